/*
 * Sends the picture named in the route to the upload service and shows a percentage meanwhile. One
 * effect starts the upload and a timer when the picture changes; the other replaces the screen
 * once the figure reaches 100. The upload reports to that second effect through refs, which hold
 * the failure flag and the chat token, so a reply counts without a render. The upload is not
 * cancelled when the screen goes, so its later steps must cope with an unmounted component.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { readProfile } from '@/api/profile';
import { isErrorReply, type UploadFile } from '@/api/types';
import { UploadImgApi, uploadForm } from '@/api/UploadImgApi';
import { UserInfoApis } from '@/api/UserInfoApis';
import { IconFont } from '@/components/IconFont';
import type { UploadImgParams } from '@/frame/routeParams';
import { RouteNames, type RootStackParamList } from '@/frame/routes';
import { useAlive } from '@/components/useAlive';
import { error } from '@/services/log';
import { loginActionKeys } from '@/store';
import { fontFamilyNew } from '@/theme';

import { addLocalImg } from './localImgList';

export type { UploadImgParams } from '@/frame/routeParams';

type Props = StackScreenProps<RootStackParamList, 'uploadImg'>;

const TICK_MS = 20;

/**
 * Uploads one picture while a progress figure climbs for about 2 s, then hands over to the
 * result screen with the chat token known by then. The upload's own steps (profile refresh,
 * the stored list) go on after the hand-over.
 */
export default function UploadImg({ route, navigation }: Props) {
  const { imageUri, imageInfo } = (route.params ?? {}) as UploadImgParams;
  const dispatch = useDispatch();
  const isAlive = useAlive();
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  // Mirrors failed for the hand-over effect, which reads it when the figure reaches 100 and so
  // needs no dependency on it.
  const failedRef = useRef(false);
  const chatToken = useRef('');
  // Set just before the hand-over, so that a later run of the effect cannot replace the screen
  // twice.
  const replaced = useRef(false);

  const markFailed = useCallback(
    (value: boolean) => {
      // The ref is written even after unmount; only the state update needs a live component.
      failedRef.current = value;
      if (isAlive()) setFailed(value);
    },
    [isAlive],
  );

  const handleUploadImg = useCallback(
    async (form: FormData, part: UploadFile) => {
      markFailed(false);
      try {
        const reply = await UploadImgApi.uploadImg(form);
        // An empty reply counts as a failure like a refusal, and returning here skips the profile
        // and the list.
        if (!reply || isErrorReply(reply)) {
          markFailed(true);
          return;
        }
        const token = reply.chat_token ?? '';
        // Kept before the profile is awaited: if the upload answers at 1.2 s and the profile at
        // 2.5 s, the hand-over at 2 s still passes the token on.
        chatToken.current = token;
        const profile = readProfile(await UserInfoApis.getUserInfo());
        // A refused or empty profile reply must never replace the stored profile.
        if (profile) dispatch({ type: loginActionKeys.USER_INFO, userInfo: profile });
        await addLocalImg(part, token);
      } catch (e) {
        markFailed(true);
        error('handleUploadImg error', e instanceof Error ? e.message : e);
      }
    },
    [dispatch, markFailed],
  );

  useEffect(() => {
    if (!imageUri) {
      navigation.goBack();
      return undefined;
    }
    const part: UploadFile = {
      uri: imageUri,
      type: imageInfo?.type ?? '',
      name: imageInfo?.filename ?? '',
    };
    // Clears a failure of an earlier picture at once; all else waits for the upload's replies.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void handleUploadImg(uploadForm(part), part);
    let value = 0;
    // The figure climbs on its own clock, whatever the upload does.
    const timer = setInterval(() => {
      // Counted in a local variable because the callback would otherwise see the progress of the
      // render that started it. 100 ticks of 20 ms make 2000 ms.
      value += 1;
      setProgress(value);
      if (value >= 100) clearInterval(timer);
    }, TICK_MS);
    // Stops the clock on unmount and before another picture starts its own; otherwise two timers
    // would set the figure in turn.
    return () => clearInterval(timer);
    // A new picture starts again; new picture details alone do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imageUri]);

  useEffect(() => {
    if (progress < 100 || failedRef.current || replaced.current) return;
    replaced.current = true;
    // Replacing takes this screen off the stack, so going back from the result skips the finished
    // upload. The token is still '' if no reply has come.
    navigation.replace(RouteNames.ANALYSIS_RESULT, { imageUri, chatToken: chatToken.current });
  }, [progress, imageUri, navigation]);

  // Stands after the hooks, since React needs the same hooks in each render; the effect above
  // still runs and goes back.
  if (!imageUri) return null;

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.titleRow}>
        <IconFont name="icondengdai" size={24} color="#2E7D32" />
        <Text style={styles.title}>{failed ? '分析失败' : '分析中'}</Text>
      </View>
      <View style={styles.card}>
        <Image
          source={{ uri: imageUri }}
          style={styles.picture}
          contentFit="cover"
          testID="upload-picture"
        />
      </View>
      {failed ? (
        <Text style={[styles.status, styles.error]}>图片解析错误</Text>
      ) : (
        <Text style={styles.status}>{`聊天截图解析中：${progress}%`}</Text>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E8F5E9', paddingHorizontal: 24 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    marginBottom: 20,
  },
  title: {
    marginLeft: 8,
    fontSize: 20,
    color: '#2E7D32',
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
  },
  card: {
    flex: 1,
    maxHeight: 480,
    borderRadius: 15,
    backgroundColor: '#fff',
    boxShadow: '0px 4px 12px rgba(46, 125, 50, 0.15)',
  },
  picture: { width: '100%', height: '100%', borderRadius: 15 },
  status: { marginTop: 20, textAlign: 'center', fontSize: 16, color: '#2E7D32' },
  error: { color: '#FF3B30' },
});
