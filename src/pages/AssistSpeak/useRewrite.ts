import { startTransition, useCallback, useRef, useState } from 'react';

import { ContentApis, type ContentMessage, type PolishForm } from '@/api/ContentApis';
import { failureMessage } from '@/api/types';
import { showToast } from '@/components/showToast';
import { logFailure } from '@/services/log';
import { createAssistSpreakSSE } from '@/services/sse';

import { createLineAccumulator } from './lineAccumulator';

const FORM_REFUSED_TEXT = '生成失败，请稍后再试';

export interface Rewrite {
  streamLines: string[];
  generating: boolean;
  /** The latest rewrite ended without a line: refused, unreachable, broken off or empty. */
  failed: boolean;
  /** True while a rewrite is under way, also before the tab has re-rendered. */
  isBusy(): boolean;
  /** Starts a rewrite: empties the lines, posts the form and streams its lines in. */
  start(form: PolishForm): Promise<void>;
}

/**
 * One rewrite at a time. The tab re-renders once per batch of lines that arrive together (once
 * per line when they come one by one); typing happens inside the card's rows.
 */
export function useRewrite(): Rewrite {
  const [streamLines, setStreamLines] = useState<string[]>([]);
  const [generating, setGenerating] = useState(false);
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const run = useRef(0);
  // Lines are drawn in a transition: a burst of hundreds of rows then renders in short slices
  // instead of one long task that blocks input and frames; the rows still commit together.
  const [accumulator] = useState(() =>
    createLineAccumulator((lines) => startTransition(() => setStreamLines(lines))),
  );

  const isBusy = useCallback(() => busy.current, []);

  const start = useCallback(
    async (form: PolishForm) => {
      const id = ++run.current;
      let gotLine = false;
      const finish = () => {
        if (run.current !== id) return;
        busy.current = false;
        // The last lines go out with the end of generating, never after it: one commit for both.
        startTransition(() => {
          accumulator.flush();
          setGenerating(false);
          setFailed(!gotLine);
        });
      };
      busy.current = true;
      setGenerating(true);
      setFailed(false);
      setStreamLines([]);
      accumulator.reset();
      try {
        const reply = await ContentApis.assistSpeakForm(form);
        const token = reply?.sse_token;
        if (!token) {
          // A refusal (for instance of the content) opens no stream: say so and free the button.
          finish();
          showToast(failureMessage(reply, FORM_REFUSED_TEXT), 1.5);
          return;
        }
        await createAssistSpreakSSE<ContentMessage>(
          token,
          (message) => {
            if (run.current === id && accumulator.add(message)) gotLine = true;
          },
          finish,
        );
      } catch (e) {
        logFailure(e);
        finish();
      }
    },
    [accumulator],
  );

  return { streamLines, generating, failed, isBusy, start };
}
