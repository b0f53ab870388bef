/*
 * Serves the signed-in user's inbox from the notes held on the user, and lets tests replace that
 * inbox. A note is unread while its read_at is null, so the unread count and both marking routes
 * rest on that one field. The seed route builds a fresh list with generatedNotes and assigns it to
 * the user, dropping the earlier notes.
 */
import { MockError } from '../core/mock-error.ts';
import { page } from '../core/paging.ts';
import type { BodyMap } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import { seededPhones } from '../seed/users.ts';

/** The inbox with its unread count and read marks. */
export const notificationRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/notifications',
    handler: (ctx) => {
      const user = ctx.user();
      // Counted over the whole inbox, not just the page returned.
      const unread = user.notifications.filter((n) => n.read_at === null).length;
      return { ...page(user.notifications, ctx.request.query), unread };
    },
  },
  {
    method: 'POST',
    path: '/api/notifications/read-all',
    handler: (ctx) => {
      const user = ctx.user();
      const at = ctx.state.clock.iso();
      // Notes read earlier keep their first read time.
      for (const note of user.notifications) if (note.read_at === null) note.read_at = at;
      return { read: true };
    },
  },
  {
    method: 'POST',
    path: '/api/notifications/:id/read',
    handler: (ctx) => {
      const user = ctx.user();
      const at = ctx.state.clock.iso();
      for (const note of user.notifications) {
        // The path gives text, so the id is compared as text; an id that matches no note changes
        // nothing and still gets the same reply.
        if (String(note.id) === ctx.params.id && note.read_at === null) note.read_at = at;
      }
      return { read: true };
    },
  },
];

const seedTypes = ['support_reply', 'reward', 'new_pack', 'weekly_case', 'streak_milestone', 'system'];

function wholeNumber(body: BodyMap, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 5000)
    throw new MockError(400, 'bad_control_request', `"${key}" must be a whole number up to 5000`);
  return value;
}

/** `count` notes, newest first an hour apart, of which the newest `unread` are unread. */
function generatedNotes(count: number, unread: number, nowMs: number): JsonObject[] {
  return Array.from({ length: count }, (_, index) => {
    // UTC time without milliseconds or zone, such as "2026-12-20 08:00:00".
    const at = (hoursAgo: number) =>
      new Date(nowMs - hoursAgo * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
    // With count 3 and unread 1 the ids run 3, 2, 1; note 3 is unread, and note 2 was created two
    // hours ago and read one hour ago.
    return {
      id: count - index,
      type: seedTypes[index % seedTypes.length],
      title: `اعلان شمارهٔ ${count - index}`,
      body: index % 3 === 2 ? null : `متن اعلان ${count - index} برای آزمون فهرست.`,
      read_at: index < unread ? null : at(index),
      created_at: at(index + 1),
    };
  });
}

/** Control routes under "/__mock/notifications" (JSON in and out, no envelope), for browser tests. */
export const notificationControlRoutes: readonly RouteDef[] = [
  {
    method: 'POST',
    path: '/__mock/notifications/seed',
    handler: ({ state, body }) => {
      const phone = typeof body.phone === 'string' ? body.phone : seededPhones.approved;
      const user = state.userByPhone(phone);
      if (user === undefined) throw new MockError(404, 'unknown_user', 'no user has this phone number');
      const count = wholeNumber(body, 'count');
      // Capped, so unread 8 with count 3 gives 3 unread notes.
      const unread = Math.min(count, wholeNumber(body, 'unread'));
      user.notifications = generatedNotes(count, unread, state.clock.nowMs());
      return { count, unread };
    },
  },
];
