import { useCallback, useMemo, useRef, useState } from 'react';

export interface BusyFlag {
  /** Whether a request of the screen is under way (for rendering). */
  readonly busy: boolean;
  /** Whether a request is under way right now, before React has drawn it. */
  isBusy(): boolean;
  /**
   * Marks the screen busy for `intent` (a screen with one action may leave it out); false, and nothing
   * changes, when it already is (one request per intent) or when the tap guard still holds that intent.
   */
  begin(intent?: string): boolean;
  /** The request ended without doing its work (refused, failed): the next tap is welcome at once. */
  end(): void;
  /** The request did its work (paid, sent): the tap guard holds its intent for a while. */
  done(): void;
}

/**
 * How long a paying or sending button takes no second tap after its request did its work: the second
 * tap of a double tap may come after a quick answer, and must not pay or send again.
 */
export const tapGuardMs = 500;

/**
 * The busy flag of a screen. The flag is also kept outside React's state, so that two submits in the
 * same moment (a double tap, the Enter key and the button) cannot both start a request. With a tap
 * guard (`tapGuardMs` for a paying or sending button), the same intent is refused for that long after
 * its request was `done`; another intent (the next step's button) is not held, nor a retry after a
 * failure.
 */
export function useBusyFlag(tapGuard = 0): BusyFlag {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const last = useRef({ intent: '', heldUntil: Number.NEGATIVE_INFINITY });
  const begin = useCallback((intent = '') => {
    const held = intent === last.current.intent && performance.now() < last.current.heldUntil;
    if (running.current || held) return false;
    running.current = true;
    last.current = { intent, heldUntil: Number.NEGATIVE_INFINITY };
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);
  const done = useCallback(() => {
    last.current = { intent: last.current.intent, heldUntil: performance.now() + tapGuard };
    end();
  }, [tapGuard, end]);
  const isBusy = useCallback(() => running.current, []);
  return useMemo(() => ({ busy, isBusy, begin, end, done }), [busy, isBusy, begin, end, done]);
}
