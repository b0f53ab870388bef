/*
 * Feeds random JSON to the readers of the home models and requires that none of them throws,
 * whatever the server sends. A generator builds maps from known keys, the maps go through asMap,
 * and each reader in the table then gets the same map. The values that come out are not checked
 * here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asMap, type JsonMap } from '../../../core/json/json-parse';
import { DailyCaseItem } from './daily-case-item';
import { HomeDaily } from './home-daily';
import { HomePlan } from './home-plan';
import { HomeRank } from './home-rank';
import { HomeWeekly } from './home-weekly';
import { OwnedCase } from './owned-case';
import { OwnedPack } from './owned-pack';
import { PackCasePreview } from './pack-case-preview';
import { ShopPack } from './shop-pack';
import { weeklyTimeLeft } from './weekly-time-left';

/** Each reader with its derived values, so that the getters run too. */
const readers: readonly [string, (map: JsonMap) => unknown][] = [
  ['HomePlan', (m) => [HomePlan.fromJson(m).badgeText, HomePlan.fromJson(m).isFree]],
  ['HomeRank', (m) => HomeRank.fromJson(m)],
  [
    'HomeDaily',
    (m) => {
      const daily = HomeDaily.fromJson(m);
      return [daily.nextCase, daily.continueCase, daily.longCase, daily.remainingItems, daily.done];
    },
  ],
  ['DailyCaseItem', (m) => [DailyCaseItem.fromJson(m).isOpen, DailyCaseItem.fromJson(m).isDone]],
  [
    'HomeWeekly',
    (m) => {
      const weekly = HomeWeekly.fromJson(m);
      // With now fixed at 0, the Unix epoch, the result depends on the generated end alone: an end
      // before 1970 is past, a later one has time left.
      return [weekly.isDone, weekly.isInProgress, weeklyTimeLeft(weekly.endsAt, 0)];
    },
  ],
  ['ShopPack', (m) => ShopPack.fromJson(m).category],
  ['PackCasePreview', (m) => PackCasePreview.fromJson(m)],
  ['OwnedPack', (m) => OwnedPack.fromJson(m)],
  ['OwnedCase', (m) => OwnedCase.fromJson(m)],
];

/**
 * Purely random keys would hardly ever hit a field, so maps draw theirs from this list.
 */
const keys = [
  'code',
  'name',
  'badge_label',
  'daily_case_count',
  'price_rial',
  'rank',
  'avg_percent',
  'minimum_attempts',
  'items',
  'limit',
  'status',
  'kind',
  'resets_at',
  'server_time',
  'case_key',
  'title',
  'case_title',
  'ends_at',
  'participants',
  'state',
  'completed',
  'category',
  'slug',
  'previews',
  'cases',
  'position',
  'difficulty',
];

/**
 * Mixes valid ISO texts with near misses such as month 13 or hour 25, and with the last instant a
 * Date can hold.
 */
const dateLike = fc.oneof(
  fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
  fc.constantFrom('2025-01-01 10:00:00', '2025-13-40', '2025-01-01T25:00', '+275760-09-13T00:00:00Z'),
  fc.string(),
);

/** Maps with the keys the readers look at, holding random JSON and date-like texts, a few levels deep. */
const serverLikeMap = fc.letrec<{ map: Record<string, unknown>; value: unknown }>((tie) => ({
  map: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 8 }),
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    dateLike,
    tie('map'),
    fc.array(fc.oneof(tie('map'), fc.jsonValue({ maxDepth: 1 })), { maxLength: 3 }),
  ),
})).map;

describe('every home model reader on random JSON', () => {
  it('never throws', () => {
    fc.assert(
      fc.property(fc.oneof(serverLikeMap, fc.jsonValue()), (value) => {
        const map = asMap(value);
        // The reader's name is the assertion message, so a failing run tells which model threw.
        for (const [name, read] of readers) expect(() => read(map), name).not.toThrow();
      }),
      { numRuns: 400 },
    );
  });
});
