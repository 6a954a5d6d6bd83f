/*
 * Explains the album request, makes it on a button press and then replaces the whole stack with
 * home. A layout effect puts the step squares into the navigator's header, outside this
 * component's own tree. The request's boolean is not used, and since `requestPermission` turns a
 * failure into false, the step to home follows in that case too.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import PhotoAlbum from '@/assets/images/PhotoAlbum';
import { IconFont } from '@/components/IconFont';
import { RouteNames } from '@/frame/routes';
import { commonPageBgColor } from '@/theme';

import { requestPermission } from './requestPermission';
import StepProgressBar from './StepProgressBar';

/**
 * Kept at module level so that the header gets the same array and function on every render. The
 * steps count from 0, so 2 marks the third.
 */
const STEPS = [0, 1, 2];
const renderSteps = () => <StepProgressBar stepArr={STEPS} activeStep={2} />;

/** Onboarding: why the app reads the album, then the request, then home whatever the answer. */
export default function Permission() {
  const navigation = useNavigation();

  // A layout effect runs before the screen is painted, so the default title does not flash first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: renderSteps });
  }, [navigation]);

  const gotoHome = async () => {
    // Awaited so that the page stays until the request has been answered.
    await requestPermission();
    // A reset to one route leaves nothing to go back to.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: RouteNames.HOME }] }));
  };

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.page, commonPageBgColor]}>
      <Text style={styles.title}>启用权限</Text>
      <View style={styles.pictureFrame}>
        <PhotoAlbum width={200} height={200} />
      </View>
      <Text style={styles.bold}>请允许访问当前相册，获取聊天截图</Text>
      <Text style={styles.bold}>为了识别聊天内容，匹配出最佳的回复</Text>
      <Text style={styles.note}>为了保护你的隐私，我们不会保存你的聊天截图</Text>
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="下一步"
        style={styles.next}
        onPress={() => void gotoHome()}
      >
        <IconFont name="iconRight" size={25} color="#fff" />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The frame's radius is half its 200 side, so with the overflow hidden the picture is clipped to a
 * circle. `spacer` takes the free height and pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  title: { marginTop: 24, fontSize: 24, fontWeight: '600', color: '#1C1D1F' },
  pictureFrame: {
    marginTop: 32,
    marginBottom: 32,
    width: 200,
    height: 200,
    borderRadius: 100,
    overflow: 'hidden',
  },
  bold: { fontSize: 18, fontWeight: 'bold', color: '#1C1D1F', textAlign: 'center', lineHeight: 28 },
  note: { marginTop: 12, fontSize: 15, color: '#8390A8', textAlign: 'center' },
  spacer: { flex: 1 },
  next: {
    width: 100,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 32,
  },
});
