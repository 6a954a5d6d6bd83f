import { getConfig } from '@/services/config';

import type { ChatBuff } from './types';

/** The kinds of "chatAnalysisConfig" in display order; none while the document is not loaded. */
export function readChatBuffs(): ChatBuff[] {
  const doc = getConfig<{ chatBuffList?: unknown } | unknown[]>('chatAnalysisConfig');
  const list = doc && !Array.isArray(doc) ? doc.chatBuffList : undefined;
  return Array.isArray(list)
    ? list.filter((item): item is ChatBuff => !!item && typeof item === 'object')
    : [];
}

/** Ids compare loosely: 1 and "1" are the same kind. */
export const sameBuff = (a: ChatBuff | undefined, b: ChatBuff | undefined) =>
  !!a && !!b && String(a.id) === String(b.id);

/** Only an item with a truthy id can be analysed. */
export const usableBuff = (buff: ChatBuff | undefined): buff is ChatBuff => !!buff && !!buff.id;
