import {
  pickFields,
  readId,
  readOptionalText,
  readRecord,
  readRecordList,
  readText,
  type Fields,
} from '@/api/shape';
import { getConfig } from '@/services/config';

import type { ChatTopic, QuickReply } from './types';

function readQuickReply(fields: Fields): QuickReply {
  return { id: readId(fields.id), text: readText(fields.text) };
}

type TopicLooks = Pick<ChatTopic, 'bgColor' | 'lottieImg' | 'lottieEmo'>;

function readChatTopic(fields: Fields): ChatTopic {
  // Colour and pictures stay absent when unreadable, so the screens keep their own defaults.
  const looks = pickFields<TopicLooks>(fields, {
    bgColor: readOptionalText,
    lottieImg: readOptionalText,
    lottieEmo: readOptionalText,
  });
  return {
    title: readText(fields.title),
    ...looks,
    quickReplies: readRecordList(fields.quickReplies, readQuickReply),
  };
}

/** The topics of the held "chatTopicConfig" document, or nothing when it lists none. */
export function readChatTopics(): ChatTopic[] | undefined {
  const topics = readRecord(getConfig<unknown>('chatTopicConfig')).allTopics;
  return Array.isArray(topics) ? readRecordList(topics, readChatTopic) : undefined;
}

export function dialogTitle(prompt: string): string[] {
  return ['恭喜抽取', `${prompt}话术`];
}
