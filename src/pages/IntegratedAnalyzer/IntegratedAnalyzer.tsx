/*
 * Carries the path of one captured picture through upload, token and streamed reply, and chooses
 * which of two views is shown. The upload reply yields a token, which the first stream request and
 * later style presses pass on; the lists then grow as chunks arrive. Two timers move the progress
 * figure through one shared ref: the first starts together with the upload, the second once a
 * summary item exists. Only the second switches the mode to the analyzer, and nothing here
 * switches it back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { RootStackParamList } from '@/frame/routes';
import { isErrorReply } from '@/api/types';
import { UploadImgApi, uploadForm } from '@/api/UploadImgApi';
import { UserInfoApis } from '@/api/UserInfoApis';
import { ContentWarningModal } from '@/components/ContentWarningModal';
import { registerWarningHandler, unregisterWarningHandler } from '@/components/warningSlot';
import { copyToClipboard } from '@/components/copyToClipboard';
import { useAlive } from '@/components/useAlive';
import { warn } from '@/services/log';
import { loginActionKeys } from '@/store';

import { AnalyzerView } from './AnalyzerView';
import { handleImageFile } from './imageFile';
import { drawProgressTarget, firstTimerTick } from './progress';
import { ScanView } from './ScanView';
import { useOnekeyStream } from './useOnekeyStream';
import { showKitToast } from '@/components/showToast';

export interface ViewShotImageParams extends Record<string, unknown> {
  /** the captured picture's path, possibly percent-encoded */
  uri?: string;
}

type Props = StackScreenProps<RootStackParamList, 'viewShotImage'>;

/** Analyses a screenshot just captured in another app: upload, scan, then the streamed analysis. */
export default function IntegratedAnalyzer({ route, navigation }: Props) {
  const uri = (route.params as ViewShotImageParams | undefined)?.uri;
  const dispatch = useDispatch();
  const { lists, selectedStyle, currentStyle, streaming, firstFailed, handleSSEForm, pressStyle } =
    useOnekeyStream(false);
  const [mode, setMode] = useState<'upload' | 'analyzer'>('upload');
  const [progress, setProgressState] = useState(0);
  // Mirrors the state so that interval callbacks read the current figure; the first timer can then
  // run on without listing progress as a dependency.
  const progressRef = useRef(0);
  const [onekeyToken, setOnekeyToken] = useState('');
  const [uploadFailed, setUploadFailed] = useState(false);
  const [warningVisible, setWarningVisible] = useState(false);
  const isAlive = useAlive();

  // handleImageFile builds a new object on each call, and the upload effect depends on this one,
  // so without the memo every render would upload again.
  const picture = useMemo(() => (uri ? handleImageFile(uri) : null), [uri]);

  const setProgress = useCallback((value: number) => {
    progressRef.current = value;
    setProgressState(value);
  }, []);

  useEffect(() => {
    registerWarningHandler(() => setWarningVisible(true));
    return () => unregisterWarningHandler();
  }, []);

  const handleUploadImg = useCallback(
    async (form: FormData) => {
      try {
        const reply = await UploadImgApi.uploadOneKeyImg(form);
        // Each await may outlast the screen, so isAlive is asked again before state is set or the
        // next request goes out.
        if (!isAlive()) return;
        if (!reply || isErrorReply(reply)) {
          setUploadFailed(true);
          return;
        }
        const token = reply.onekey_token ?? '';
        setOnekeyToken(token);
        const profile = await UserInfoApis.getUserInfo();
        if (!isAlive()) return;
        // A refused or empty profile reply must never replace the stored profile.
        if (profile && !isErrorReply(profile)) {
          dispatch({ type: loginActionKeys.USER_INFO, userInfo: profile });
        }
        await handleSSEForm(token, currentStyle(), 3, true);
      } catch (e) {
        warn('上传失败', e);
        if (isAlive()) showKitToast('fail', '上传失败');
      }
    },
    [currentStyle, dispatch, handleSSEForm, isAlive],
  );

  // Start: upload the picture and run the first progress timer until it stops at a drawn target.
  useEffect(() => {
    // The callback is a dependency too: if handleSSEForm or currentStyle changed identity between
    // renders, this effect would rerun and send the picture again.
    if (!picture) return;
    // The upload only sets state after its reply has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void handleUploadImg(uploadForm(picture));
    const timer = setInterval(() => {
      const next = firstTimerTick(progressRef.current, drawProgressTarget());
      if (next.stop) clearInterval(timer);
      setProgress(next.progress);
    }, 20);
    // Cleanup stops the timer but not the upload, whose late reply is dropped by the isAlive
    // checks.
    return () => clearInterval(timer);
  }, [picture, handleUploadImg, setProgress]);

  // Once the summary has begun: climb to 100, then show the analysis. Restarted on every change.
  const hasSummary = lists.summary.length > 0;
  // Counts changes to the summary, so a chunk that only lengthens an existing item also restarts
  // the 10 ms wait below.
  const summaryChanges = lists.changes.summary;
  useEffect(() => {
    if (!hasSummary || mode !== 'upload') return;
    const timer = setInterval(() => {
      // Each step changes progress and so replaces the interval, which ticks about once per
      // render. From 98 the ticks give 99, then 100, and a third one switches the view.
      if (progressRef.current < 100) {
        setProgress(progressRef.current + 1);
        return;
      }
      clearInterval(timer);
      setProgress(100);
      setMode('analyzer');
      navigation.setOptions({ title: '', headerStyle: { backgroundColor: '#fff' } });
    }, 10);
    return () => clearInterval(timer);
  }, [hasSummary, summaryChanges, progress, mode, navigation, setProgress]);

  const closeWarning = useCallback(() => {
    setWarningVisible(false);
    // The handler is registered on mount only, so after closing, later warnings no longer reach
    // this screen.
    unregisterWarningHandler();
  }, []);

  const onPressStyle = useCallback(
    (style: string) => pressStyle(style, onekeyToken),
    [pressStyle, onekeyToken],
  );

  // picture is null only without a uri; then no upload starts and the scan view stays at 0%.
  const pictureUri = picture?.uri ?? `file:///${uri ?? ''}`;

  // Called as a plain function: used as a component it would be a new type on each render, and
  // ScanLine would remount and restart its sweep.
  const renderUploadView = () => (
    <>
      <ScanView
        pictureUri={pictureUri}
        progress={progress}
        uploadFailed={uploadFailed}
        analysisFailed={firstFailed}
      />
      {/* The warning belongs to the scan view: once the analysis shows, none opens. */}
      <ContentWarningModal visible={warningVisible} onClose={closeWarning} buttonText="我知道了" />
    </>
  );

  const renderAnalyzerView = () => (
    <AnalyzerView
      imageUri={pictureUri}
      lists={lists}
      selectedStyle={selectedStyle}
      streaming={streaming}
      onPressStyle={onPressStyle}
      onCopy={copyToClipboard}
    />
  );

  return mode === 'analyzer' ? renderAnalyzerView() : renderUploadView();
}
