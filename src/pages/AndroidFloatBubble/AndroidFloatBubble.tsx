/*
 * Draws a framed preview picture, two lines of explanation and the two buttons that open and close
 * the bubble. Each press hands over to the bubble service and forgets the result, so nothing here
 * re-renders when the bubble changes. A rejected promise ends in `logFailure`, which keeps it from
 * becoming an unhandled rejection.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import AndroidFloatViewBg from '@/assets/images/AndroidFloatViewBg';
import { checkDrawOverlyPermission, closeDrawOverly } from '@/services/floatingBubble';
import { logFailure } from '@/services/log';

/**
 * The outer size includes the border, so the picture gets what is left inside it: 200 - 2 = 198
 * wide and 433 - 2 = 431 high. Change the size here and both the frame and the picture follow.
 */
const FRAME = { width: 200, height: 433, border: 1 };

/**
 * Switches the floating bubble on or off. The page shows no state of its own: the system's
 * permission screens and the bubble itself are the feedback.
 */
export default function AndroidFloatBubble() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body}>
      <View style={styles.frame}>
        <AndroidFloatViewBg
          width={FRAME.width - 2 * FRAME.border}
          height={FRAME.height - 2 * FRAME.border}
        />
      </View>
      <Text style={styles.line}>聊天时点击悬浮窗按钮</Text>
      <Text style={styles.line}>即可快速截屏获取Zorvi的回复例句</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.open}
        onPress={() => void checkDrawOverlyPermission().catch(logFailure)}
      >
        <Text style={styles.openText}>开启悬浮窗</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => void closeDrawOverly().catch(logFailure)}
      >
        <Text style={styles.close}>关闭悬浮窗</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to the frame's rounded corners. The open button's radius
 * of 25 is half its height of 50, which gives round ends, so change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center', paddingVertical: 24 },
  frame: {
    width: FRAME.width,
    height: FRAME.height,
    borderWidth: FRAME.border,
    borderColor: '#000',
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 20,
  },
  line: { fontSize: 15, lineHeight: 24, color: '#1C1D1F', textAlign: 'center' },
  open: {
    width: '80%',
    height: 50,
    marginTop: 24,
    borderRadius: 25,
    backgroundColor: '#1C1D1F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  openText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  close: {
    marginTop: 16,
    fontSize: 14,
    color: '#58647A',
    textDecorationLine: 'underline',
  },
});
