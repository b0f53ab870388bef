import { createStore } from 'zustand/vanilla';

export interface QueuedMessage {
  readonly id: number;
  readonly text: string;
  /** How long it stays on screen; the host's default when absent. */
  readonly durationMs?: number;
  /** The message bar's test id. */
  readonly testId?: string;
}

/** Messages waiting to be shown, the one on screen first; `MessageHost` shows them one after another. */
export const messageStore = createStore<{ readonly queue: readonly QueuedMessage[] }>()(() => ({
  queue: [],
}));
