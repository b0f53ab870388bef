/*
 * Handles staff notifications for the mock server, plus a control route that sets up an account's
 * devices. The panel handlers call requireAdmin first, then check the text with readMessage, so a
 * refused request changes no inbox. A message goes to the inbox through storeNotification, while
 * push works on the account's PushRecord, which the control route, the status route and deliver
 * share. Only a notice to one user and the push test run deliver, which may shrink that record; a
 * broadcast just counts devices.
 */
import { controlError, controlUser } from '../control/control-user.ts';
import { FieldErrors } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import type { BodyMap } from '../core/readers.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import { requireAdmin } from '../core/require-admin.ts';
import type { JsonObject } from '../core/types.ts';
import { pushNotification } from '../core/inbox.ts';
import type { MockState } from '../state.ts';
import { pathUser } from './admin-users.ts';
import { pushRecordOf, type PushRecord } from './push.ts';

/** The push driver of the fake server: it only writes what it would send to its log. */
const driver = 'log';
/**
 * Besides "all", broadcast compares each entry directly with a user's planCode. The const
 * assertion lets oneOf narrow to these literals.
 */
const audiences = ['all', 'free', 'silver', 'gold'] as const;
const types = ['system', 'new_case', 'new_pack', 'weekly_case'] as const;
const badLink = 'لینک باید با / یا https:// شروع شود';
const expiredDevice = 'این دستگاه دیگر در سرویس پوش نبود و از فهرست حذف شد.';

/**
 * A link a notification may carry: an in-app path ("/" alone or followed by anything but "/" and "\\") or
 * an https address with a host, with no blank or control character anywhere.
 */
