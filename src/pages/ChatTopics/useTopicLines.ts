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
  /** The latest generation ended without a line: refused, unreachable, broken off or empty. */
  failed: boolean;
  /** The text of the prompt drawn or tapped last. */
  prompt: string;
  setPrompt(text: string): void;
  showDialog(): void;
  /** Starts a generation for the text, or for the prompt when none is given. */
  getReply(text?: string): Promise<void>;
  /**
   * The dialog's button: a new set of lines for the same prompt. A press while the form of the
   * latest generation is still unanswered does nothing, so a double press posts one form.
   */
  onRefresh(): void;
  /** The dialog's close button and the Android back key; the prompt stays. */
  onCloseModal(): void;
}

/**
 * The suggested-lines dialog of one screen and its lines. Only the latest generation may add
 * lines or end in failure: a newer one, or emptying the list, silences every earlier stream.
 */
export function useTopicLines(): TopicLines {
  const [visible, setVisible] = useState(false);
  const [recommendedList, setRecommendedList] = useState<string[]>([]);
  const [failed, setFailed] = useState(false);
  const [prompt, setPromptState] = useState('');
  const promptRef = useRef('');
  const generation = useRef(0);
  const connection = useRef<SSEConnection | null>(null);
  // The generation whose form post has not been answered yet, if any.
  const posting = useRef<number | null>(null);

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
    setFailed(false);
  }, []);

  const getReply = useCallback(async (text?: string) => {
    const topic = text || promptRef.current;
    if (!topic) return;
    const id = silenceEarlier();
    const current = () => generation.current === id;
    let gotLine = false;
    // Ends the generation without a line: the dialog says so, and its button tries again.
    const endWithoutLine = () => {
      if (current() && !gotLine) setFailed(true);
    };
    const accumulator = createLineAccumulator((lines) => {
      if (current()) setRecommendedList(lines);
    });
    setFailed(false);
    try {
      posting.current = id;
      const reply = await ContentApis.assistSpeakForm({ topic }).finally(() => {
        if (posting.current === id) posting.current = null;
      });
      const token = reply?.sse_token;
      if (!token) {
        endWithoutLine();
        return;
      }
      if (!current()) return;
      const conn = await createTopicSSE<ContentMessage>(
        token,
        (message) => {
          if (current() && accumulator.add(message)) gotLine = true;
        },
        endWithoutLine,
      );
      if (current()) connection.current = conn;
      else conn.close();
    } catch (e) {
      logFailure(e);
      endWithoutLine();
    }
  }, []);

  const onRefresh = useCallback(() => {
    if (posting.current === generation.current) return;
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
    failed,
    prompt,
    setPrompt,
    showDialog,
    getReply,
    onRefresh,
    onCloseModal,
  };
}
