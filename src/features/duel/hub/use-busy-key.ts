import { useCallback, useMemo, useRef, useState } from 'react';

export interface BusyKey {
  /** The action in flight, for rendering. */
  readonly busyKey: string | null;
  /** Marks `key` as running; false, and nothing changes, while another action runs. */
  begin(key: string): boolean;
  end(): void;
}

/** Which one of a screen's actions runs; kept outside React's state too, so two taps at once start one. */
export function useBusyKey(): BusyKey {
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const running = useRef<string | null>(null);
  const begin = useCallback((key: string) => {
    if (running.current !== null) return false;
    running.current = key;
    setBusyKey(key);
    return true;
  }, []);
  const end = useCallback(() => {
    running.current = null;
    setBusyKey(null);
  }, []);
  return useMemo(() => ({ busyKey, begin, end }), [busyKey, begin, end]);
}
