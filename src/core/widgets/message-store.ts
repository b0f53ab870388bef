import { createStore } from 'zustand/vanilla';

export interface QueuedMessage {
  readonly id: number;
  readonly text: string;
}

/** Messages waiting to be shown, the one on screen first; `MessageHost` shows them one after another. */
export const messageStore = createStore<{ readonly queue: readonly QueuedMessage[] }>()(() => ({
  queue: [],
}));
