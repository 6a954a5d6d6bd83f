import { pickFields, readId, readRecordList, readText } from '@/api/shape';
import { getConfig } from '@/services/config';

import type { ChatBuff } from './types';

/** One kind of the list as the app takes it; a field it did not carry stays absent. */
function readChatBuff(fields: Record<string, unknown>): ChatBuff {
  return pickFields<ChatBuff>(fields, {
    id: readId,
    value: readText,
    title: readText,
    content: readText,
    icon: readText,
  });
}

/** The kinds of "chatAnalysisConfig" in display order; none while the document is not loaded. */
export function readChatBuffs(): ChatBuff[] {
  const doc = getConfig<{ chatBuffList?: unknown } | unknown[]>('chatAnalysisConfig');
  const list = doc && !Array.isArray(doc) ? doc.chatBuffList : undefined;
  return readRecordList(list, readChatBuff);
}

/** Ids compare loosely: 1 and "1" are the same kind. */
export const sameBuff = (a: ChatBuff | undefined, b: ChatBuff | undefined) =>
  !!a && !!b && String(a.id) === String(b.id);

/** Only an item with a truthy id can be analysed. */
export const usableBuff = (buff: ChatBuff | undefined): buff is ChatBuff => !!buff && !!buff.id;
