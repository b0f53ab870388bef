import type { MockState } from '../state.ts';
import type { MockUser } from './mock-user.ts';

/** Files an unread note in the user's inbox, newest first; answers its id. */
export function pushNotification(
  state: MockState,
  user: MockUser,
  note: { type: string; title: string; body: string | null; link?: string | null },
): number {
  const id = Math.max(0, ...user.notifications.map((row) => Number(row.id))) + 1;
  user.notifications.unshift({
    id,
    type: note.type,
    title: note.title,
    body: note.body,
    link: note.link ?? null,
    read_at: null,
    created_at: state.clock.iso(),
  });
  return id;
}
