/*
 * Answers the staff's requests about accounts: a filtered, sorted and paged list, one account in
 * detail, and the actions that change it, plus a control route that fills a large world. Each
 * staff handler checks for an admin before it looks up the path's account, and body values are
 * validated before anything changes. What the user records lack, such as seen times, plan ends and
 * applied coin changes, lives in a side book tied to the state's users map and filled on first
 * use. Last seen and last login combine that book with the live token list on each read.
 */
import { controlError, controlUser } from '../control/control-user.ts';
import { FieldErrors, invalid, MockError } from '../core/mock-error.ts';
import { levelOf } from '../core/levels.ts';
import type { MockUser } from '../core/mock-user.ts';
import { localPhone } from '../core/phone.ts';
import { clamp, intOr } from '../core/readers.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import { requireAdmin } from '../core/require-admin.ts';
import { tehranDate } from '../core/tehran.ts';
import type { JsonObject } from '../core/types.ts';
import { seededFacts } from '../seed/admin-users.ts';
import { ledgerRow } from '../seed/ledger.ts';
import { planJson } from '../seed/plans.ts';
import { specialtyLabel } from '../seed/specialties.ts';
import { blankUser } from '../seed/users.ts';
import type { MockState } from '../state.ts';
import { pushLedgerRow } from '../core/ledger.ts';
import { streakDetailOf, streakStateOf } from './home.ts';
import { approveAccount } from './referral.ts';

const dayMs = 86_400_000;
/**
 * Used when a request gives no page size of its own; a request may ask for up to 100 rows.
 */
const pageSize = 20;
/**
 * Serves as the list of accepted plan codes and as the rotation for generated accounts, so
 * reordering it changes the filled world.
 */
const plans: readonly MockUser['planCode'][] = ['free', 'silver', 'gold'];

/** What the staff's pages show of an account beyond the user record: times and the plan's end. */
interface UserFacts {
  readonly createdMs: number;
  readonly seenMs: number | null;
  readonly signedInMs: number | null;
  /**
   * The one field that changes later: assigning a plan rewrites it, and null means that no end is
   * kept.
   */
  planEndsMs: number | null;
}

/** One coin change as first applied under its idempotency key, with the answer given then. */
interface Adjustment {
  /**
   * Account, amount and reason are kept so that a repeated key can be compared with the change it
   * first stood for.
   */
  readonly userId: number;
  readonly amount: number;
  readonly reason: string;
  readonly answer: JsonObject;
}

/**
 * Facts are found by user id, adjustments by idempotency key alone, so two accounts can't use the
 * same key.
 */
interface AdminUsersBook {
  readonly facts: Map<number, UserFacts>;
  readonly adjustments: Map<string, Adjustment>;
}

/** The staff's records of one seeded world; a reset replaces the users map, which drops them. */
const books = new WeakMap<MockState['users'], AdminUsersBook>();

/**
 * Creates the book on first use. The weak key lets a book go together with its users map.
 */
function bookOf(state: MockState): AdminUsersBook {
  let book = books.get(state.users);
  if (book === undefined) {
    book = { facts: new Map(), adjustments: new Map() };
    books.set(state.users, book);
  }
  return book;
}

/** The seeded facts of a seeded account; an account met for the first time joined now. */
function factsOf(state: MockState, user: MockUser): UserFacts {
  const book = bookOf(state);
  let facts = book.facts.get(user.id);
  if (facts === undefined) {
    // Seeded ages are turned into fixed times once and then kept. Computed on each read, an
    // account seen five minutes ago would stay five minutes old however far the clock moved.
    const now = state.clock.nowMs();
    const seed = seededFacts[user.id];
    facts =
      seed === undefined
        ? { createdMs: user.createdMs, seenMs: null, signedInMs: null, planEndsMs: null }
        : {
            createdMs: user.createdMs,
            seenMs: seed.seenMinutesAgo === null ? null : now - seed.seenMinutesAgo * 60_000,
            signedInMs: seed.signedInDaysAgo === null ? null : now - seed.signedInDaysAgo * dayMs,
            planEndsMs: seed.planDaysLeft === null ? null : now + seed.planDaysLeft * dayMs,
          };
    book.facts.set(user.id, facts);
  }
  return facts;
}

/**
 * Null stands for "no known time" and loses to any real time; the result is null only when both
 * are.
 */
function later(a: number | null, b: number | null): number | null {
  if (a === null) return b;
  return b === null ? a : Math.max(a, b);
}

