import { useEffect, useRef, useState } from 'react';

import { restartRow, stopRow, type TypingRow } from './typingClock';

interface Typed {
  shown: string;
  position: number;
}

/**
 * Types `text` one UTF-16 unit at a time, on the clock that all typing rows share. Neither the
 * typed text nor the position is reset when `text` changes: typing goes on at the kept position
 * in the new text.
 */
export function useTypewriter(text: string, onTypingEnd?: () => void): string {
  const [typed, setTyped] = useState<Typed>({ shown: '', position: 0 });
  // A new callback alone must not count as a change.
  const onTypingEndRef = useRef(onTypingEnd);
  useEffect(() => {
    onTypingEndRef.current = onTypingEnd;
  });

  // The row this component types on the shared clock, made once.
  const [row] = useState<TypingRow>(() => ({
    text,
    position: 0,
    due: 0,
    advance: (units) =>
      setTyped((prev) => ({ shown: prev.shown + units, position: prev.position + units.length })),
  }));
  const lastText = useRef<string | null>(null);

  const { position } = typed;
  useEffect(() => {
    const textChanged = lastText.current !== text;
    lastText.current = text;
    // The clock may have typed further than this render shows: its last steps are queued but not
    // drawn yet (effects can run after later timer beats). Going by the older figure would type
    // those units a second time.
    const typed = Math.max(position, row.position);
    if (typed >= text.length) {
      stopRow(row);
      // The end is reported once the last unit has been drawn.
      if (position >= text.length) onTypingEndRef.current?.();
      return;
    }
    // A step of the clock moves the position on its own; only a new text (or a start) restarts
    // the wait for the next unit.
    if (textChanged) restartRow(row, text, typed);
  }, [row, text, position]);

  useEffect(() => () => stopRow(row), [row]);

  return typed.shown;
}
