import { Toast } from '@ant-design/react-native';
import * as Clipboard from 'expo-clipboard';

import { error } from '@/services/log';
import { commonToastStyles } from '@/theme';

type ToastShow = (props: Parameters<typeof Toast.show>[0]) => unknown;

/**
 * Writes the whole line to the clipboard, even while it is still typing out, then confirms.
 * A write that fails is logged and not confirmed.
 */
export async function copyToClipboard(line: string, show: ToastShow = Toast.show): Promise<void> {
  try {
    await Clipboard.setStringAsync(line);
  } catch (e) {
    error('copy failed', e instanceof Error ? e.message : String(e));
    return;
  }
  show({
    content: '复制成功',
    duration: 0.5,
    mask: false,
    stackable: false,
    styles: commonToastStyles,
  });
}
