import { commonToastStyles } from '@/theme';

import { presentToast } from './toastLayer';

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
  }: {
    mask?: boolean;
    onClose?: () => void;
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
  presentToast('show', props);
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
