/*
 * Lets an administrator list, create, edit and bulk-schedule weekly challenges, and read or export
 * their results. The records live in the admin book taken from the backend state, which the
 * handlers read and change in place. Write handlers collect refusals in an AdminFields and touch
 * the book only after `fields.done()`, which they rely on to end a refused request. Times are kept
 * as epoch milliseconds, and a challenge's window includes its start but not its end.
 */
import { serverStamp } from '../core/server-stamp.ts';
import { clamp, intOr } from '../core/readers.ts';
import { requireAdmin } from '../core/require-admin.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import { tehranWallText, tehranWeekStartMs } from '../core/tehran.ts';
import type { JsonObject } from '../core/types.ts';
import { weeklyResultsCsv } from '../data/admin-weekly.ts';
import {
  adminBookOf,
  byIdParam,
  caseById,
  weekMs,
  type AdminBook,
  type AdminCaseRecord,
  type ChallengeRecord,
} from './admin-book.ts';
import { AdminFields, persianDigits } from './admin-fields.ts';

/**
 * A fixed 3 h 30 min (12,600,000 ms) for each date, with no daylight-saving shift.
 */
const tehranOffsetMs = 12_600_000;
/**
 * Reported next to `future_weeks`; no handler below refuses a request because of it.
 */
const minFutureWeeks = 2;
const defaultRewardTokens = 30;
/**
 * Sent to the client as a suggestion. A create or schedule request without a limit stores null,
 * whereas a missing reward does take its default of 30.
 */
const defaultTimeLimitMinutes = 15;
const defaultResultsPerPage = 50;

/**
 * The inactive flag wins over the clock. At exactly `startsMs` a challenge is current, and at
 * exactly `endsMs` it is already past.
 */
function stateOf(challenge: ChallengeRecord, nowMs: number): string {
  if (!challenge.isActive) return 'inactive';
  if (nowMs < challenge.startsMs) return 'upcoming';
  return nowMs < challenge.endsMs ? 'current' : 'past';
}

function displayName(book: AdminBook, challenge: ChallengeRecord): string {
  return challenge.title ?? caseById(book, challenge.caseId).title;
}

function challengeJson(book: AdminBook, challenge: ChallengeRecord, nowMs: number): JsonObject {
  const record = caseById(book, challenge.caseId);
  // A run under way is a bare counter and an ended one is a result row, so the two together give
  // the number of runs started.
  const started = challenge.results.length + challenge.inProgress;
  return {
    id: challenge.id,
    case_key: record.caseKey,
    case_title: record.title,
    title: challenge.title,
    starts_at: serverStamp(challenge.startsMs),
    ends_at: serverStamp(challenge.endsMs),
    starts_at_tehran: tehranWallText(challenge.startsMs),
    ends_at_tehran: tehranWallText(challenge.endsMs),
    reward_tokens: challenge.rewardTokens,
    time_limit_minutes: challenge.timeLimitMinutes,
    is_active: challenge.isActive,
    state: stateOf(challenge, nowMs),
    participants: started,
    started,
    in_progress: challenge.inProgress,
    is_weekly_case: record.isWeeklyOnly,
  };
}

/** When the next week free of challenges begins: after the last active challenge, else next Saturday. */
function nextStartMs(book: AdminBook, nowMs: number): number {
  // Works forward from the end of the last active challenge and does not look for gaps: with
  // active challenges ending in one week and in three, the answer is the later end. The 0 keeps
  // Math.max from returning -Infinity when no challenge is active.
  const nextWeek = tehranWeekStartMs(nowMs) + weekMs;
  const lastEnd = Math.max(0, ...book.challenges.filter((each) => each.isActive).map((each) => each.endsMs));
  return Math.max(nextWeek, lastEnd);
}

/**
 * Inactive and past challenges count too, so a case stays taken for as long as any challenge
 * refers to it.
 */
function usedBy(book: AdminBook, caseId: number): ChallengeRecord | undefined {
  return book.challenges.find((challenge) => challenge.caseId === caseId);
}

/** The cases that may be scheduled: weekly-only and not archived. */
function weeklyCases(book: AdminBook): AdminCaseRecord[] {
  return book.cases.filter((record) => record.isWeeklyOnly && record.deletedMs === null);
}

/** An active challenge other than `exceptId` whose window meets [startsMs, endsMs). */
function overlapping(book: AdminBook, startsMs: number, endsMs: number, exceptId: number | null) {
  // Both comparisons are strict, so windows that merely touch do not overlap: a week may start at
  // the very instant the previous one ends. A null `exceptId` equals no id and so leaves no
  // challenge out.
  return book.challenges.find(
    (each) => each.isActive && each.id !== exceptId && each.startsMs < endsMs && startsMs < each.endsMs,
  );
}

