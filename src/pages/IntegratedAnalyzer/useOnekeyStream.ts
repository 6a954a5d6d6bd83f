import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

import { UploadImgApi, type OnekeyForm } from '@/api/UploadImgApi';
import { useAlive } from '@/components/useAlive';
import { log } from '@/services/log';
import { createOnekeySSE } from '@/services/sse';
import { commonToastStyles } from '@/theme';

import { createOnekeyFeed, defaultAnalyzerStyle, type OnekeyMessage } from './onekeyFold';
import { showKitToast } from '@/components/showToast';
import { presentToast } from '@/components/toastLayer';

/** What the user is told when the first analysis cannot be had. */
export const ANALYSIS_FAILED_TEXT = '解析失败，请稍后重试';

function shortToast(content: string) {
  presentToast('show', { content, duration: 0.5, styles: commonToastStyles });
}

/**
 * The requests of one analyzer: form posts, their streams folded into the summary and the two
 * reply lists, the selected style and the streaming flag. Streams are never closed by the
 * screen; whatever they send after it has gone is dropped.
 *
 * `firstFailed` tells that a first request (the one with the summary) failed before any summary
 * came: refused, without a stream token, or its stream could not be opened or ended on an
 * error. Nothing else would ever show then, so the user is told. A later style that fails only
 * frees the buttons again.
 */
export function useOnekeyStream(initialStreaming: boolean) {
  const isAlive = useAlive();
  const [feed] = useState(createOnekeyFeed);
  const lists = useSyncExternalStore(feed.subscribe, feed.getSnapshot, feed.getSnapshot);
  const [selectedStyle, setSelectedStyleState] = useState<string>(defaultAnalyzerStyle);
  const selectedStyleRef = useRef<string>(defaultAnalyzerStyle);
  const [streaming, setStreamingState] = useState(initialStreaming);
  const streamingRef = useRef(initialStreaming);
  const [firstFailed, setFirstFailed] = useState(false);

  const setStreaming = useCallback(
    (on: boolean) => {
      if (!isAlive()) return;
      streamingRef.current = on;
      setStreamingState(on);
    },
    [isAlive],
  );

  const requestFailed = useCallback(
    (withSummary: boolean) => {
      if (!withSummary || !isAlive() || feed.getSnapshot().summary.length > 0) return;
      setFirstFailed(true);
      showKitToast('fail', ANALYSIS_FAILED_TEXT);
    },
    [feed, isAlive],
  );

  const handleSSE = useCallback(
    async (sseToken: string, style: string, count: number, withSummary: boolean) => {
      const request = { style, count, withSummary };
      // The end callback runs more than once for one stream; a failure is told once.
      let told = false;
      try {
        await createOnekeySSE<OnekeyMessage>(
          sseToken,
          (message) => {
            if (isAlive()) feed.fold(message, request);
          },
          (failed) => {
            setStreaming(false);
            if (!failed || told) return;
            told = true;
            requestFailed(withSummary);
          },
        );
      } catch (e) {
        log('SSE init failed', e);
        setStreaming(false);
        requestFailed(withSummary);
      }
    },
    [feed, isAlive, requestFailed, setStreaming],
  );

  const handleSSEForm = useCallback(
    async (token: string, style: string, count: number, withSummary: boolean) => {
      if (streamingRef.current && !token) return;
      const form: OnekeyForm = {
        style: style || null,
        onekey_token: token,
        sample_qty: count || 3,
        has_summary: withSummary,
      };
      setStreaming(true);
      if (withSummary) setFirstFailed(false);
      try {
        const reply = await UploadImgApi.sseForm(form);
        if (!isAlive()) return;
        if (reply?.sse_token) {
          await handleSSE(reply.sse_token, style, count, withSummary);
        } else {
          setStreaming(false);
          requestFailed(withSummary);
        }
      } catch (e) {
        log('sseForm error', e);
        setStreaming(false);
        requestFailed(withSummary);
      }
    },
    [handleSSE, isAlive, requestFailed, setStreaming],
  );

  /** A press on an enabled style button; `token` is the one-key token of the picture. */
  const pressStyle = useCallback(
    (style: string, token: string) => {
      if (streamingRef.current) {
        shortToast('请耐心等待例句生成');
        return;
      }
      selectedStyleRef.current = style;
      setSelectedStyleState(style);
      void handleSSEForm(token, style, 1, false);
    },
    [handleSSEForm],
  );

  const currentStyle = useCallback(() => selectedStyleRef.current, []);

  return {
    lists,
    selectedStyle,
    currentStyle,
    streaming,
    firstFailed,
    handleSSEForm,
    pressStyle,
  };
}