function stamp(ms: number | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

/** The last sign-in by code (the start of the newest token family) and the last token issued. */
function tokenTimes(state: MockState, userId: number): { signedInMs: number | null; seenMs: number | null } {
  // Tokens of one family share a sign-in, so the earliest issue in a family is when that sign-in
  // began. With family A issued at 100 and 400 and family B at 300, the last sign-in is 300 and
  // the last seen is 400.
  const familyStarts = new Map<number, number>();
  let seenMs: number | null = null;
  for (const token of state.tokens.list()) {
    if (token.userId !== userId || token.kind !== 'access') continue;
    // Tokens count in seconds, the rest of this code in milliseconds.
    const issuedMs = token.issuedAt * 1000;
    familyStarts.set(token.family, Math.min(familyStarts.get(token.family) ?? issuedMs, issuedMs));
    seenMs = later(seenMs, issuedMs);
  }
  // The maximum of no numbers is negative infinity, hence the separate answer for an account
  // without access tokens.
  const signedInMs = familyStarts.size === 0 ? null : Math.max(...familyStarts.values());
  return { signedInMs, seenMs };
}

/**
 * The account status as the staff's pages read it: a completed profile that still awaits the approval of
 * its council number is "pending" (the user record keeps such an account "active").
 */
function adminStatusOf(user: MockUser): string {
  return user.status === 'active' && user.verificationStatus === 'pending' ? 'pending' : user.status;
}

/**
 * Only the test trims: text that isn't blank is returned with its outer spaces.
 */
function blankToNull(text: string | null): string | null {
  return text === null || text.trim() === '' ? null : text;
}

/**
 * The list, the detail and the answers of the account actions share this row, so a key changed
 * here changes in all of them.
 */
function adminUserJson(state: MockState, user: MockUser): JsonObject {
  const facts = factsOf(state, user);
  return {
    id: user.id,
    full_name: user.fullName,
    phone: user.phone,
    medical_council_no: user.medicalCouncilNo,
    role: user.role,
    status: adminStatusOf(user),
    verification_status: user.verificationStatus,
    plan_code: user.planCode,
    specialty: blankToNull(specialtyLabel(user.specialtyKey)),
    email: blankToNull(user.email),
    rejection_reason: blankToNull(user.rejectionReason),
    referral_code: user.referralCode,
    avatar_id: user.avatarId,
    created_at: stamp(facts.createdMs),
    last_seen_at: stamp(later(facts.seenMs, tokenTimes(state, user.id).seenMs)),
  };
}

function subscriptionJson(user: MockUser, facts: UserFacts): JsonObject | null {
  // Decided by the plan code alone, so a leftover end date can't make a free account look
  // subscribed.
  if (user.planCode === 'free') return null;
  return {
    plan_code: user.planCode,
    plan_name: planJson(user.planCode).name,
    ends_at: stamp(facts.planEndsMs),
  };
}

function adminUserDetailJson(state: MockState, user: MockUser): JsonObject {
  const facts = factsOf(state, user);
  let referred = 0;
  // Referrals are stored on the referred account, so they are counted by going through the users.
  for (const other of state.users.values()) if (other.referredBy === user.id) referred += 1;
  return {
    ...adminUserJson(state, user),
    balance: user.balance,
    stats: {
      total_score: user.totalScore,
      level: levelOf(user.totalScore).level,
      cases_completed: user.casesCompleted,
    },
    referred_count: referred,
    ledger: user.ledger,
    subscription: subscriptionJson(user, facts),
    last_login_at: stamp(later(facts.signedInMs, tokenTimes(state, user.id).signedInMs)),
    streak: streakDetailOf(state, user),
  };
}

/** The account named by the path's id; 404 for an id that is not a whole number or names no account. */
export function pathUser(ctx: RouteContext): MockUser {
  // The digits are checked first because Number is more lenient: it would read "7.0" as 7 and find
  // that account.
  const user = /^\d+$/.test(ctx.params.id) ? ctx.state.userById(Number(ctx.params.id)) : undefined;
  if (user === undefined) throw new MockError(404, 'not_found', 'این کاربر پیدا نشد.');
  return user;
}

/** A search text as typed: trimmed, Persian and Arabic-Indic digits made Latin, lower case. */
function searchText(value: string | undefined): string {
  // A digit's value is its distance from the zero of its script: ۳ is U+06F3, and U+06F3 minus
  // U+06F0 is 3. So ۳۰۰۱۲ finds the council number 30012.
  return (value ?? '')
    .trim()
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .toLowerCase();
}

/**
 * Expects a text that has been through searchText. A part of a field is enough, and the phone is
 * tried in its local form too, so 09120000005 finds an account stored with the country code.
 */
function matches(user: MockUser, q: string): boolean {
  if (q === '') return true;
  return [user.fullName.toLowerCase(), user.phone, localPhone(user.phone), user.medicalCouncilNo ?? ''].some(
    (field) => field.includes(q),
  );
}

/** Newest member first (ties by id), the oldest first, or the last seen first with the never seen last. */
function sorter(state: MockState, sort: string | undefined): (a: MockUser, b: MockUser) => number {
  const created = (user: MockUser) => factsOf(state, user).createdMs;
  if (sort === 'oldest') return (a, b) => created(a) - created(b) || a.id - b.id;
  if (sort === 'last_seen') {
    // Negative infinity puts accounts never seen at the end. Two of them subtract to NaN, which
    // counts as false, so the comparison falls through to the ids.
    const seen = (user: MockUser) =>
      later(factsOf(state, user).seenMs, tokenTimes(state, user.id).seenMs) ?? Number.NEGATIVE_INFINITY;
    return (a, b) => seen(b) - seen(a) || b.id - a.id;
  }
  return (a, b) => created(b) - created(a) || b.id - a.id;
}

function usersPage(ctx: RouteContext): JsonObject {
  const { query } = ctx.request;
  const q = searchText(query.q);
  // A missing or empty filter accepts each account. Other values must match exactly, so an unknown
  // one gives an empty list and no error.
  const wanted = (filter: string | undefined, value: string) =>
    filter === undefined || filter === '' || filter === value;
  // Copied into an array first, so sorting doesn't touch the order of the users map.
  const rows = [...ctx.state.users.values()]
    .filter(
      (user) =>
        matches(user, q) &&
        wanted(query.status, adminStatusOf(user)) &&
        wanted(query.verification_status, user.verificationStatus) &&
        wanted(query.plan, user.planCode),
    )
    .sort(sorter(ctx.state, query.sort));
  // A size of 0 becomes 1 and one of 500 becomes 100.
  const perPage = clamp(intOr(query.per_page, pageSize), 1, 100);
  const pageNumber = Math.max(1, intOr(query.page, 1));
  // Page 3 with 20 rows starts at index 40. A start past the end yields no items, while the total
  // still counts the matches.
  const start = (pageNumber - 1) * perPage;
  return {
    items: rows.slice(start, start + perPage).map((user) => adminUserJson(ctx.state, user)),
    page: pageNumber,
    per_page: perPage,
    total: rows.length,
  };
}

/**
 * Called before an approval or a rejection touches the account, so a refused one leaves no trace.
 */
function refuseIncomplete(user: MockUser): void {
  if (user.status === 'incomplete') {
    throw new MockError(409, 'profile_incomplete', 'پروفایل این کاربر کامل نیست؛ تأیید یا رد آن ممکن نیست.');
  }
}

/**
 * A value that isn't text becomes '', which then fails the callers' minimum length.
 */
function trimmedReason(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Numbers sent as text are not converted: "30" gives null, as does 1.5.
 */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** One account action of the staff: the handler changes the account, the answer is the account. */
function accountAction(
  path: string,
  act: (ctx: RouteContext, admin: MockUser, user: MockUser) => void,
): RouteDef {
  return {
    method: 'POST',
    path: `/api/admin/users/:id/${path}`,
    handler: (ctx) => {
      // The caller is checked before the id, so someone without the role gets the same refusal
      // whether or not the account exists.
      const admin = requireAdmin(ctx);
      const user = pathUser(ctx);
      act(ctx, admin, user);
      // Built after the action has run, so the answer shows the account as changed.
      return adminUserJson(ctx.state, user);
    },
  };
}

function adjustTokens(ctx: RouteContext, admin: MockUser, user: MockUser): JsonObject {
  const { body } = ctx;
  // Faults are collected and thrown together, so one answer can name several fields.
  const errors = new FieldErrors();
  const amount = wholeNumber(body.amount);
  if (amount === null || amount === 0 || Math.abs(amount) > 1_000_000) {
    errors.add('amount', 'تعداد سکه باید عددی صحیح و غیر صفر باشد.');
  }
  const reason = trimmedReason(body.reason);
  if (reason.length < 2 || reason.length > 255)
    errors.add('reason', 'دلیل تغییر الزامی است (۲ تا ۲۵۵ نویسه).');
  const key = typeof body.idempotency_key === 'string' ? body.idempotency_key.trim() : '';
  if (key === '' || key.length > 200) errors.add('idempotency_key', 'کلید یکتایی درخواست لازم است.');
  errors.throwIfAny();
  // A null amount has been refused above; the fallback only satisfies the type.
  const signed = amount ?? 0;
  const book = bookOf(ctx.state);
  // Looked up before the balance is checked. A repeated debit that had emptied the account would
  // otherwise be refused as too large instead of getting its first answer.
  const earlier = book.adjustments.get(key);
  if (earlier !== undefined) {
    // The reason is compared after trimming, so other blanks around the same text still count as
    // the same change.
    if (earlier.userId === user.id && earlier.amount === signed && earlier.reason === reason)
      return earlier.answer;
    throw new MockError(409, 'idempotency_key_reused', 'این کلید یکتایی برای تغییر دیگری به کار رفته است.');
  }
  // A balance may reach 0 but not go below: from 12 coins, -12 passes and -13 is refused. The
  // refusal records nothing, so its key stays free.
  if (user.balance + signed < 0) {
    throw new MockError(422, 'insufficient_tokens', 'موجودی کاربر کمتر از مقدار کسر است.', {
      balance: user.balance,
    });
  }
  user.balance += signed;
  // The sign of the amount picks the reason: additions are booked as 'admin', subtractions as
  // 'admin_debit'.
  const row = pushLedgerRow(ctx.state, user, signed, signed > 0 ? 'admin' : 'admin_debit', {
    note: reason,
    admin_name: admin.fullName,
  });
  const answer: JsonObject = { balance: user.balance, ledger_id: row.id };
  // Stored only once the change is booked; from here on, the same key gets this answer back even
  // after the balance has moved.
  book.adjustments.set(key, { userId: user.id, amount: signed, reason, answer });
  return answer;
}

function adjustStreak(ctx: RouteContext, user: MockUser): JsonObject {
  const errors = new FieldErrors();
  const current = wholeNumber(ctx.body.current);
  if (current === null || current < 0 || current > 3650) errors.add('current', 'تعداد روز بین ۰ و ۳۶۵۰');
  const reason = trimmedReason(ctx.body.reason);
  if (reason.length < 3) errors.add('reason', 'دلیل الزامی است (دست‌کم ۳ نویسه)');
  else if (reason.length > 255) errors.add('reason', 'دلیل حداکثر ۲۵۵ نویسه');
  errors.throwIfAny();
  const now = ctx.state.clock.nowMs();
  // The assignments below change this object in place, and the detail returned at the end is read
  // after them.
  const streak = streakStateOf(ctx.state, user, now);
  // The run is rebuilt up to today (or yesterday when today is not played yet); the record never drops and
  // milestones passed over pay nothing.
  streak.current = current ?? 0;
  // Runs after the new length is set: from a record of 6, a run of 40 raises it to 40, and a later
  // 0 leaves it there.
  streak.longest = Math.max(streak.longest, streak.current);
  // An empty run covers no day at all, so it has null instead of a date.
  streak.coveredTo = streak.current === 0 ? null : tehranDate(now - (streak.playedToday ? 0 : dayMs));
  return streakDetailOf(ctx.state, user);
}

/** The staff's users: the list, one account, its decisions, plan, coins and streak. */
export const adminUserRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/admin/users',
    handler: (ctx) => {
      requireAdmin(ctx);
      return usersPage(ctx);
    },
  },
  {
    method: 'GET',
    path: '/api/admin/users/:id',
    handler: (ctx) => {
      requireAdmin(ctx);
      return adminUserDetailJson(ctx.state, pathUser(ctx));
    },
  },
  accountAction('approve', (ctx, _admin, user) => {
    // The change itself is left to approveAccount, while a rejection is written out here.
    refuseIncomplete(user);
    approveAccount(ctx.state, user);
  }),
  accountAction('reject', (ctx, _admin, user) => {
    // Comes before the reason is read, so an incomplete profile answers 409 whatever the reason
    // is.
    refuseIncomplete(user);
    const reason = trimmedReason(ctx.body.reason);
    if (reason.length < 2 || reason.length > 500) invalid('reason', 'دلیل رد را بنویسید (۲ تا ۵۰۰ نویسه).');
    user.verificationStatus = 'rejected';
    user.rejectionReason = reason;
  }),
  accountAction('suspend', (ctx, _admin, user) => {
    // Also keeps admins from suspending themselves, since the caller has this role.
    if (user.role === 'admin') {
      throw new MockError(
        409,
        'admin_not_suspendable',
        'حساب ادمین مسدود نمی‌شود؛ اول دسترسی ادمین را بردارید.',
      );
    }
    user.status = 'suspended';
    // Every sign-in of the account ends: its tokens run out now.
    ctx.state.tokens.expire('all', user.id);
  }),
  accountAction('activate', (_ctx, _admin, user) => {
    // The status is worked out from the profile, not restored from before the suspension. The
    // verification status is left alone.
    user.status = user.fullName === '' || user.specialtyKey === null ? 'incomplete' : 'active';
  }),
  accountAction('role', (ctx, admin, user) => {
    const role = ctx.body.role;
    if (role !== 'admin' && role !== 'user') invalid('role', 'نقش باید admin یا user باشد.');
    // Other admins may lose the role, but since callers keep their own, at least one admin remains
    // after each call.
    if (role === 'user' && user.id === admin.id) {
      throw new MockError(409, 'own_role', 'دسترسی ادمین خودتان را نمی‌توانید بردارید.');
    }
    user.role = role;
  }),
  accountAction('plan', (ctx, _admin, user) => {
    // Looking the code up in the list turns an unchecked body value into a known plan, or
    // undefined.
    const code = plans.find((plan) => plan === ctx.body.plan_code);
    if (code === undefined) invalid('plan_code', 'طرح باید یکی از free، silver و gold باشد.');
    const days = wholeNumber(ctx.body.days);
    // The length matters for paid plans only; for the free plan the days may be missing or 0.
    if (code !== 'free' && (days === null || days < 1 || days > 3650)) {
      invalid('days', 'مدت باید عددی صحیح بین ۱ و ۳۶۵۰ روز باشد.');
    }
    user.planCode = code;
    // Writes into the object kept in the book, so later reads see it. The new end counts from now,
    // and time left on an earlier plan is not added.
    factsOf(ctx.state, user).planEndsMs =
      code === 'free' ? null : ctx.state.clock.nowMs() + (days ?? 0) * dayMs;
  }),
  {
    method: 'POST',
    path: '/api/admin/users/:id/tokens',
    // Not built with accountAction, because the answer is the new balance and the ledger id
    // instead of the account row.
    handler: (ctx) => {
      const admin = requireAdmin(ctx);
      return adjustTokens(ctx, admin, pathUser(ctx));
    },
  },
  {
    method: 'POST',
    path: '/api/admin/users/:id/streak/adjust',
    handler: (ctx) => {
      requireAdmin(ctx);
      return adjustStreak(ctx, pathUser(ctx));
    },
  },
];

