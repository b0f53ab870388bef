import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Test helper: fakes only the clock that the tap guard reads (`performance.now`), so that requests,
 * timers and waits run as usual. `tap(element)` clicks it; `after(ms)` moves that clock. Undo it with
 * `vi.useRealTimers()`.
 */
export function fakeTapClock() {
  vi.useFakeTimers({ toFake: ['performance'] });
  return {
    after: (ms: number) => act(() => vi.advanceTimersByTime(ms)),
  };
}
