import { Toast } from '@ant-design/react-native';

import { commonToastStyles } from '@/theme';

/**
 * The app's centred dark toast: it replaces any toast still showing, and lets touches through
 * unless `mask` is asked for.
 */
export function showToast(
  content: string,
  seconds: number,
  { mask = false, onClose }: { mask?: boolean; onClose?: () => void } = {},
): void {
  Toast.show({
    content,
    duration: seconds,
    mask,
    stackable: false,
    styles: commonToastStyles,
    ...(onClose ? { onClose } : {}),
  });
}
