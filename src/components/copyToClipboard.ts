import * as Clipboard from 'expo-clipboard';

import { showToast } from '@/components/showToast';
import { error } from '@/services/log';

/**
 * Writes the whole line to the clipboard, even while it is still typing out, then confirms.
 * A write that fails is logged and not confirmed.
 */
export async function copyToClipboard(line: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(line);
  } catch (e) {
    error('copy failed', e instanceof Error ? e.message : String(e));
    return;
  }
  showToast('复制成功', 0.5);
}
