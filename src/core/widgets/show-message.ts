import { messageStore } from './message-store';

let nextId = 0;

/** Shows `text` in a transient message bar (after those already waiting) and returns at once. */
export function showMessage(text: string): void {
  const message = { id: ++nextId, text };
  messageStore.setState((state) => ({ queue: [...state.queue, message] }));
}
