/*
 * Gives browser tests a handle on the authoring book: they can read its size, drop it, fill it
 * with bulk data or set the export override. The handlers reach the one shared book through
 * `adminBookOf`, so what they change is what the administration's routes then serve. Bulk seeding
 * appends to the present content, so two calls add up until a reset. It answers the graph case and
 * the counts used, while the other routes answer the summary.
 */
import { MockError } from '../core/mock-error.ts';
import { has, type BodyMap } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import { bulkGraphContent, bulkPackTitle } from '../data/admin-bulk.ts';
import type { MockState } from '../state.ts';
import {
  addCaseVersion,
  adminBookOf,
  newCaseRecord,
  resetAdminBook,
  weekMs,
  type AdminBook,
  type AdminCaseRecord,
} from './admin-book.ts';

function count(body: BodyMap, key: string, fallback: number, min: number): number {
  const value = has(body, key) ? body[key] : fallback;
  // The type test comes first so that the comparisons see a number; the text "200", 7.5 and NaN
  // are all refused. The fallback passes through the same check.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > 5000) {
    throw new MockError(
      400,
      'bad_control_request',
      `"${key}" must be a whole number from ${String(min)} to 5000`,
    );
  }
  return value;
}

/** A new case whose one version is a walk of `nodes` nodes. */
function newCase(
  book: AdminBook,
  nowMs: number,
  fields: Partial<AdminCaseRecord> & Pick<AdminCaseRecord, 'caseKey' | 'title'>,
  nodes: number,
): AdminCaseRecord {
  // Defaults stand before the spread, so a caller's `fields` win over them.
  const record = newCaseRecord(book, nowMs, { difficulty: 'hard', categoryId: 1, ...fields });
  addCaseVersion(book, record, bulkGraphContent(record.caseKey, record.title, nodes), null, nowMs);
  return record;
}

/** A case of `nodes` nodes, `packs` rule packs and `challenges` past weekly challenges, for the speed tests. */
function seedLarge(state: MockState, body: BodyMap): JsonObject {
  // All three counts are read before the book is touched, so a refused one leaves it unchanged.
  const nodes = count(body, 'nodes', 200, 2);
  const packs = count(body, 'packs', 1000, 0);
  const challenges = count(body, 'challenges', 1000, 0);
  const book = adminBookOf(state);
  const nowMs = state.clock.nowMs();
  // The key is built from `nextCaseId` before the record takes that id, so both carry the same
  // number: on a fresh book with 23 cases, `case_graph_24` has id 24.
  const graph = newCase(
    book,
    nowMs,
    { caseKey: `case_graph_${String(book.nextCaseId)}`, title: 'درد قفسه سینه: مسیر طولانی' },
    nodes,
  );
  for (let n = 1; n <= packs; n += 1) {
    const id = book.nextPackId;
    book.nextPackId += 1;
    // The rule decides which of slug and difficulty is filled; the other is null. Pack 4 is a
    // cardiology category pack, pack 5 a difficulty pack with index 5 % 3 = 2, so "hard".
    const rule = n % 4 === 0 ? 'category' : 'difficulty';
    book.packs.push({
      id,
      packKey: `pack_bulk_${String(id)}`,
      title: bulkPackTitle(n),
      description: null,
      ruleType: rule,
      caseCount: 3 + (n % 5),
      priceTokens: 10 + (n % 90),
      isPublished: n % 2 === 0,
      ownerCount: n % 7 === 0 ? n % 13 : 0,
      categorySlug: rule === 'category' ? 'cardiology' : null,
      difficulty: rule === 'difficulty' ? (['easy', 'medium', 'hard'] as const)[n % 3] : null,
      caseIds: [],
      createdMs: nowMs - n * 60_000,
    });
  }
  // New weeks are laid back to back before both now and the oldest challenge. Week 1 ends at
  // `earliest`, week 2 ends where week 1 starts, so none overlaps another, even after a second
  // call.
  const earliest = Math.min(nowMs, ...book.challenges.map((challenge) => challenge.startsMs));
  for (let n = 1; n <= challenges; n += 1) {
    const record = newCase(
      book,
      nowMs,
      {
        caseKey: `case_week_${String(book.nextCaseId)}`,
        title: `کیس بایگانی‌شدهٔ هفتهٔ ${String(n)}`,
        isPublished: true,
        isWeeklyOnly: true,
        deletedMs: nowMs,
      },
      2,
    );
    // The reward cycles through 25, 30 and 20 tokens, and every eleventh challenge is inactive.
    book.challenges.push({
      id: book.nextChallengeId,
      caseId: record.id,
      title: null,
      startsMs: earliest - n * weekMs,
      endsMs: earliest - (n - 1) * weekMs,
      rewardTokens: 20 + (n % 3) * 5,
      timeLimitMinutes: n % 2 === 0 ? 10 : null,
      isActive: n % 11 !== 0,
      inProgress: 0,
      results: [],
    });
    book.nextChallengeId += 1;
  }
  return { case_id: graph.id, case_key: graph.caseKey, nodes, packs, challenges };
}

function summary(state: MockState): JsonObject {
  const book = adminBookOf(state);
  return {
    cases: book.cases.length,
    packs: book.packs.length,
    challenges: book.challenges.length,
    export_override: book.exportOverride === null ? null : { ...book.exportOverride },
  };
}

/** Control routes under "/__mock/authoring" (JSON in and out, no envelope), for browser tests. */
export const adminAuthoringControlRoutes: readonly RouteDef[] = [
  { method: 'GET', path: '/__mock/authoring', handler: ({ state }) => summary(state) },
  {
    method: 'POST',
    path: '/__mock/authoring/reset',
    handler: ({ state }) => {
      // The reset only drops the book; the summary after it seeds the new one.
      resetAdminBook(state);
      return summary(state);
    },
  },
  {
    method: 'POST',
    path: '/__mock/authoring/large',
    handler: ({ state, body }) => seedLarge(state, body),
  },
  {
    method: 'POST',
    path: '/__mock/authoring/export',
    handler: ({ state, body }) => {
      const filename = body.filename;
      const csv = body.csv;
      if (has(body, 'filename') && filename !== null && typeof filename !== 'string') {
        throw new MockError(400, 'bad_control_request', '"filename" must be a text or null');
      }
      if (has(body, 'csv') && typeof csv !== 'string') {
        throw new MockError(400, 'bad_control_request', '"csv" must be a text');
      }
      // A null file name is kept as a key, since it differs from one not sent. A body with neither
      // key gives an empty object, which clears the override; otherwise the new override replaces
      // the old one whole.
      const override = {
        ...(has(body, 'filename') ? { filename: filename as string | null } : {}),
        ...(typeof csv === 'string' ? { csv } : {}),
      };
      adminBookOf(state).exportOverride = Object.keys(override).length === 0 ? null : override;
      return summary(state);
    },
  },
];
