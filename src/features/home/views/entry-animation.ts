import { useState } from 'react';

export type EntryPhase = 'idle' | 'running' | 'finished';

/**
 * A page's shared entry animation: one timeline from 0 to 1 that every section reads. It only keeps
 * its start time; the sections derive their own motion from it, so nothing ticks per frame.
 */
export interface EntryAnimation {
  readonly durationMs: number;
  /** Milliseconds since the run started: 0 before it, the whole duration once finished. */
  elapsedMs(): number;
  /** The timeline's value, 0 before the start and 1 at the end. */
  value(): number;
  phase(): EntryPhase;
  /** Runs the timeline forward from 0; a second call does nothing. */
  start(): void;
  /** Puts the timeline at its end at once. */
  finish(): void;
  /** Calls `listener` when the phase changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** The entry animation of a page, over the given clock (milliseconds, monotonic). */
export function createEntryAnimation(
  durationMs = 900,
  clock: () => number = () => performance.now(),
): EntryAnimation {
  let phase: EntryPhase = 'idle';
  let startedAt = 0;
  const listeners = new Set<() => void>();
  const moveTo = (next: EntryPhase) => {
    phase = next;
    for (const listener of [...listeners]) listener();
  };
  const elapsedMs = () => {
    if (phase === 'idle') return 0;
    if (phase === 'finished') return durationMs;
    return Math.min(durationMs, Math.max(0, clock() - startedAt));
  };
  return {
    durationMs,
    elapsedMs,
    value: () => (durationMs <= 0 ? (phase === 'idle' ? 0 : 1) : elapsedMs() / durationMs),
    phase: () => phase,
    start() {
      if (phase !== 'idle') return;
      startedAt = clock();
      moveTo('running');
    },
    finish() {
      if (phase !== 'finished') moveTo('finished');
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The entry animation of a page view, created once per mount. Its `EntryStage` runs it the first time the
 * page is shown (the view itself is not drawn again for that).
 */
export function useEntryAnimation(durationMs = 900): EntryAnimation {
  const [entry] = useState(() => createEntryAnimation(durationMs));
  return entry;
}
