import { getConfig } from '@/services/config';

import type { ChatTopic } from './types';

/** The topics of the held "chatTopicConfig" document, or nothing when it has none. */
export function readChatTopics(): ChatTopic[] | undefined {
  const doc = getConfig<{ allTopics?: unknown } | unknown[]>('chatTopicConfig');
  const topics = doc && !Array.isArray(doc) ? doc.allTopics : undefined;
  return Array.isArray(topics) ? (topics as ChatTopic[]) : undefined;
}

export function dialogTitle(prompt: string): string[] {
  return ['恭喜抽取', `${prompt}话术`];
}
