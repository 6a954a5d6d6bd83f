import { Toast } from '@ant-design/react-native';

import { commonToastStyles } from '@/theme';

/** The app's centred dark toast: it never blocks touches and replaces any toast still showing. */
export function showToast(content: string, seconds: number, onClose?: () => void): void {
  Toast.show({
    content,
    duration: seconds,
    mask: false,
    stackable: false,
    styles: commonToastStyles,
    ...(onClose ? { onClose } : {}),
  });
}
