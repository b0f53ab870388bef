import { useCallback, useEffect, useState } from 'react';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { failureText } from './failure-text';

export interface PlayLoad {
  readonly loading: boolean;
  /** The text of the last load's failure; none while loading and after a success. */
  readonly error: string | null;
  /** A first load has ended (a later one keeps this true). */
  readonly settled: boolean;
  /** Loads again (the retry). */
  load(): Promise<void>;
}

/**
 * The load of a play screen: started in a microtask once the screen is shown (and again when `fetch`
 * changes), it hands the value to `apply` or keeps the failure's text (`describe`; the play error texts
 * by default), unless the screen has gone. `fetch` and `apply` must keep their identity between renders
 * (`useCallback`).
 */
export function usePlayLoad<T>(
  fetch: () => Promise<T>,
  apply: (value: T) => void,
  describe: (failure: unknown) => string = failureText,
): PlayLoad {
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [settled, setSettled] = useState(false);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const value = await fetch();
      if (!stillShown()) return;
      apply(value);
      setLoading(false);
      setSettled(true);
    } catch (failure) {
      if (!stillShown()) return;
      setError(describe(failure));
      setLoading(false);
      setSettled(true);
    }
  }, [fetch, apply, describe, stillShown]);

  useEffect(() => {
    queueMicrotask(() => void load());
  }, [load]);

  return { loading, error, settled, load };
}
