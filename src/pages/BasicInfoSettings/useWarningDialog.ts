import { useCallback, useEffect, useRef, useState } from 'react';

import { registerWarningHandler, unregisterWarningHandler } from '@/components/warningSlot';

/**
 * The screen's content-warning dialog. It takes the warning slot once, at mount; the avatar
 * uploader inside the form has registered before (children mount first), so the screen's dialog
 * is the one that shows. Closing it, or unmounting, empties the slot.
 */
export function useWarningDialog() {
  const [visible, setVisible] = useState(false);
  // Set by the handler, so a caller can tell whether a refusal was already shown as the dialog.
  const shown = useRef(false);

  useEffect(() => {
    registerWarningHandler(() => {
      shown.current = true;
      setVisible(true);
    });
    return unregisterWarningHandler;
  }, []);

  const close = useCallback(() => {
    setVisible(false);
    unregisterWarningHandler();
  }, []);

  /** Forgets earlier warnings, before a request whose refusal may raise one. */
  const watch = useCallback(() => {
    shown.current = false;
  }, []);
  /** Whether the dialog was raised since `watch`. */
  const wasShown = useCallback(() => shown.current, []);

  return { visible, close, watch, wasShown };
}
