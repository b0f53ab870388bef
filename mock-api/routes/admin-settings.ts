/*
 * Keeps a typed settings map per mock world and lets staff read it or change one key at a time. A
 * PATCH looks up the key's kind in the fixed table, has storedValue turn the sent text into a
 * typed value or refuse it, and only then writes the map. The control routes work on the same map
 * but skip the kinds, so tests can create states that a PATCH would refuse. Both sides get the map
 * through settingsOf, which seeds it on first use.
 */
import { MockError } from '../core/mock-error.ts';
import { has } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject, JsonValue } from '../core/types.ts';
import type { MockState } from '../state.ts';
import { invalidField, persianNumber } from './admin-ops-kit.ts';
import { requireAdmin } from '../core/require-admin.ts';

/*
 * The server's tunable settings as the panel edits them: one flat map from a dotted key to a JSON value.
 * Every write sends the value as a text, which the server reads back into the key's own type.
 */

type SettingKind =
  | { readonly type: 'bool' }
  | { readonly type: 'int'; readonly min?: number; readonly max?: number }
  | { readonly type: 'text'; readonly oneOf?: readonly string[] }
  /** A JSON object or list; the empty text stores null (the server's default applies). */
  | { readonly type: 'json' }
  /** The streak milestone table, kept as the compact JSON text of a list of {"days", "coins"}. */
  | { readonly type: 'milestones' };

const bool: SettingKind = { type: 'bool' };
/**
 * An omitted bound stays undefined, and storedValue then falls back to the safe-integer limit on
 * that side. int(0) accepts 0 and up, int(4, 8) only 4 to 8.
 */
const int = (min?: number, max?: number): SettingKind => ({ type: 'int', min, max });
const text: SettingKind = { type: 'text' };

/** Every key the server knows, in the order "items" lists them, with its kind and seeded value. */
const table: readonly (readonly [key: string, kind: SettingKind, seed: JsonValue])[] = [
  ['leaderboard.enabled', bool, true],
  ['leaderboard.min_attempts', int(0), 3],
  ['leaderboard.include_admins', bool, false],
  ['weekly.default_reward', int(0), 25],
  ['weekly_challenge.time_limit_minutes', int(1), 10],
  ['tokens.default_unlock_cost', int(0), 20],
  ['game.session_expire_hours', int(1), 24],
  ['game.repeat_play_counts_score', bool, false],
  [
    'game.daily_difficulty_mix',
    { type: 'json' },
    {
      rows: [
        { min_level: 1, max_level: 3, weights: { easy: 3, medium: 1, hard: 0 } },
        { min_level: 4, max_level: 7, weights: { easy: 1, medium: 2, hard: 1 } },
        { min_level: 8, max_level: 99, weights: { easy: 0, medium: 1, hard: 2 } },
      ],
    },
  ],
  ['referral.referrer_reward', int(0), 20],
  ['referral.referee_reward', int(0), 10],
  ['referral.reward_trigger', { type: 'text', oneOf: ['approved', 'first_case'] }, 'approved'],
  ['referral.share_base', text, 'https://app.example.ir/r/'],
  ['auth.otp_length', int(4, 8), 6],
  ['auth.otp_ttl_min', int(1), 2],
  ['auth.max_otp_sends_15min', int(1), 5],
  ['auth.max_otp_sends_ip_hour', int(1), 30],
  ['auth.max_otp_verify_attempts', int(1), 5],
  ['auth.access_token_ttl_min', int(1), 15],
  ['auth.refresh_token_ttl_days', int(1), 30],
  ['auth.require_council_approval', bool, true],
  ['sms.provider', text, 'log'],
  // a secret of the server's own: in the map, but on no page of the panel
  ['sms.api_key', text, 'mock-sms-key-not-a-secret'],
  ['app.maintenance_mode', bool, false],
  ['duel_enabled', bool, true],
  ['duel.friend_enabled', bool, true],
  ['duel.daily_free', int(0, 100), 3],
  ['duel.daily_paid', int(0, 100), 10],
  ['duel.max_active', int(1, 20), 5],
  ['duel.hours', int(1, 168), 24],
  ['duel.step_seconds', int(15, 300), 30],
  ['duel.search_seconds', int(1, 30), 10],
  ['duel.match_widen_min', int(0, 1440), 5],
  ['duel.rewards_enabled', bool, true],
  ['duel.reward_win', int(0, 1000), 10],
  ['duel.reward_draw', int(0, 1000), 5],
  ['duel.reward_loss', int(0, 1000), 1],
  ['duel.reward_daily_cap', int(0, 10000), 100],
  ['duel.streak_bonus', int(0, 1000), 5],
  ['duel.streak_every', int(0, 100), 3],
  ['duel.streak_bonus_in_cap', bool, false],
  ['streak.enabled', bool, true],
  [
    'streak.milestones',
    { type: 'milestones' },
    '[{"days":3,"coins":5},{"days":7,"coins":15},{"days":30,"coins":60},{"days":100,"coins":250}]',
  ],
  ['streak.freeze_price', int(1, 100000), 30],
  ['streak.freeze_max_held', int(0, 10), 2],
  ['streak.freeze_buy_monthly_cap', int(0, 31), 4],
  ['streak.freeze_earn_every', int(0, 365), 7],
  ['streak.reminder_hour', int(0, 23), 20],
  ['streak.reminder_until', int(1, 24), 23],
  ['streak.paid_monthly_freeze', bool, true],
  ['streak.rewards_for_admins', bool, false],
  ['payment.pending_expire_min', int(1, 1440), 30],
  ['subscription.expiry_notice_days', int(0, 60), 3],
];

