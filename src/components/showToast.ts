import { Toast } from '@ant-design/react-native';

import { commonToastStyles } from '@/theme';

export type ToastShow = (props: Parameters<typeof Toast.show>[0]) => unknown;

/**
 * The app's centred dark toast: it replaces any toast still showing, and lets touches through
 * unless `mask` is asked for.
 */
export function showToast(
  content: string,
  seconds: number,
  {
    mask = false,
    onClose,
    show = Toast.show,
  }: {
    mask?: boolean;
    onClose?: () => void;
    /** the toast host to show on; a dialog passes its own so the toast shows above it */
    show?: ToastShow;
  } = {},
): void {
  show({
    content,
    duration: seconds,
    mask,
    stackable: false,
    styles: commonToastStyles,
    ...(onClose ? { onClose } : {}),
  });
}