// ---- the speed-test world ------------------------------------------------------------------------

const fillLimit = 5000;
/**
 * Keeps generated ids well above the seeded ones.
 */
const firstFilledId = 1000;
/**
 * Ten first names and eleven last names share no factor, so a full name comes back only after 110
 * accounts.
 */
const firstNames = ['علی', 'مریم', 'حسین', 'زهرا', 'رضا', 'فاطمه', 'محمد', 'سارا', 'امیر', 'نرگس'];
const lastNames = [
  'احمدی',
  'رضایی',
  'کریمی',
  'موسوی',
  'حسینی',
  'نوری',
  'جعفری',
  'صادقی',
  'قاسمی',
  'رحیمی',
  'اکبری',
];
const specialtyKeys = ['gp', 'intern', 'emergency_medicine', 'cardiology', 'pediatrics', 'nursing'];

/** The n-th generated account: mostly approved, every tenth in each other state, plans in turn. */
function filledUser(id: number, n: number, createdMs: number): MockUser {
  // The number is padded to seven digits, which keeps phones unique and equally long: n = 42 gives
  // +989150000042.
  const phone = `+98915${String(n).padStart(7, '0')}`;
  // The last digit of n sets the state: 6 is pending, 7 suspended, 8 an account left blank and 9
  // rejected, while 0 to 5 are active and approved.
  const kind = n % 10;
  if (kind === 8) return blankUser(id, phone, createdMs);
  return blankUser(id, phone, createdMs, {
    fullName: `دکتر ${firstNames[n % firstNames.length]} ${lastNames[n % lastNames.length]}`,
    specialtyKey: specialtyKeys[n % specialtyKeys.length],
    medicalCouncilNo: String(50000 + n),
    status: kind === 7 ? 'suspended' : 'active',
    verificationStatus: kind === 6 ? 'pending' : kind === 9 ? 'rejected' : 'approved',
    rejectionReason: kind === 9 ? 'شماره نظام پزشکی با نام هم‌خوان نیست' : null,
    planCode: plans[n % plans.length],
  });
}