/**
 * Built from the table and not from a world's map, so a key that a test removed can still be
 * written by a PATCH.
 */
const kinds: ReadonlyMap<string, SettingKind> = new Map(table.map(([key, kind]) => [key, kind]));

/** The settings of one seeded world (a reset brings a new users map, and with it the seeded values). */
const worlds = new WeakMap<MockState['users'], Map<string, JsonValue>>();

/**
 * The world's map is created from the table on first use and handed out live, so a set or delete
 * by a caller is the write itself.
 */
function settingsOf(state: MockState): Map<string, JsonValue> {
  let settings = worlds.get(state.users);
  if (settings === undefined) {
    // structuredClone gives each world its own copy of object seeds such as the difficulty mix;
    // without it, a change inside that object would reach every world.
    settings = new Map(table.map(([key, , seed]) => [key, structuredClone(seed)]));
    worlds.set(state.users, settings);
  }
  return settings;
}

/**
 * Keys follow the map's insertion order. Overwriting a value keeps its place, while a key removed
 * and set again moves to the end.
 */
function itemsJson(state: MockState): JsonObject {
  return Object.fromEntries(settingsOf(state));
}

/**
 * Needed before Number, which would read "" as 0 and also take "1e3" or "0x10". Only an optional
 * sign and decimal digits pass.
 */
const intText = /^[+-]?\d+$/;
const maxMilestones = 20;

/**
 * Reports the problem under "value" and names the setting in the message. Its never type tells the
 * compiler that nothing after a call runs, so callers need no fallback value.
 */
function refuse(key: string, message: string): never {
  return invalidField('value', `«${key}»: ${message}`);
}

/**
 * Checks the table and writes it back as compact text with only "days" and "coins", in that order:
 * [{"coins": 5, "days": 3}] is stored as [{"days":3,"coins":5}]. An empty list is accepted, but an
 * empty text is not valid JSON and is refused.
 */
function milestonesText(key: string, value: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return refuse(key, 'جدول باید JSON معتبر باشد.');
  }
  if (!Array.isArray(parsed)) return refuse(key, 'جدول باید فهرستی از روز و سکه باشد.');
  if (parsed.length > maxMilestones) return refuse(key, 'حداکثر ۲۰ ردیف.');
  // Holds the day of the row before. Starting at 0 lets the first row be day 1, and each later day
  // must be larger: days 3, 7 pass, while 3, 3 is refused as a duplicate.
  let previous = 0;
  const rows = parsed.map((row: unknown) => {
    // A null row cannot be destructured, so it is replaced by an empty object and then fails the
    // integer check like any other row without the fields.
    const { days, coins } = (row ?? {}) as { days?: unknown; coins?: unknown };
    // Number.isInteger does not convert, so the text "3" is refused here. It does not narrow the
    // type either, which is why Number is applied below.
    if (!Number.isInteger(days) || !Number.isInteger(coins))
      refuse(key, 'روز و سکهٔ هر ردیف باید عدد صحیح باشند.');
    const [d, c] = [Number(days), Number(coins)];
    if (d < 1 || d > 3650 || c < 0 || c > 100000 || d <= previous)
      refuse(key, 'روزها صعودی و بین ۱ و ۳۶۵۰، سکه‌ها بین ۰ و ۱۰۰۰۰۰.');
    previous = d;
    return { days: d, coins: c };
  });
  return JSON.stringify(rows);
}

