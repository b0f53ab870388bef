/*
 * Keeps the authoring data in memory and hands the same mutable book to its callers until a reset.
 * The first `adminBookOf` call builds the book from the seed lists, with times counted back from
 * the clock at that moment. Cases are built first, because challenges find their case by key and
 * take the maximum score from its latest version. Later writes take ids from the book's counters
 * through `newCaseRecord` and `addCaseVersion`, which do no validation, so callers must check
 * their input before calling them.
 */
import { MockError } from '../core/mock-error.ts';
import { tehranWeekStartMs } from '../core/tehran.ts';
import type { JsonObject } from '../core/types.ts';
import { adminCaseSeeds, adminCategories, seedContent, type AdminCategorySeed } from '../data/admin-cases.ts';
import { adminPackSeeds } from '../data/admin-packs.ts';
import { weeklyChallengeSeeds, weeklyResultRows, type WeeklyResultRow } from '../data/admin-weekly.ts';
import type { MockState } from '../state.ts';

/*
 * What the administration's authoring pages edit on the fake backend: cases with their versions, packs and
 * weekly challenges with their results. One book per seeded world.
 */

export const dayMs = 86_400_000;
export const weekMs = 7 * dayMs;

/**
 * A saved version is not edited; a change to the content is a new version. `id` is unique across
 * the book, while `number` counts from 1 within its case.
 */
export interface CaseVersion {
  readonly id: number;
  readonly number: number;
  readonly content: JsonObject;
  readonly changeNote: string | null;
  readonly createdMs: number;
}

export interface AdminCaseRecord {
  readonly id: number;
  readonly caseKey: string;
  title: string;
  summary: string | null;
  difficulty: string;
  categoryId: number | null;
  estimatedMinutes: number | null;
  unlockCost: number | null;
  isPublished: boolean;
  isLong: boolean;
  isPackOnly: boolean;
  isWeeklyOnly: boolean;
  isDuelOnly: boolean;
  /**
   * Null means not archived. This is independent of `isPublished`, so an archived case may still
   * be marked as published.
   */
  deletedMs: number | null;
  playCount: number;
  readonly createdMs: number;
  updatedMs: number;
  /**
   * Oldest first: the code takes the last item as the latest version, so new ones must be
   * appended.
   */
  readonly versions: CaseVersion[];
  /**
   * May point to an older version than the latest, because saving a version does not publish it.
   */
  publishedVersionId: number | null;
}

export interface PackRecord {
  readonly id: number;
  readonly packKey: string;
  title: string;
  description: string | null;
  ruleType: string;
  caseCount: number;
  priceTokens: number;
  isPublished: boolean;
  ownerCount: number;
  categorySlug: string | null;
  difficulty: string | null;
  caseIds: number[];
  readonly createdMs: number;
}

export interface ChallengeRecord {
  readonly id: number;
  caseId: number;
  title: string | null;
  startsMs: number;
  endsMs: number;
  /**
   * Tokens paid as the reward; the seeded value is copied as it is.
   */
  rewardTokens: number;
  timeLimitMinutes: number | null;
  isActive: boolean;
  inProgress: number;
  readonly results: readonly WeeklyResultRow[];
}

/** What a test put in place of the results export: a file name (null leaves the key out) or a CSV text. */
export interface ExportOverride {
  readonly filename?: string | null;
  readonly csv?: string;
}

/**
 * The arrays are changed in place, and each `next…` counter holds the first id not yet used. Code
 * that adds an item must move the counter on as well.
 */
export interface AdminBook {
  readonly cases: AdminCaseRecord[];
  readonly packs: PackRecord[];
  readonly challenges: ChallengeRecord[];
  nextCaseId: number;
  nextVersionId: number;
  nextPackId: number;
  nextChallengeId: number;
  exportOverride: ExportOverride | null;
}

/**
 * A round trip through JSON text makes a deep copy, so changing nested values in one leaves the
 * other alone. Keys whose value is undefined are lost on the way.
 */
export function copyJson<T extends JsonObject>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Takes the version counter as an object, not a number, so that its increments reach the caller.
 */
