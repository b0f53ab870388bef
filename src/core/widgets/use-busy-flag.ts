import { useCallback, useMemo, useRef, useState } from 'react';

export interface BusyFlag {
  /** Whether a request of the screen is under way (for rendering). */
  readonly busy: boolean;
  /** Whether a request is under way right now, before React has drawn it. */
  isBusy(): boolean;
  /** Marks the screen busy; false, and nothing changes, when it already is (one request per intent). */
  begin(): boolean;
  end(): void;
}

/**
 * The busy flag of a screen. The flag is also kept outside React's state, so that two submits in the
 * same moment (a double tap, the Enter key and the button) cannot both start a request.
 */
export function useBusyFlag(): BusyFlag {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const begin = useCallback(() => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);
  const isBusy = useCallback(() => running.current, []);
  return useMemo(() => ({ busy, isBusy, begin, end }), [busy, isBusy, begin, end]);
}
