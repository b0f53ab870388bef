import { useCallback, useRef, useState, type TouchEvent } from 'react';

/** How far the list must be pulled down from its top before letting go refreshes it, in pixels. */
export const pullDistance = 64;

export interface PullToRefresh {
  /** A refresh started by a pull is running. */
  readonly refreshing: boolean;
  readonly handlers: {
    onTouchStart(event: TouchEvent<HTMLElement>): void;
    onTouchMove(event: TouchEvent<HTMLElement>): void;
    onTouchEnd(): void;
  };
}

/**
 * Pull to refresh on a scrolling element: a touch that starts at its top and is dragged down far
 * enough runs `refresh` once it lets go (nothing without `refresh`, or while one runs).
 */
export function usePullToRefresh(refresh: (() => Promise<void>) | undefined): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const running = useRef(false);

  const onTouchStart = useCallback((event: TouchEvent<HTMLElement>) => {
    start.current = event.currentTarget.scrollTop <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    pulled.current = 0;
  }, []);
  const onTouchMove = useCallback((event: TouchEvent<HTMLElement>) => {
    if (start.current === null) return;
    pulled.current = (event.touches[0]?.clientY ?? start.current) - start.current;
  }, []);
  const onTouchEnd = useCallback(() => {
    const far = start.current !== null && pulled.current >= pullDistance;
    start.current = null;
    if (!far || refresh === undefined || running.current) return;
    running.current = true;
    setRefreshing(true);
    void refresh().finally(() => {
      running.current = false;
      setRefreshing(false);
    });
  }, [refresh]);

  return { refreshing, handlers: { onTouchStart, onTouchMove, onTouchEnd } };
}
