import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { AnalysisApi, type ChatUser } from '@/api/AnalysisApi';
import { readAnalysisEvent, readChatUser, readSessionHistory } from '@/api/analysisRecords';
import { failureMessage, isErrorReply } from '@/api/types';
import { showToast } from '@/components/showToast';
import { useAlive } from '@/components/useAlive';
import { error, log } from '@/services/log';
import { createChatAnalysisSSE } from '@/services/sse';
import type { RootState } from '@/store';
import { readChatBuffs } from '@/pages/AnalysisNew/chatBuffs';

import { analysisChatEvents, emptyReport, foldAnalysisEvent } from './analysisReport';
import { failureText, uploadAndPrepare, type RunPicture } from './analysisRun';
import { resultCase, type AnalysisResultParams, type ResultBuff, type ResultImage } from './params';

/** Shown on the waiting layer when the screen was opened for neither of its cases. */
export const NOTHING_TO_SHOW = '没有可显示的分析，请返回重试';
/** Shown on the waiting layer when the stream ended before any part of the report came. */
export const STREAM_ENDED_EARLY = '分析未完成，请稍后重试';
const LOAD_FAILED = '加载失败，请稍后重试';

/** The name a screenshot is uploaded under: its own, else the last part of its address. */
function toPicture(image: ResultImage): RunPicture {
  const name = image.fileName || image.uri.split(/[?#]/)[0]?.split('/').pop() || 'image.jpg';
  return { uri: image.uri, name };
}

/**
 * The state of the result screen: the new-analysis run (uploads, form, stream) or the load
 * of a past analysis, chosen once from the route parameters at mount.
 */
export function useAnalysisResult(params: AnalysisResultParams | undefined) {
  const isAlive = useAlive();
  const [opened] = useState(() => resultCase(params));
  const [buffList] = useState<ResultBuff[]>(readChatBuffs);
  const store = useStore<RootState>();
  const [account] = useState(() => store.getState().loginData.userInfo);

  // Only a streamed report types its text in; a loaded one shows whole.
  const typing = opened.kind === 'new';
  const [loading, setLoading] = useState(opened.kind === 'past');
  const [finished, setFinished] = useState(false);
  const [progress, setProgress] = useState(0);
  const [stage, setStage] = useState<string>();
  const [waiting, setWaiting] = useState(opened.kind !== 'past');
  const [failure, setFailure] = useState<string | null>(
    opened.kind === 'none' ? NOTHING_TO_SHOW : null,
  );
  const [partner, setPartner] = useState<ChatUser>();
  const [report, setReport] = useState(emptyReport);
  const [imageTokens, setImageTokens] = useState<string[]>([]);
  const [headerItem, setHeaderItem] = useState<ResultBuff>(
    opened.kind === 'new' ? opened.buff : {},
  );

  // Read by the stream's callbacks, which outlive any one render.
  const reportRef = useRef(report);
  const waitingRef = useRef(waiting);

  const queryChatUserInfo = useCallback(
    async (userToken: string) => {
      try {
        const reply = await AnalysisApi.getChatUser(userToken);
        // A refusal is no partner: its fields would stand in for the partner's. Like an
        // exception it is only logged.
        if (!reply || isErrorReply(reply)) {
          log('queryChatUserInfo error', reply?.error_code ?? 'no reply');
          return;
        }
        if (isAlive()) setPartner(readChatUser(reply));
      } catch (e) {
        log('queryChatUserInfo error', e instanceof Error ? e.message : e);
      }
    },
    [isAlive],
  );

  const queryAnalysis = useCallback(
    async (sessionToken: string) => {
      try {
        const answer = await AnalysisApi.newAnalysisSessionResult({ session_token: sessionToken });
        if (!isAlive()) return;
        if (!answer || isErrorReply(answer)) throw new Error(failureMessage(answer, LOAD_FAILED));
        const reply = readSessionHistory(answer);
        setPartner(reply.user);
        setImageTokens(reply.session_files ?? []);
        const item = reply.buff_type
          ? buffList.find((buff) => buff.value === reply.buff_type)
          : undefined;
        if (item) setHeaderItem(item);
        setReport(analysisChatEvents(reply, emptyReport()));
        setLoading(false);
        setFinished(true);
      } catch (e) {
        if (!isAlive()) return;
        setLoading(false);
        setFinished(true);
        showToast(failureText(e), 2);
      }
    },
    [buffList, isAlive],
  );

  const fail = useCallback(
    (e: unknown) => {
      const text = failureText(e);
      error('startAnalysis error', text);
      if (!isAlive()) return;
      showToast(text, 2);
      setFailure(text);
    },
    [isAlive],
  );

  const startAnalysis = useCallback(
    async (userToken: string, buff: ResultBuff, images: readonly ResultImage[]) => {
      const buffType = buff.value ?? '';
      const onMessage = (data: unknown) => {
        if (!isAlive()) return;
        const message = readAnalysisEvent(data);
        if (message?.event === 'Stage') {
          // Once the layer is gone the stage text shows nowhere: no need to draw again.
          if (waitingRef.current) setStage(message.message);
        } else if (message?.event === 'Result') {
          reportRef.current = foldAnalysisEvent(reportRef.current, buffType, message);
          setReport(reportRef.current);
          if (waitingRef.current) {
            waitingRef.current = false;
            setWaiting(false);
          }
        }
      };
      const onEnd = () => {
        if (!isAlive()) return;
        setFinished(true);
        if (waitingRef.current) setFailure((shown) => shown ?? STREAM_ENDED_EARLY);
      };
      try {
        const { sseToken, sessionFiles } = await uploadAndPrepare({
          userToken,
          buffType,
          pictures: images.map(toPicture),
          onProgress: (value) => {
            if (isAlive()) setProgress(value);
          },
        });
        if (isAlive()) {
          setProgress(90);
          setImageTokens(sessionFiles);
        }
        createChatAnalysisSSE<unknown>(sseToken, onMessage, onEnd).catch(fail);
      } catch (e) {
        fail(e);
      }
    },
    [fail, isAlive],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The runs below set state as their replies and messages come in, and once, at the start,
    // the progress of 10 that the new analysis opens with.
    /* eslint-disable react-hooks/set-state-in-effect */
    if (opened.kind === 'past') {
      void queryAnalysis(opened.sessionToken);
      return;
    }
    if (opened.userToken) void queryChatUserInfo(opened.userToken);
    if (opened.kind === 'new') void startAnalysis(opened.userToken, opened.buff, opened.images);
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [opened, queryAnalysis, queryChatUserInfo, startAnalysis]);

  return {
    userToken: opened.userToken,
    typing,
    loading,
    finished,
    progress,
    stage,
    waiting,
    failure,
    account,
    partner,
    report,
    imageTokens,
    headerItem,
  };
}
