import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling screen is still shown: what a screen asks after every await before it changes. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
