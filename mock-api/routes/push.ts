import { FieldErrors } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import { has } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import { seededPushDevices } from '../seed/admin-users.ts';
import type { JsonObject } from '../core/types.ts';
import type { MockState } from '../state.ts';

/** The preferences a user can switch, each on until switched off. */
const switchKeys = [
  'push_enabled',
  'daily_reminder',
  'weekly_challenge',
  'streak_reminder',
  'announcements',
] as const;
type SwitchKey = (typeof switchKeys)[number];

const dailyHour = 9;

/** The push tokens registered before the start, by user: the sample doctor has one device. */
const seededTokens: Readonly<Record<number, readonly string[]>> = { 7: ['mock-push-token-7'] };

export interface PushRecord {
  readonly switches: Record<SwitchKey, boolean>;
  readonly tokens: Set<string>;
}

/**
 * The push records of one seeded world. A reset of the state replaces its users map, so keying the
 * records by that map gives every reset fresh ones.
 */
const books = new WeakMap<MockState['users'], Map<number, PushRecord>>();

/** The user's push switches and registered device tokens in this world. */
export function pushRecordOf(state: MockState, user: MockUser): PushRecord {
  let book = books.get(state.users);
  if (book === undefined) {
    book = new Map();
    books.set(state.users, book);
  }
  let record = book.get(user.id);
  if (record === undefined) {
    const seeded = seededPushDevices[user.id];
    const switches = Object.fromEntries(switchKeys.map((key) => [key, true])) as Record<SwitchKey, boolean>;
    if (seeded !== undefined) switches.push_enabled = seeded.pushEnabled;
    record = { switches, tokens: new Set(seededTokens[user.id] ?? seeded?.tokens ?? []) };
    book.set(user.id, record);
  }
  return record;
}

function isSwitchKey(key: string): key is SwitchKey {
  return (switchKeys as readonly string[]).includes(key);
}

function prefsJson(record: PushRecord): JsonObject {
  return { ...record.switches, daily_hour: dailyHour, devices: record.tokens.size };
}

/** The user's notification preferences and the removal of a device's push token. */
export const pushRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/me/notification-prefs',
    handler: (ctx) => prefsJson(pushRecordOf(ctx.state, ctx.user())),
  },
  {
    method: 'PATCH',
    path: '/api/me/notification-prefs',
    handler: (ctx) => {
      const record = pushRecordOf(ctx.state, ctx.user());
      const errors = new FieldErrors();
      const changes: [SwitchKey, boolean][] = [];
      for (const [key, value] of Object.entries(ctx.body)) {
        if (!isSwitchKey(key)) errors.add(key, 'این تنظیم تغییرپذیر نیست.');
        else if (typeof value !== 'boolean') errors.add(key, `${key} is true or false.`);
        else changes.push([key, value]);
      }
      errors.throwIfAny();
      for (const [key, value] of changes) record.switches[key] = value;
      return prefsJson(record);
    },
  },
  {
    method: 'POST',
    path: '/api/me/push-tokens/delete',
    handler: (ctx) => {
      const record = pushRecordOf(ctx.state, ctx.user());
      const token = has(ctx.body, 'token') && typeof ctx.body.token === 'string' ? ctx.body.token.trim() : '';
      const errors = new FieldErrors();
      if (token === '') errors.add('token', 'توکن لازم است.');
      errors.throwIfAny();
      record.tokens.delete(token);
      return { deleted: true };
    },
  },
];
