import { useCallback, useMemo, useRef, useState } from 'react';

export interface RowRequests {
  /** Whether a request of this row is under way (for drawing its controls disabled). */
  isRunning(rowId: number): boolean;
  /**
   * Runs one request of a row, its confirmation included; a second one for the same row is not started while
   * the first runs. Ends the row's busy state however the request ends.
   */
  run(rowId: number, request: () => Promise<unknown>): Promise<void>;
}

/** The busy state of each row of a list, so that a second tap cannot repeat a stale toggle or a done delete. */
export function useRowRequests(): RowRequests {
  const running = useRef(new Set<number>());
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());

  const run = useCallback(async (rowId: number, request: () => Promise<unknown>) => {
    if (running.current.has(rowId)) return;
    running.current.add(rowId);
    setShown(new Set(running.current));
    try {
      await request();
    } finally {
      running.current.delete(rowId);
      setShown(new Set(running.current));
    }
  }, []);

  return useMemo(() => ({ isRunning: (rowId: number) => shown.has(rowId), run }), [shown, run]);
}