function seededCases(nowMs: number, book: Pick<AdminBook, 'nextVersionId'>): AdminCaseRecord[] {
  return adminCaseSeeds.map((seed) => {
    // A higher id means a later creation: case 1 is 59 days old, case 23 is 37 days old.
    const createdMs = nowMs - (60 - seed.id) * dayMs;
    const content = seedContent(seed);
    const versions: CaseVersion[] = [];
    // Null content ends the loop before its first round, which leaves a case without versions.
    // Otherwise version 1 is dated one hour after creation, version 2 two hours after, each with
    // its own copy of the content.
    for (let number = 1; content !== null && number <= seed.versions; number += 1) {
      versions.push({
        id: book.nextVersionId,
        number,
        content: copyJson(content),
        changeNote: number === 1 ? 'نسخهٔ نخست' : `بازبینی ${String(number - 1)}`,
        createdMs: createdMs + number * 3_600_000,
      });
      book.nextVersionId += 1;
    }
    // Undefined when no version was made; the update time then falls back to the creation time and
    // the published version to null.
    const latest = versions.at(-1);
    return {
      id: seed.id,
      caseKey: seed.key,
      title: seed.title,
      summary: seed.summary,
      difficulty: seed.difficulty,
      categoryId: seed.categoryId,
      estimatedMinutes: seed.minutes,
      unlockCost: seed.unlockCost,
      isPublished: seed.published,
      isLong: seed.long === true,
      isPackOnly: seed.packOnly === true,
      isWeeklyOnly: seed.weeklyOnly === true,
      isDuelOnly: seed.duelOnly === true,
      deletedMs: seed.archived === true ? nowMs - 5 * dayMs : null,
      playCount: seed.plays,
      createdMs,
      updatedMs: latest?.createdMs ?? createdMs,
      versions,
      publishedVersionId: seed.published ? (latest?.id ?? null) : null,
    };
  });
}

function seededChallenges(nowMs: number, cases: readonly AdminCaseRecord[]): ChallengeRecord[] {
  const weekStart = tehranWeekStartMs(nowMs);
  return weeklyChallengeSeeds.map((seed) => {
    const record = cases.find((each) => each.caseKey === seed.caseKey);
    // A missing case is a mistake in the seed data, not in a request, so it is a plain error and
    // not a `MockError`.
    if (record === undefined) throw new Error(`no seeded case "${seed.caseKey}"`);
    // Offset 0 is the current Tehran week, -1 the one before and 1 the next.
    const startsMs = weekStart + seed.weekOffset * weekMs;
    const endsMs = startsMs + weekMs;
    // Without a time limit the result rows are made with 15 minutes, that is 900 seconds; the
    // challenge itself keeps its null limit.
    const limitSeconds = (seed.timeLimitMinutes ?? 15) * 60;
    // Results run up to now in the current week and up to the week's end in a past one. For a
    // coming week now lies before the start, so the outer maximum sets the end one minute after
    // the start and the range never runs backwards.
    return {
      id: seed.id,
      caseId: record.id,
      title: seed.title,
      startsMs,
      endsMs,
      rewardTokens: seed.rewardTokens,
      timeLimitMinutes: seed.timeLimitMinutes,
      isActive: seed.active,
      inProgress: seed.inProgress,
      results: weeklyResultRows({
        challengeId: seed.id,
        count: seed.results,
        maxScore: maxScoreOf(record),
        limitSeconds,
        fromMs: startsMs,
        toMs: Math.max(startsMs + 60_000, Math.min(endsMs, nowMs)),
        withSpecialRows: seed.weekOffset === 0,
      }),
    };
  });
}

function seededBook(nowMs: number): AdminBook {
  const counter = { nextVersionId: 1 };
  // Must run before the counter is read below, since it moves `nextVersionId` past the seeded
  // versions. The other counters start one above the highest seeded id, which needs non-empty seed
  // lists: `Math.max` of nothing is -Infinity.
  const cases = seededCases(nowMs, counter);
  return {
    cases,
    packs: adminPackSeeds.map((seed) => ({
      id: seed.id,
      packKey: seed.packKey,
      title: seed.title,
      description: seed.description,
      ruleType: seed.ruleType,
      caseCount: seed.caseCount,
      priceTokens: seed.priceTokens,
      isPublished: seed.published,
      ownerCount: seed.ownerCount,
      categorySlug: seed.categorySlug,
      difficulty: seed.difficulty,
      caseIds: [...seed.caseIds],
      createdMs: nowMs - (30 - seed.id) * dayMs,
    })),
    challenges: seededChallenges(nowMs, cases),
    nextCaseId: Math.max(...cases.map((each) => each.id)) + 1,
    nextVersionId: counter.nextVersionId,
    nextPackId: Math.max(...adminPackSeeds.map((seed) => seed.id)) + 1,
    nextChallengeId: Math.max(...weeklyChallengeSeeds.map((seed) => seed.id)) + 1,
    exportOverride: null,
  };
}