/**
 * One round of eight adds 70 coins, and the running balance in it goes 50, 30, 60, 20, 45, 35, 50,
 * 70. It never falls below zero, which a reordering could change.
 */
const ledgerCycle: readonly (readonly [reason: string, amount: number, note?: string])[] = [
  ['package_purchase', 50],
  ['unlock_solution', -20],
  ['admin', 30, 'جبران خطای پرداخت'],
  ['pack_purchase', -40],
  ['weekly_challenge', 25],
  ['admin_debit', -10, 'اصلاح پاداش تکراری'],
  ['streak_milestone', 15],
  ['referral_referrer', 20],
];

/** `count` ledger rows an hour apart, newest first, whose last balance becomes the user's balance. */
function filledLedger(user: MockUser, count: number, nowMs: number): JsonObject[] {
  // Rows are built oldest first so that the balance can run along, then reversed. With 1,000 rows
  // the first is 1,000 hours old, the last one hour, and 125 rounds of 70 end at 8,750.
  const rows: JsonObject[] = [];
  let balance = 0;
  for (let n = 0; n < count; n += 1) {
    const [reason, amount, note] = ledgerCycle[n % ledgerCycle.length];
    balance += amount;
    const row = ledgerRow(
      n + 1,
      amount,
      reason,
      balance,
      new Date(nowMs - (count - n) * 3_600_000).toISOString(),
    );
    if (note !== undefined) Object.assign(row, { note, admin_name: 'ادمین' });
    rows.push(row);
  }
  // Overwrites the old balance; with a count of 0 the account ends with no rows and no coins.
  user.balance = balance;
  return rows.reverse();
}

