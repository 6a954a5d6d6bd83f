/*
 * Runs one analysis upload per visit and shows its progress. Route parameters start the run in an
 * effect; the shared uploadAndPrepare reports progress and yields a stream token, which is kept in
 * state until a second effect replaces this screen with the result. A missing parameter or a
 * failed run ends in the same failure state, where the waiting layer gets the way back.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/components/showToast';
import { RouteNames, type RootStackParamList } from '@/frame/routes';
import { failureText, uploadAndPrepare } from '@/pages/AnalysisResult/analysisRun';
import type { AnalysisUploadParams } from '@/frame/routeParams';
import { useAlive } from '@/components/useAlive';
import { NOTHING_TO_SHOW } from '@/pages/AnalysisResult/useAnalysisResult';
import { WaitingLayer } from '@/pages/AnalysisResult/WaitingLayer';
import { error } from '@/services/log';

/** One screenshot to analyse: its URI and file name. */
export type { AnalysisUploadImage, AnalysisUploadParams } from '@/frame/routeParams';

type Props = StackScreenProps<RootStackParamList, 'analysisUpload'>;

/**
 * Uploads a partner's screenshots one by one and prepares the analysis stream, then hands the
 * stream token over to the result screen.
 */
export default function AnalysisUpload({ route, navigation }: Props) {
  const { user_token, selectedBuff, imageList } = (route.params ?? {}) as AnalysisUploadParams;
  // Only missing values count as not ready: an empty imageList is still truthy and starts a run.
  const ready = !!(user_token && selectedBuff && imageList);
  const isAlive = useAlive();
  const [progress, setProgress] = useState(0);
  // Nothing to upload is a dead end like a failure: it gets a way back.
  const [failure, setFailure] = useState<string | null>(ready ? null : NOTHING_TO_SHOW);
  const [handover, setHandover] = useState<string | null>(null);
  // The upload effect also depends on callbacks and parameters whose identity may change between
  // renders. This flag keeps such a change from uploading all pictures a second time.
  const started = useRef(false);

  const goBack = useCallback(() => {
    // With no screen beneath, going back is impossible, so home takes this screen's place.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace(RouteNames.HOME);
  }, [navigation]);

  useEffect(() => {
    if (started.current || !user_token || !selectedBuff || !imageList) return;
    started.current = true;
    const startAnalysis = async () => {
      try {
        const { sseToken } = await uploadAndPrepare({
          userToken: user_token,
          buffType: selectedBuff.value ?? '',
          pictures: imageList.map((image) => ({ uri: image.content, name: image.name })),
          onProgress: (value) => {
            if (isAlive()) setProgress(value);
          },
        });
        if (!isAlive()) return;
        // Set before the token, so the commit that starts the hand-over effect already shows 90.
        setProgress(90);
        setHandover(sseToken);
      } catch (e) {
        const text = failureText(e);
        error('startAnalysis error', text);
        // The failure is logged even after the user has left, but the toast and state change are
        // skipped then.
        if (!isAlive()) return;
        showToast(text, 2);
        setFailure(text);
      }
    };
    void startAnalysis();
  }, [user_token, selectedBuff, imageList, isAlive, navigation]);

  // Handed over once 90 % has been drawn.
  useEffect(() => {
    if (handover === null) return;
    // Replacing takes this screen off the stack, so going back from the result does not land on a
    // finished upload.
    navigation.replace(RouteNames.ANALYSIS_RESULT, { sse_token: handover, user_token });
  }, [handover, navigation, user_token]);

  return <WaitingLayer progress={progress} failure={failure} onBack={goBack} />;
}
