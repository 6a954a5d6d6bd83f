import { Toast } from '@ant-design/react-native';

import { commonToastStyles } from '@/theme';

import { presentToast } from './toastLayer';

export type ToastShow = (props: Parameters<typeof Toast.show>[0]) => unknown;

/**
 * The app's centred dark toast: it replaces any toast still showing, and lets touches through
 * unless `mask` is asked for. It shows above any open dialog that holds a toast host.
 */
export function showToast(
  content: string,
  seconds: number,
  {
    mask = false,
    onClose,
    show,
  }: {
    mask?: boolean;
    onClose?: () => void;
    /** a host of the caller's own to show on, in place of the app's toast layer */
    show?: ToastShow;
  } = {},
): void {
  const props = {
    content,
    duration: seconds,
    mask,
    stackable: false,
    styles: commonToastStyles,
    ...(onClose ? { onClose } : {}),
  };
  if (show) show(props);
  else presentToast('show', props);
}

/**
 * The kit's own information or failure toast, in its default look: touches blocked unless
 * `mask` is false, stacked over any toast still showing. Like `showToast`, it shows above any
 * open dialog that holds a toast host.
 */
export function showKitToast(
  kind: 'info' | 'fail',
  content: string,
  seconds = 3,
  { mask = true, onClose }: { mask?: boolean; onClose?: () => void } = {},
): void {
  presentToast(kind, {
    content,
    duration: seconds,
    mask,
    stackable: true,
    ...(onClose ? { onClose } : {}),
  });
}