function fillCount(value: unknown, key: string): number {
  // Only a missing value gets the default; null is refused like other values that aren't numbers,
  // and 0 is allowed.
  if (value === undefined) return 1000;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > fillLimit) {
    controlError(`"${key}" must be a whole number up to ${fillLimit}`);
  }
  return value;
}

/** Test-only controls of the staff's users: a large world for the speed tests. */
export const adminUserControlRoutes: readonly RouteDef[] = [
  {
    method: 'POST',
    path: '/__mock/admin/users/fill',
    handler: (ctx) => {
      // Both counts and the ledger's owner are settled before the first account is added, so a
      // refused request changes nothing.
      const users = fillCount(ctx.body.users, 'users');
      const ledgerRows = fillCount(ctx.body.ledger_rows, 'ledger_rows');
      const owner = controlUser(ctx);
      const { state } = ctx;
      const now = state.clock.nowMs();
      const book = bookOf(state);
      for (let n = 0; n < users; n += 1) {
        const id = firstFilledId + n;
        // Each account joined an hour before the previous one, so a higher id means an older
        // member here.
        const user = filledUser(id, n, now - (n + 1) * 3_600_000);
        // Filling again skips accounts that exist: 30 and then 50 adds 20 the second time.
        if (state.users.has(id) || state.userByPhone(user.phone) !== undefined) continue;
        state.users.set(id, user);
        // Written directly because these ids have no seed, and factsOf would leave their times
        // empty. Every fourth account was never seen, a sign-in lies twice as far back as the last
        // visit, and paid plans end in 1 to 60 days.
        book.facts.set(id, {
          createdMs: user.createdMs,
          seenMs: n % 4 === 0 ? null : now - n * 600_000,
          signedInMs: n % 4 === 0 ? null : now - n * 1_200_000,
          planEndsMs: user.planCode === 'free' ? null : now + ((n % 60) + 1) * dayMs,
        });
      }
      // The owner's ledger is replaced, not extended, and its balance is set along with it.
      owner.ledger = filledLedger(owner, ledgerRows, now);
      return { users: state.users.size, ledger_rows: owner.ledger.length, balance: owner.balance };
    },
  },
];
