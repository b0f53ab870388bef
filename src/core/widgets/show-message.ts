import { messageStore } from './message-store';

let nextId = 0;

export interface MessageOptions {
  /** How long the message stays on screen (the host's default otherwise). */
  readonly durationMs?: number;
  readonly testId?: string;
}

/** Shows `text` in a transient message bar (after those already waiting) and returns at once. */
export function showMessage(text: string, options: MessageOptions = {}): void {
  const message = { id: ++nextId, text, ...options };
  messageStore.setState((state) => ({ queue: [...state.queue, message] }));
}
