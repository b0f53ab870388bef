import { useCallback, useEffect, useRef, useState } from 'react';
import { useBusyFlag } from '../../core/widgets/use-busy-flag';
import { useStillShown } from '../../core/widgets/use-still-shown';
import type { PaymentRead } from './payment-outcome';

export interface PaymentReadState<R> {
  readonly read: PaymentRead<R>;
  /** "بررسی دوباره" is reading the payment again. */
  readonly rechecking: boolean;
  recheck(): Promise<void>;
}

/**
 * The one read of a result screen, once when it is shown, and again on "بررسی دوباره". Any failure
 * leaves it unread (the neutral state). `settled` hears every read's end (the value, or none when it
 * failed or there was nothing to read) while the screen is shown.
 */
export function usePaymentRead<R>(
  fetch: (() => Promise<R>) | null,
  settled: (value: R | null) => void,
): PaymentReadState<R> {
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  const [read, setRead] = useState<PaymentRead<R>>(fetch === null ? { kind: 'unread' } : { kind: 'reading' });
  // The page's own callbacks, as last given: the read runs once when the page is shown.
  const calls = useRef({ fetch, settled });
  useEffect(() => {
    calls.current = { fetch, settled };
  });

  const run = useCallback(async () => {
    const { fetch, settled } = calls.current;
    if (fetch === null) {
      settled(null);
      return;
    }
    try {
      const value = await fetch();
      if (!stillShown()) return;
      settled(value);
      setRead({ kind: 'read', value });
    } catch {
      if (!stillShown()) return;
      settled(null);
      setRead({ kind: 'unread' });
    }
  }, [stillShown]);

  useEffect(() => {
    queueMicrotask(() => void run());
  }, [run]);

  const recheck = async () => {
    if (!busy.begin()) return;
    await run();
    busy.end();
  };
  return { read, rechecking: busy.busy, recheck };
}
