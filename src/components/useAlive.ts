import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still mounted: what completes after it has gone changes nothing. */
export function useAlive(): () => boolean {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
