import { useStore } from 'zustand';
import { lazySlot } from './lazy-slot';
import { messageStore } from './message-store';

/** Where the messages appear; the message bar's code is fetched with the first message. */
export const MessageSlot = lazySlot(
  () => import('./message-host').then((module) => module.MessageHost),
  () => useStore(messageStore, (state) => state.queue.length > 0),
);