/** The text a write sent, read back into the key's own type; an unreadable text is refused. */
function storedValue(key: string, kind: SettingKind, value: string): JsonValue {
  // Trimming comes first for every kind, so " 48 " for "duel.hours" is read as 48 and a text
  // setting never keeps outer spaces.
  const trimmed = value.trim();
  switch (kind.type) {
    case 'bool':
      // The comparison is exact and case-sensitive: "True" or "yes" is refused.
      if (trimmed === 'true' || trimmed === '1') return true;
      if (trimmed === 'false' || trimmed === '0') return false;
      return refuse(key, 'مقدار باید true یا false باشد.');
    case 'int': {
      if (!intText.test(trimmed)) return refuse(key, 'مقدار باید عدد صحیح باشد.');
      // Adding 0 turns the negative zero that "-0" produces into a plain 0.
      const number = Number(trimmed) + 0;
      // The defaults also refuse integers too large to be held exactly when a key has no maximum.
      const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = kind;
      if (number < min || number > max) {
        // A key without a maximum gets an "at least" message, the others a range: "9" for
        // "auth.otp_length" is refused as not between 4 and 8.
        const bounds =
          kind.max === undefined
            ? `دست‌کم ${persianNumber(min)}`
            : `بین ${persianNumber(min)} و ${persianNumber(max)}`;
        return refuse(key, `مقدار باید ${bounds} باشد.`);
      }
      return number;
    }
    case 'text':
      // Without oneOf any text is accepted, the empty one included; with it the trimmed text must
      // equal a listed value exactly.
      if (kind.oneOf !== undefined && !kind.oneOf.includes(trimmed))
        return refuse(key, `مقدار یکی از ${kind.oneOf.join('، ')} است.`);
      return trimmed;
    case 'json': {
      if (trimmed === '') return null;
      try {
        const parsed = JSON.parse(trimmed) as JsonValue;
        // Only objects and lists are returned. A bare 5, "x" or null parses but drops through to
        // the refusal below, so null can be stored only by sending the empty text.
        if (parsed !== null && typeof parsed === 'object') return parsed;
      } catch {
        // refused below
      }
      return refuse(key, 'مقدار باید JSON معتبر (شیء یا فهرست) باشد.');
    }
    case 'milestones':
      return milestonesText(key, trimmed);
  }
}

/** GET and PATCH "/api/admin/settings". */
export const adminSettingsRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/admin/settings',
    handler: (ctx) => {
      requireAdmin(ctx);
      return { items: itemsJson(ctx.state) };
    },
  },
  {
    method: 'PATCH',
    path: '/api/admin/settings',
    handler: (ctx) => {
      requireAdmin(ctx);
      const { key, value } = ctx.body;
      // The trim serves only the blank test. The lookup uses the key as sent, so a known key with
      // spaces around it counts as unknown.
      if (typeof key !== 'string' || key.trim() === '') invalidField('key', 'کلید تنظیم را بفرستید.');
      const kind = kinds.get(key);
      if (kind === undefined) invalidField('key', `تنظیم «${key}» شناخته نیست.`);
      // Even a switch or a number has to arrive as a text: true or 5 as a JSON value is refused
      // before storedValue is asked.
      if (typeof value !== 'string') invalidField('value', 'مقدار تنظیم باید متن باشد.');
      const stored = storedValue(key, kind, value);
      settingsOf(ctx.state).set(key, stored);
      // Returns the stored value, not the text that was sent: "1" for "duel_enabled" answers true.
      return { key, value: stored };
    },
  },
];

/** Test-only: read the map; lay any JSON value over any key ("values") or drop keys ("remove"). */
export const adminSettingsControlRoutes: readonly RouteDef[] = [
  { method: 'GET', path: '/__mock/admin/settings', handler: ({ state }) => ({ items: itemsJson(state) }) },
  {
    method: 'POST',
    path: '/__mock/admin/settings',
    handler: ({ state, body }) => {
      // This is the live map, so both steps below change what the admin routes answer next.
      const settings = settingsOf(state);
      if (has(body, 'values')) {
        const values = body.values;
        // typeof gives "object" for null and for arrays too, so both are ruled out separately.
        if (values === null || typeof values !== 'object' || Array.isArray(values))
          throw new MockError(400, 'bad_control_request', '"values" must be an object');
        // Values go in as they are, without a look at the key's kind, and a key outside the table
        // is added to the map.
        for (const [key, value] of Object.entries(values as JsonObject)) settings.set(key, value);
      }
      if (has(body, 'remove')) {
        const remove = body.remove;
        if (!Array.isArray(remove) || remove.some((key) => typeof key !== 'string'))
          throw new MockError(400, 'bad_control_request', '"remove" must be a list of keys');
        // Runs after "values", so a key named in both ends up removed. Deleting a key the map does
        // not hold does nothing.
        for (const key of remove as string[]) settings.delete(key);
      }
      return { items: itemsJson(state) };
    },
  },
];
