import { useEffect, useRef, useState } from 'react';

/** How long each UTF-16 unit waits before it appears. */
const TYPING_STEP_MS = 20;

interface Typed {
  shown: string;
  position: number;
}

/**
 * Types `text` one UTF-16 unit at a time. Neither the typed text nor the position is reset when
 * `text` changes: typing goes on at the kept position in the new text.
 */
export function useTypewriter(text: string, onTypingEnd?: () => void): string {
  const [typed, setTyped] = useState<Typed>({ shown: '', position: 0 });
  // A new callback alone must not count as a change.
  const onTypingEndRef = useRef(onTypingEnd);
  useEffect(() => {
    onTypingEndRef.current = onTypingEnd;
  });

  const { position } = typed;
  useEffect(() => {
    if (position >= text.length) {
      onTypingEndRef.current?.();
      return undefined;
    }
    // Read now: the unit comes from the text as it stood when the step was scheduled.
    const unit = text.charAt(position);
    const timer = setTimeout(() => {
      setTyped((prev) => ({ shown: prev.shown + unit, position: prev.position + 1 }));
    }, TYPING_STEP_MS);
    return () => clearTimeout(timer);
  }, [text, position]);

  return typed.shown;
}
