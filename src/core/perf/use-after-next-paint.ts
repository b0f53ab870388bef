import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './after-next-paint';

/**
 * False until `ready` has held through a painted frame, then true for good: for what is drawn in a later
 * task than the one that draws the page (as a transition, which yields to input and to the frame).
 */
export function useAfterNextPaint(ready = true): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (!ready || due) return;
    return afterNextPaint(() => startTransition(() => setDue(true)));
  }, [ready, due]);
  return due;
}