/** A reset of the state replaces its users map, so keying the books by that map gives every reset a fresh one. */
const books = new WeakMap<MockState['users'], AdminBook>();

/**
 * Seeds on the first call for a users map and returns that same object afterwards, so a change
 * made by one route is seen by the next.
 */
export function adminBookOf(state: MockState): AdminBook {
  let book = books.get(state.users);
  if (book === undefined) {
    book = seededBook(state.clock.nowMs());
    books.set(state.users, book);
  }
  return book;
}

/** Back to the seeded administration data (a state reset does this by itself). */
export function resetAdminBook(state: MockState): void {
  // A book fetched before this call is detached: writes to it no longer reach what `adminBookOf`
  // returns.
  books.delete(state.users);
}

/** The item of an id given as a path parameter (digits only), else the not-found answer with `message`. */
export function byIdParam<T extends { readonly id: number }>(
  items: readonly T[],
  value: string,
  message: string,
): T {
  // The pattern keeps out forms that `Number` would accept, such as "1e3" for 1000. NaN equals
  // nothing, so a malformed id ends in the same 404 as an unknown one.
  const id = /^\d{1,9}$/.test(value) ? Number(value) : Number.NaN;
  const item = items.find((each) => each.id === id);
  if (item === undefined) throw new MockError(404, 'not_found', message);
  return item;
}

export function caseById(book: AdminBook, id: number): AdminCaseRecord {
  // Goes through the text form, so a negative number or one of ten digits also gives the 404.
  return byIdParam(book.cases, String(id), 'این کیس پیدا نشد.');
}

/** A new case of the book with the next id: a draft with no flags and no version, unless `fields` say more. */
export function newCaseRecord(
  book: AdminBook,
  nowMs: number,
  fields: Partial<AdminCaseRecord> & Pick<AdminCaseRecord, 'caseKey' | 'title'>,
): AdminCaseRecord {
  // `fields` are spread last and win over the defaults; a key present with the value undefined
  // would overwrite its default too.
  const record: AdminCaseRecord = {
    id: book.nextCaseId,
    summary: null,
    difficulty: 'easy',
    categoryId: null,
    estimatedMinutes: null,
    unlockCost: null,
    isPublished: false,
    isLong: false,
    isPackOnly: false,
    isWeeklyOnly: false,
    isDuelOnly: false,
    deletedMs: null,
    playCount: 0,
    createdMs: nowMs,
    updatedMs: nowMs,
    versions: [],
    publishedVersionId: null,
    ...fields,
  };
  // Moves on only after the record took the id, so callers may build a case key from `nextCaseId`
  // beforehand.
  book.nextCaseId += 1;
  book.cases.push(record);
  return record;
}

/** Saves `content` as the case's next version; answers the version id. */
export function addCaseVersion(
  book: AdminBook,
  record: AdminCaseRecord,
  content: JsonObject,
  changeNote: string | null,
  nowMs: number,
): number {
  const id = book.nextVersionId;
  book.nextVersionId += 1;
  // The number follows from the array length, which holds as long as no version is removed.
  // `content` is stored without a copy, so the caller must not change it afterwards.
  // `publishedVersionId` stays as it is; publishing is a separate step.
  record.versions.push({ id, number: record.versions.length + 1, content, changeNote, createdMs: nowMs });
  record.updatedMs = nowMs;
  return id;
}

export function categoryById(id: number | null): AdminCategorySeed | null {
  // A null id matches no numbered category, so a case without a category gives null.
  return adminCategories.find((category) => category.id === id) ?? null;
}

export function categoryBySlug(slug: string | null): AdminCategorySeed | null {
  return adminCategories.find((category) => category.slug === slug) ?? null;
}

/** The maximum score of a case's latest version, as its content states it. */
export function maxScoreOf(record: AdminCaseRecord): number {
  // A case without versions, or content whose `maxScore` is not a finite number, scores 0. A
  // fraction is cut off: 20.9 gives 20.
  const value = record.versions.at(-1)?.content.maxScore;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}
