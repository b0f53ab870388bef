import { MockError } from './mock-error.ts';
import type { MockUser } from './mock-user.ts';
import type { RouteContext } from './router.ts';

/** The signed-in staff member: 401 without a sign-in, 403 "forbidden" for anyone but an admin. */
export function requireAdmin(ctx: RouteContext): MockUser {
  const user = ctx.user();
  if (user.role !== 'admin') throw new MockError(403, 'forbidden', 'این بخش فقط برای ادمین‌هاست.');
  return user;
}
