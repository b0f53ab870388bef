import { useEffect, useMemo, useRef, type TouchEvent } from 'react';

/** How far a pull from the top must reach, in CSS pixels. */
const pullReach = 72;

export interface PullHandlers {
  onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  onTouchMove: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd: () => void;
}

/** Touch handlers of a scrolling area: a pull down from its top calls `onRefresh` when released. */
export function usePullToRefresh(onRefresh: () => void): PullHandlers {
  const start = useRef<number | null>(null);
  const reached = useRef(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  return useMemo(
    () => ({
      onTouchStart: (event) => {
        start.current = event.currentTarget.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
        reached.current = false;
      },
      onTouchMove: (event) => {
        const from = start.current;
        const y = event.touches[0]?.clientY;
        if (from !== null && y !== undefined && y - from >= pullReach) reached.current = true;
      },
      onTouchEnd: () => {
        if (reached.current) refresh.current();
        start.current = null;
        reached.current = false;
      },
    }),
    [],
  );
}
