import { page } from '../core/paging.ts';
import type { RouteDef } from '../core/router.ts';

/** The inbox with its unread count and read marks. */
export const notificationRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/notifications',
    handler: (ctx) => {
      const user = ctx.user();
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
        if (String(note.id) === ctx.params.id && note.read_at === null) note.read_at = at;
      }
      return { read: true };
    },
  },
];
