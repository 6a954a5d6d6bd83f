import { Toast } from '@ant-design/react-native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { openToastOutlet } from './toastLayer';

/**
 * A toast host for a window of its own (React Native's `Modal`): while it is mounted, the app's
 * toasts show on it, above the window's content, instead of in the root beneath the window.
 * Mount it as the window's last child, only while the window shows.
 */
export function ToastOutlet() {
  const [toast, holder] = Toast.useToast();

  // Opened before anything paints and closed before the toasts it holds unmount, so no toast
  // is ever lost or closed twice on the way between windows.
  useLayoutEffect(
    () =>
      openToastOutlet({
        show: (kind, props) => toast[kind](props),
        remove: (key) => toast.remove(key),
      }),
    [toast],
  );

  return (
    <View testID="toast-outlet" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {holder}
    </View>
  );
}

export default ToastOutlet;
