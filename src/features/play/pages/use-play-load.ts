import { useCallback, useEffect, useState } from 'react';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { failureText } from './failure-text';

export interface PlayLoad {
  readonly loading: boolean;
  /** The text of the last load's failure; none while loading and after a success. */
  readonly error: string | null;
  /** Loads again (the retry). */
  load(): Promise<void>;
}

/**
 * The load of a play screen: started in a microtask once the screen is shown (and again when `fetch`
 * changes), it hands the value to `apply` or keeps the failure's text, unless the screen has gone.
 * `fetch` and `apply` must keep their identity between renders (`useCallback`).
 */
export function usePlayLoad<T>(fetch: () => Promise<T>, apply: (value: T) => void): PlayLoad {
  const stillShown = useStillShown();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const value = await fetch();
      if (!stillShown()) return;
      apply(value);
      setLoading(false);
    } catch (failure) {
      if (!stillShown()) return;
      setError(failureText(failure));
      setLoading(false);
    }
  }, [fetch, apply, stillShown]);

  useEffect(() => {
    queueMicrotask(() => void load());
  }, [load]);

  return { loading, error, load };
}
