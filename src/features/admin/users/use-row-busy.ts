import { useCallback, useMemo, useRef, useState } from 'react';

export interface RowBusy<K> {
  /** Whether the row's request is under way (for rendering). */
  isBusy(row: K): boolean;
  /**
   * Runs the row's request unless one is already under way for that row; the row stays busy until it ends,
   * also when it fails.
   */
  run(row: K, request: () => Promise<unknown>): Promise<void>;
}

/** The busy flags of a list's rows, each blocking a second request of its own row only. */
export function useRowBusy<K>(stillShown: () => boolean): RowBusy<K> {
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());
  const running = useRef(new Set<K>());
  const run = useCallback(
    async (row: K, request: () => Promise<unknown>) => {
      if (running.current.has(row)) return;
      running.current.add(row);
      setBusy(new Set(running.current));
      try {
        await request();
      } finally {
        running.current.delete(row);
        if (stillShown()) setBusy(new Set(running.current));
      }
    },
    [stillShown],
  );
  return useMemo(() => ({ isBusy: (row: K) => busy.has(row), run }), [busy, run]);
}
