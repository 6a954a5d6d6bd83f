import { useCallback, useRef, useState } from 'react';

import { ContentApis, type ContentMessage } from '@/api/ContentApis';
import { createLineAccumulator } from '@/pages/AssistSpeak/lineAccumulator';
import { error } from '@/services/log';
import { createTopicSSE, type SSEConnection } from '@/services/sse';

function logFailure(e: unknown): void {
  const err = e instanceof Error ? e : new Error(String(e));
  error(err.message, err.stack);
}

export interface TopicLines {
  /** The lines of the latest generation, in arrival order. */
  recommendedList: string[];
  /** The text of the prompt drawn or tapped last. */
  prompt: string;
  setPrompt(text: string): void;
  /** Starts a generation for the text, or for the prompt when none is given. */
  getReply(text?: string): Promise<void>;
  /** Empties the lines; whatever an earlier stream still sends is dropped. */
  dropLines(): void;
}

/**
 * The suggested lines of one screen. Only the latest generation may add lines: a newer one,
 * or emptying the list, silences every earlier stream.
 */
export function useTopicLines(): TopicLines {
  const [recommendedList, setRecommendedList] = useState<string[]>([]);
  const [prompt, setPromptState] = useState('');
  const promptRef = useRef('');
  const generation = useRef(0);
  const connection = useRef<SSEConnection | null>(null);

  const setPrompt = useCallback((text: string) => {
    promptRef.current = text;
    setPromptState(text);
  }, []);

  const silenceEarlier = () => {
    generation.current += 1;
    connection.current?.close();
    connection.current = null;
    return generation.current;
  };

  const dropLines = useCallback(() => {
    silenceEarlier();
    setRecommendedList([]);
  }, []);

  const getReply = useCallback(async (text?: string) => {
    const topic = text || promptRef.current;
    if (!topic) return;
    const id = silenceEarlier();
    const current = () => generation.current === id;
    const accumulator = createLineAccumulator();
    try {
      const reply = await ContentApis.assistSpeakForm({ topic });
      const token = reply?.sse_token;
      if (!token || !current()) return;
      const conn = await createTopicSSE<ContentMessage>(token, (message) => {
        if (!current()) return;
        const lines = accumulator.add(message);
        if (lines) setRecommendedList(lines);
      });
      if (current()) connection.current = conn;
      else conn.close();
    } catch (e) {
      logFailure(e);
    }
  }, []);

  return { recommendedList, prompt, setPrompt, getReply, dropLines };
}