/** The weekly case of a key that a challenge may take: published and used by no other challenge. */
function freeCase(
  fields: AdminFields,
  book: AdminBook,
  key: string,
  field: string,
  challengeId: number | null,
): AdminCaseRecord | undefined {
  // Reports at most one refusal, the first that applies, and returns undefined with it. Passing
  // the challenge's own id lets it keep the case it already has; null is for a challenge not yet
  // stored.
  const record = weeklyCases(book).find((each) => each.caseKey === key);
  const user = record === undefined ? undefined : usedBy(book, record.id);
  if (record === undefined) fields.refuse(field, `کیس «${key}» کیس هفته نیست.`);
  else if (!record.isPublished) fields.refuse(field, `کیس «${record.title}» منتشر نشده است.`);
  else if (user !== undefined && user.id !== challengeId) {
    fields.refuse(field, `کیس «${record.title}» در چالش ${persianDigits(user.id)} استفاده شده است.`);
  } else return record;
  return undefined;
}

/** A date "YYYY-MM-DD" as the instant of its Tehran midnight; undefined when it is no such date. */
function tehranMidnightMs(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const utc = Date.UTC(year, month - 1, day);
  const date = new Date(utc);
  // Date.UTC rolls impossible dates over instead of failing: 2026-02-30 becomes 2 March, whose
  // month and day no longer match the input, so it is rejected here.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  // Tehran's midnight comes before UTC's: 2026-10-24 gives 2026-10-23T20:30Z.
  return utc - tehranOffsetMs;
}

/** An ISO 8601 timestamp with its zone ("...T18:30:00+03:30"), as an instant. */
function instantField(fields: AdminFields, key: string): number | null | undefined {
  // Three outcomes the callers tell apart: undefined for a field that is absent or was just
  // refused, null for an explicit null, and a number for a valid instant.
  if (!fields.has(key)) return undefined;
  const value = fields.body[key];
  if (value === null) return null;
  const text = typeof value === 'string' ? value : '';
  // The zone is mandatory because Date.parse would read a date-time without one in the local zone
  // of the machine running the code.
  const ms = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?(Z|[+-]\d{2}:\d{2})$/.test(text)
    ? Date.parse(text)
    : NaN;
  if (Number.isNaN(ms)) {
    fields.refuse(key, 'زمان باید به شکل ISO با منطقهٔ زمانی باشد، مانند 2026-10-24T00:00:00+03:30.');
    return undefined;
  }
  return ms;
}

function rewardField(fields: AdminFields): number | undefined {
  const value = fields.int('reward_tokens', {
    min: 0,
    max: 100_000,
    message: 'جایزه باید عدد صحیح نامنفی باشد.',
  });
  // Folds null into undefined, so callers see a null reward as one that was not sent.
  return value ?? undefined;
}

function limitField(fields: AdminFields): number | null | undefined {
  // Null is a value of its own here: a PATCH with null clears the stored limit, while undefined
  // leaves it as it was.
  return fields.int('time_limit_minutes', {
    min: 1,
    max: 180,
    nullable: true,
    message: 'زمان باید عدد صحیحی بین ۱ و ۱۸۰ دقیقه باشد.',
  });
}

function checkWindow(
  fields: AdminFields,
  book: AdminBook,
  field: string,
  window: { startsMs: number; endsMs: number },
  exceptId: number | null,
): void {
  // An empty or reversed window is refused on `ends_at` whatever `field` says, and the overlap
  // test is skipped because it assumes the end comes after the start.
  if (window.endsMs <= window.startsMs) {
    fields.refuse('ends_at', 'پایان باید بعد از شروع باشد.');
    return;
  }
  const other = overlapping(book, window.startsMs, window.endsMs, exceptId);
  if (other !== undefined) {
    fields.refuse(field, `این بازه با چالش «${displayName(book, other)}» هم‌پوشانی دارد.`);
  }
}

function challengeOf(ctx: RouteContext): ChallengeRecord {
  // The admin check comes before the lookup, so a caller without the role does not learn whether
  // the id exists.
  requireAdmin(ctx);
  return byIdParam(adminBookOf(ctx.state).challenges, ctx.params.id, 'این چالش پیدا نشد.');
}

