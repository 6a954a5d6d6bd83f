import { useCallback, useRef, useState } from 'react';

import { ContentApis, type ContentMessage } from '@/api/ContentApis';
import { createLineAccumulator } from '@/pages/AssistSpeak/lineAccumulator';
import { logFailure } from '@/services/log';
import { createTopicSSE, type SSEConnection } from '@/services/sse';

export interface TopicLines {
  /** The suggested-lines dialog is shown. */
  visible: boolean;
  /** The lines of the latest generation, in arrival order. */
  recommendedList: string[];
  /** The text of the prompt drawn or tapped last. */
  prompt: string;
  setPrompt(text: string): void;
  showDialog(): void;
  /** Starts a generation for the text, or for the prompt when none is given. */
  getReply(text?: string): Promise<void>;
  /** The dialog's button: a new set of lines for the same prompt. */
  onRefresh(): void;
  /** The dialog's close button and the Android back key; the prompt stays. */
  onCloseModal(): void;
}

/**
 * The suggested-lines dialog of one screen and its lines. Only the latest generation may add
 * lines: a newer one, or emptying the list, silences every earlier stream.
 */
export function useTopicLines(): TopicLines {
  const [visible, setVisible] = useState(false);
  const [recommendedList, setRecommendedList] = useState<string[]>([]);
  const [prompt, setPromptState] = useState('');
  const promptRef = useRef('');
  const generation = useRef(0);
  const connection = useRef<SSEConnection | null>(null);

  const setPrompt = useCallback((text: string) => {
    promptRef.current = text;
    setPromptState(text);
  }, []);

  const showDialog = useCallback(() => setVisible(true), []);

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
    const accumulator = createLineAccumulator((lines) => {
      if (current()) setRecommendedList(lines);
    });
    try {
      const reply = await ContentApis.assistSpeakForm({ topic });
      const token = reply?.sse_token;
      if (!token || !current()) return;
      const conn = await createTopicSSE<ContentMessage>(token, (message) => {
        if (current()) accumulator.add(message);
      });
      if (current()) connection.current = conn;
      else conn.close();
    } catch (e) {
      logFailure(e);
    }
  }, []);

  const onRefresh = useCallback(() => {
    dropLines();
    void getReply();
  }, [dropLines, getReply]);

  const onCloseModal = useCallback(() => {
    setVisible(false);
    dropLines();
  }, [dropLines]);

  return {
    visible,
    recommendedList,
    prompt,
    setPrompt,
    showDialog,
    getReply,
    onRefresh,
    onCloseModal,
  };
}