function safeLink(link: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused here
  if (/[\s\u0000-\u001f\u007f]/.test(link)) return false;
  // A second slash or backslash would make a browser read the path as another host, so "/cases"
  // passes while "//host" and "/\host" are refused.
  if (link.startsWith('/')) return link.length === 1 || (link[1] !== '/' && link[1] !== '\\');
  if (!link.startsWith('https://')) return false;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

interface Message {
  readonly title: string;
  readonly body: string | null;
  readonly link: string | null;
}

/** The title, body and link of a notification; refuses what the staff's pages would not send. */
function readMessage(body: BodyMap, errors: FieldErrors): Message {
  // Anything but a string reads as empty, so a missing title fails the length check, while a
  // missing body or link simply becomes null.
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const title = text(body.title);
  if (title.length < 2) errors.add('title', 'عنوان دست‌کم ۲ نویسه دارد.');
  else if (title.length > 120) errors.add('title', 'عنوان حداکثر ۱۲۰ نویسه دارد.');
  const message = text(body.body);
  if (message.length > 1000) errors.add('body', 'متن حداکثر ۱۰۰۰ نویسه دارد.');
  const link = text(body.link);
  // The link is already trimmed here, so blanks around it are accepted but one inside it is
  // refused by safeLink.
  if (link !== '' && (link.length > 500 || !safeLink(link))) errors.add('link', badLink);
  return { title, body: message === '' ? null : message, link: link === '' ? null : link };
}

function storeNotification(state: MockState, user: MockUser, type: string, message: Message): number {
  return pushNotification(state, user, { type, ...message });
}

/** Sends to every device of the record; an expired device is removed instead. */
function deliver(record: PushRecord): { sent: number; removed: number } {
  let sent = 0;
  let removed = 0;
  // Walks a copy, because expired tokens are deleted from the record inside the loop.
  for (const token of [...record.tokens]) {
    // Tests choose the outcome through the token's text: with "a-expired" and "b" the result is
    // sent 1, removed 1, and only "b" stays registered.
    if (token.includes('expired')) {
      record.tokens.delete(token);
      removed += 1;
    } else {
      sent += 1;
    }
  }
  return { sent, removed };
}

function pushOutcome(record: PushRecord): JsonObject {
  // The switch is checked before the devices, so an account with push off and no device reports
  // "push_disabled". A skipped push never reaches deliver, so expired tokens stay in the record.
  const skipped = !record.switches.push_enabled
    ? 'push_disabled'
    : record.tokens.size === 0
      ? 'no_device'
      : null;
  if (skipped !== null) return { sent: 0, removed: 0, skipped, errors: [] };
  return { ...deliver(record), skipped: null, errors: [] };
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T | undefined {
  return allowed.find((entry) => entry === value);
}

function broadcast(ctx: RouteContext): JsonObject {
  const errors = new FieldErrors();
  const message = readMessage(ctx.body, errors);
  const audience = oneOf(ctx.body.audience, audiences);
  if (audience === undefined) errors.add('audience', 'مخاطب باید یکی از all، free، silver و gold باشد.');
  // A missing or null type counts as "system"; any other unknown value is an error.
  const type = oneOf(ctx.body.type ?? 'system', types);
  if (type === undefined) errors.add('type', 'نوع اعلان شناخته نشد.');
  const push = ctx.body.push ?? false;
  if (typeof push !== 'boolean') errors.add('push', 'push باید true یا false باشد.');
  // Errors of all fields are gathered before this point, ahead of the loop that writes to inboxes.
  errors.throwIfAny();
  let recipients = 0;
  let queued = 0;
  for (const user of ctx.state.users.values()) {
    // Deleted accounts are left out even for the audience "all".
    if (user.status === 'deleted' || (audience !== 'all' && user.planCode !== audience)) continue;
    storeNotification(ctx.state, user, type ?? 'system', message);
    recipients += 1;
    const record = pushRecordOf(ctx.state, user);
    // Counts devices, not users, and delivers nothing: two recipients with push on and 2 and 0
    // devices give recipients 2 and push_queued 2. Expired tokens are counted too.
    if (push === true && record.switches.push_enabled) queued += record.tokens.size;
  }
  return { recipients, push_queued: queued };
}

/** The staff's notifications: to one user with the push outcome, to an audience, and a test push. */
export const adminNotifyRoutes: readonly RouteDef[] = [
  {
    method: 'POST',
    path: '/api/admin/users/:id/notify',
    handler: (ctx) => {
      requireAdmin(ctx);
      const user = pathUser(ctx);
      const errors = new FieldErrors();
      const message = readMessage(ctx.body, errors);
      errors.throwIfAny();
      // Stored before the push is tried, so the inbox entry exists even when the push is skipped.
      const id = storeNotification(ctx.state, user, 'system', message);
      return { notification_id: id, push: pushOutcome(pushRecordOf(ctx.state, user)), driver };
    },
  },
  {
    method: 'GET',
    path: '/api/admin/users/:id/push-status',
    handler: (ctx) => {
      requireAdmin(ctx);
      const record = pushRecordOf(ctx.state, pathUser(ctx));
      return { devices: record.tokens.size, push_enabled: record.switches.push_enabled };
    },
  },
  {
    method: 'POST',
    path: '/api/admin/notifications/broadcast',
    handler: (ctx) => {
      requireAdmin(ctx);
      return broadcast(ctx);
    },
  },
  {
    method: 'POST',
    path: '/api/admin/notifications/push-test',
    handler: (ctx) => {
      const admin = requireAdmin(ctx);
      const errors = new FieldErrors();
      // The message is only validated; its result is dropped and nothing enters the inbox.
      readMessage(ctx.body, errors);
      errors.throwIfAny();
      const record = pushRecordOf(ctx.state, admin);
      // Must be read before deliver, which removes expired tokens: three devices with one expired
      // answer tokens 3, sent 2 and one error. The push switch is not consulted here.
      const tokens = record.tokens.size;
      const { sent, removed } = deliver(record);
      return { tokens, sent, driver, errors: Array.from({ length: removed }, () => expiredDevice) };
    },
  },
];

/** Test-only controls: the devices and the push switch of an account. */
export const adminNotifyControlRoutes: readonly RouteDef[] = [
  {
    method: 'POST',
    path: '/__mock/admin/push-devices',
    handler: (ctx) => {
      const record = pushRecordOf(ctx.state, controlUser(ctx));
      const { tokens, push_enabled: enabled } = ctx.body;
      // An absent key leaves the devices alone, while an empty list removes them all.
      if (tokens !== undefined) {
        if (!Array.isArray(tokens) || !tokens.every((token) => typeof token === 'string' && token !== '')) {
          controlError('"tokens" must be a list of texts');
        }
        // The given list replaces the old devices instead of adding to them, and it is checked in
        // full before anything is cleared.
        record.tokens.clear();
        for (const token of tokens as string[]) record.tokens.add(token);
      }
      if (enabled !== undefined) {
        if (typeof enabled !== 'boolean') controlError('"push_enabled" must be true or false');
        record.switches.push_enabled = enabled;
      }
      return { devices: record.tokens.size, push_enabled: record.switches.push_enabled };
    },
  },
];