/** The weekly challenges of the administration: overview, weekly cases, writes, the plan, results, export. */
export const adminWeeklyRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/admin/weekly-challenges',
    handler: (ctx) => {
      requireAdmin(ctx);
      const book = adminBookOf(ctx.state);
      const nowMs = ctx.state.clock.nowMs();
      const next = nextStartMs(book, nowMs);
      // The list is copied because sort works in place and would reorder the book itself. The
      // latest start comes first, and equal starts fall back to the higher id. `future_weeks`
      // leaves out the challenge now running.
      return {
        items: [...book.challenges]
          .sort((a, b) => b.startsMs - a.startsMs || b.id - a.id)
          .map((challenge) => challengeJson(book, challenge, nowMs)),
        future_weeks: book.challenges.filter((each) => each.isActive && each.startsMs > nowMs).length,
        min_future_weeks: minFutureWeeks,
        next_start_tehran: tehranWallText(next),
        next_start: serverStamp(next),
        default_reward_tokens: defaultRewardTokens,
        default_time_limit_minutes: defaultTimeLimitMinutes,
      };
    },
  },
  {
    method: 'GET',
    path: '/api/admin/weekly-cases',
    handler: (ctx) => {
      requireAdmin(ctx);
      const book = adminBookOf(ctx.state);
      // Unpublished and already used cases are listed as well, marked by `is_published` and
      // `used_by`, although `freeCase` would refuse them for a new challenge.
      return weeklyCases(book).map((record) => ({
        id: record.id,
        case_key: record.caseKey,
        title: record.title,
        difficulty: record.difficulty,
        is_published: record.isPublished,
        used_by: usedBy(book, record.id)?.id ?? null,
      }));
    },
  },
  {
    method: 'POST',
    path: '/api/admin/weekly-challenges',
    handler: (ctx) => {
      requireAdmin(ctx);
      const book = adminBookOf(ctx.state);
      const fields = new AdminFields(ctx.body);
      const title = fields.optionalText('title', 'عنوان', 120);
      const rewardTokens = rewardField(fields);
      const timeLimitMinutes = limitField(fields);
      // Anything but a string becomes the empty key, which skips the lookup and gets the single
      // "required" refusal below.
      const key = typeof ctx.body.case_key === 'string' ? ctx.body.case_key : '';
      const record = key === '' ? undefined : freeCase(fields, book, key, 'case_key', null);
      if (key === '') fields.refuse('case_key', 'کیس هفته لازم است.');
      let startsMs: number | undefined;
      // When both are sent, `starts_on` (a Tehran date) wins and `starts_at` is not read.
      if (fields.has('starts_on')) {
        startsMs = tehranMidnightMs(String(ctx.body.starts_on));
        if (startsMs === undefined) fields.refuse('starts_on', 'تاریخ شروع باید به شکل 2026-10-24 باشد.');
      } else {
        // A malformed `starts_at` has already been refused inside `instantField`, so the branch
        // below adds a refusal only for a missing or null one.
        const startsAt = instantField(fields, 'starts_at');
        if (typeof startsAt === 'number') startsMs = startsAt;
        else if (!fields.has('starts_at') || startsAt === null)
          fields.refuse('starts_at', 'زمان شروع لازم است.');
      }
      const endsAt = instantField(fields, 'ends_at');
      // Without a usable `ends_at` the challenge lasts one week from its start. Without a start
      // there is no end either, and the window check is skipped.
      const endsMs =
        startsMs === undefined ? undefined : typeof endsAt === 'number' ? endsAt : startsMs + weekMs;
      if (startsMs !== undefined && endsMs !== undefined) {
        checkWindow(fields, book, 'starts_at', { startsMs, endsMs }, null);
      }
      fields.done();
      // Narrows the types for the compiler; each undefined value here has had a refusal recorded
      // before `fields.done()`.
      if (record === undefined || startsMs === undefined || endsMs === undefined)
        throw new Error('checked above');
      const challenge: ChallengeRecord = {
        id: book.nextChallengeId,
        caseId: record.id,
        title: title ?? null,
        startsMs,
        endsMs,
        rewardTokens: rewardTokens ?? defaultRewardTokens,
        timeLimitMinutes: timeLimitMinutes ?? null,
        isActive: true,
        inProgress: 0,
        results: [],
      };
      // Moves the shared counter on together with the push, so the next challenge gets a fresh id.
      book.nextChallengeId += 1;
      book.challenges.push(challenge);
      return challengeJson(book, challenge, ctx.state.clock.nowMs());
    },
  },
  {
    method: 'PATCH',
    path: '/api/admin/weekly-challenges/:id',
    handler: (ctx) => {
      const challenge = challengeOf(ctx);
      const book = adminBookOf(ctx.state);
      const fields = new AdminFields(ctx.body);
      const title = fields.optionalText('title', 'عنوان', 120);
      const rewardTokens = rewardField(fields);
      const timeLimitMinutes = limitField(fields);
      const isActive = fields.bool('is_active');
      const startsAt = instantField(fields, 'starts_at');
      // Null means different things at the two ends: a start cannot be cleared, but a null
      // `ends_at` asks for one week after the start.
      if (startsAt === null) fields.refuse('starts_at', 'زمان شروع لازم است.');
      const endsAt = instantField(fields, 'ends_at');
      let record: AdminCaseRecord | undefined;
      if (fields.has('case_key')) {
        const key = typeof ctx.body.case_key === 'string' ? ctx.body.case_key : '';
        // Once anyone has started or ended a run, the case is fixed, because the results belong to
        // it. Even resending the same key is refused then.
        if (challenge.results.length + challenge.inProgress > 0) {
          fields.refuse('case_key', 'این چالش بازی شده و کیسش عوض نمی‌شود.');
        } else {
          record = freeCase(fields, book, key, 'case_key', challenge.id);
        }
      }
      const startsMs = typeof startsAt === 'number' ? startsAt : challenge.startsMs;
      // An absent `ends_at` keeps the stored end, so moving only the start one day later turns a
      // seven-day window into six days.
      const endsMs =
        typeof endsAt === 'number' ? endsAt : endsAt === null ? startsMs + weekMs : challenge.endsMs;
      const active = isActive ?? challenge.isActive;
      // Overlap is tested when an active challenge has a time sent or is switched on explicitly; a
      // change of title or reward alone does not trigger it. Otherwise only the order of start and
      // end is checked.
      if (active && (startsAt !== undefined || endsAt !== undefined || isActive === true)) {
        checkWindow(fields, book, 'starts_at', { startsMs, endsMs }, challenge.id);
      } else if (endsMs <= startsMs) {
        fields.refuse('ends_at', 'پایان باید بعد از شروع باشد.');
      }
      fields.done();
      // Undefined means the field was not sent, so the stored value stays. These writes must
      // follow `fields.done()`, or a refused request would leave the record half changed.
      if (title !== undefined) challenge.title = title;
      if (rewardTokens !== undefined) challenge.rewardTokens = rewardTokens;
      if (timeLimitMinutes !== undefined) challenge.timeLimitMinutes = timeLimitMinutes;
      if (record !== undefined) challenge.caseId = record.id;
      challenge.startsMs = startsMs;
      challenge.endsMs = endsMs;
      challenge.isActive = active;
      return challengeJson(book, challenge, ctx.state.clock.nowMs());
    },
  },
  {
    method: 'POST',
    path: '/api/admin/weekly-challenges/schedule',
    handler: (ctx) => {
      requireAdmin(ctx);
      const book = adminBookOf(ctx.state);
      const nowMs = ctx.state.clock.nowMs();
      const fields = new AdminFields(ctx.body);
      const rawKeys = ctx.body.case_keys;
      // A single entry that is not a string empties the whole list, which then gets the "at least
      // one" refusal.
      const keys =
        Array.isArray(rawKeys) && rawKeys.every((key) => typeof key === 'string')
          ? (rawKeys as string[])
          : [];
      if (keys.length === 0) fields.refuse('case_keys', 'دست‌کم یک کیس هفته انتخاب کنید.');
      // Needed because `freeCase` looks only at stored challenges and would accept the same key
      // twice within one plan.
      if (new Set(keys).size !== keys.length) fields.refuse('case_keys', 'یک کیس دو بار در برنامه آمده است.');
      // Refused keys stay as undefined, so `records[i]` still belongs to `weeks[i]`.
      const records = keys.map((key) => freeCase(fields, book, key, 'case_keys', null));
      let startsMs: number | undefined = nextStartMs(book, nowMs);
      if (fields.has('starts_on')) {
        startsMs = tehranMidnightMs(String(ctx.body.starts_on));
        // Adding the offset back makes the UTC weekday equal Tehran's: the start of 2026-10-24 is
        // still Friday in UTC but gives 6, Saturday, once shifted.
        if (startsMs === undefined) {
          fields.refuse('starts_on', 'تاریخ شروع باید به شکل 2026-10-24 باشد.');
        } else if (new Date(startsMs + tehranOffsetMs).getUTCDay() !== 6) {
          fields.refuse('starts_on', 'هفته‌های چالش از شنبه شروع می‌شوند؛ یک شنبه انتخاب کنید.');
        } else if (startsMs <= nowMs) {
          fields.refuse('starts_on', 'تاریخ شروع باید در آینده باشد.');
        }
      }
      const rewardTokens = rewardField(fields) ?? defaultRewardTokens;
      const timeLimitMinutes = limitField(fields) ?? null;
      const dryRun = fields.bool('dry_run') ?? false;
      // Weeks run back to back in the order of the keys: three keys cover the start to one week,
      // one to two, and two to three. The 0 only fills in for a refused date, and those windows
      // are not checked.
      const weeks = keys.map((_key, index) => ({
        startsMs: (startsMs ?? 0) + index * weekMs,
        endsMs: (startsMs ?? 0) + (index + 1) * weekMs,
      }));
      if (startsMs !== undefined) {
        // Compares with stored challenges only; the planned weeks touch but cannot overlap one
        // another.
        for (const week of weeks) checkWindow(fields, book, 'starts_on', week, null);
      }
      fields.done();
      const planned = weeks.map((week, index) => {
        const record = records[index];
        if (record === undefined) throw new Error('checked above');
        const base = {
          case_key: record.caseKey,
          title: record.title,
          starts_at_tehran: tehranWallText(week.startsMs),
          ends_at_tehran: tehranWallText(week.endsMs),
          starts_at: serverStamp(week.startsMs),
          ends_at: serverStamp(week.endsMs),
        };
        // A dry run leaves after the full validation but before an id is taken or anything is
        // pushed, so its weeks carry no `id`.
        if (dryRun) return base;
        const challenge: ChallengeRecord = {
          id: book.nextChallengeId,
          caseId: record.id,
          title: null,
          ...week,
          rewardTokens,
          timeLimitMinutes,
          isActive: true,
          inProgress: 0,
          results: [],
        };
        book.nextChallengeId += 1;
        book.challenges.push(challenge);
        return { id: challenge.id, ...base };
      });
      return { weeks: planned, dry_run: dryRun };
    },
  },
  {
    method: 'GET',
    path: '/api/admin/weekly-challenges/:id/results',
    handler: (ctx) => {
      const challenge = challengeOf(ctx);
      const book = adminBookOf(ctx.state);
      const { query } = ctx.request;
      const perPage = clamp(intOr(query.per_page, defaultResultsPerPage), 1, 100);
      // A page past the end is not an error; its slice is simply empty.
      const page = Math.max(1, intOr(query.page, 1));
      // Rank is the position in the stored order, which is not sorted here, and is set before
      // paging: with 50 rows a page, page 2 begins at rank 51. A percent is rounded, so 33 of 40
      // gives 83, and a maximum of 0 gives 0 instead of dividing by it.
      const rows = challenge.results.map((row, index) => ({
        rank: index + 1,
        user_id: row.userId,
        full_name: row.fullName,
        phone: row.phone,
        role: row.role,
        avatar_id: row.avatarId,
        score: row.score,
        max_score: row.maxScore,
        percent: row.maxScore > 0 ? Math.round((row.score * 100) / row.maxScore) : 0,
        time_taken_seconds: row.timeTakenSeconds,
        end_reason: row.endReason,
        finished_at: row.finishedAt,
      }));
      // `finished` counts only runs whose end reason is "finished", so with `in_progress` it can
      // add up to less than `started`.
      return {
        challenge: challengeJson(book, challenge, ctx.state.clock.nowMs()),
        counts: {
          started: challenge.results.length + challenge.inProgress,
          finished: challenge.results.filter((row) => row.endReason === 'finished').length,
          in_progress: challenge.inProgress,
        },
        items: rows.slice((page - 1) * perPage, page * perPage),
        page,
        per_page: perPage,
        total: rows.length,
      };
    },
  },
  {
    method: 'GET',
    path: '/api/admin/weekly-challenges/:id/results/export',
    handler: (ctx) => {
      const challenge = challengeOf(ctx);
      const override = adminBookOf(ctx.state).exportOverride;
      const csv = override?.csv ?? weeklyResultsCsv(challenge.results);
      // An override's filename has three cases: undefined uses the default name, null leaves
      // `filename` out of the answer, and a string replaces it.
      const filename =
        override?.filename === undefined ? `weekly-${String(challenge.id)}-results.csv` : override.filename;
      const answer: JsonObject = { csv };
      if (filename !== null) answer.filename = filename;
      return answer;
    },
  },
];
