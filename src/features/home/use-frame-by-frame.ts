import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` parts to build now: while `stagger` is on, one on the first render and one more
 * on each animation frame after, until all are built; from then on (or without `stagger`) all of
 * them, however `total` changes. A long page thus spreads its first build over frames instead of
 * blocking one; each further part is built as a transition, which yields to input and to the frame.
 */
export function useFrameByFrame(total: number, stagger: boolean): number {
  const [built, setBuilt] = useState(1);
  const [complete, setComplete] = useState(!stagger);
  // Once everything was built (or the stagger is turned off) it stays built.
  if (!complete && (built >= total || !stagger)) setComplete(true);
  const growing = !complete && built < total && stagger;
  useEffect(() => {
    if (!growing) return;
    const frame = requestAnimationFrame(() => startTransition(() => setBuilt((count) => count + 1)));
    return () => cancelAnimationFrame(frame);
  }, [growing, built]);
  return growing ? built : total;
}
