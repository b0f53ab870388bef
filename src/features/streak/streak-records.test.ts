/*
 * Pins down how the streak readers treat server data that is missing, oddly typed or
 * contradictory. Tables of examples fix the exact fallbacks of the summary, the milestone and the
 * completion; the property tests at the end then feed the same readers generated JSON to show that
 * they do not throw and that progress stays within its range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { StreakCompletion, StreakMilestone, StreakSummary } from './streak-records';

describe('StreakSummary.fromJson', () => {
  // Two rules meet here: a chain below 1 reads none whatever state was sent, and a longer chain
  // with a missing or unknown state reads at_risk. States are matched exactly, so a leading space
  // makes one unknown.
  it.each<[string, Record<string, unknown>, { state: string; isNone: boolean; isPlayed: boolean }]>([
    [
      'played with no chain reads none',
      { state: 'played', current: 0 },
      { state: 'none', isNone: true, isPlayed: false },
    ],
    [
      'no state with a chain is at risk',
      { current: 4 },
      { state: 'at_risk', isNone: false, isPlayed: false },
    ],
    [
      'an unknown state falls back',
      { state: 'glowing', current: 4 },
      { state: 'at_risk', isNone: false, isPlayed: false },
    ],
    [
      'a padded state is not a known one',
      { state: ' played', current: 4 },
      { state: 'at_risk', isNone: false, isPlayed: false },
    ],
    ['null state with no chain', { state: null }, { state: 'none', isNone: true, isPlayed: false }],
    ['played', { state: 'played', current: 2 }, { state: 'played', isNone: false, isPlayed: true }],
    ['frozen', { state: 'frozen', current: 2 }, { state: 'frozen', isNone: false, isPlayed: false }],
  ])('%s', (_name, json, expected) => {
    const summary = StreakSummary.fromJson(json);
    expect({ state: summary.state, isNone: summary.isNone, isPlayed: summary.isPlayed }).toEqual(expected);
  });

  // Only the boolean false turns the streak off; the text 'false', 0 and null all leave it on.
  it.each<[unknown, boolean]>([
    [false, false],
    [true, true],
    ['false', true],
    [0, true],
    [null, true],
    [undefined, true],
  ])('enabled %j reads %s', (value, enabled) => {
    expect(StreakSummary.fromJson({ enabled: value }).enabled).toBe(enabled);
  });

  // Numeric text is parsed, a fraction is cut and not rounded (5.9 gives 5), and unreadable text
  // gives 0.
  it.each<[unknown, number]>([
    ['5', 5],
    [5.9, 5],
    ['x', 0],
  ])('current %j reads %i', (value, current) => {
    expect(StreakSummary.fromJson({ current: value }).current).toBe(current);
  });

  it('takes current as longest when longest is absent or unreadable, and keeps a sent 0', () => {
    expect(StreakSummary.fromJson({ current: 6 }).longest).toBe(6);
    expect(StreakSummary.fromJson({ current: 6, longest: 'n/a' }).longest).toBe(6);
    // A sent 0 is a readable value, so the fallback to `current` does not apply, even though it is
    // below the current 6.
    expect(StreakSummary.fromJson({ current: 6, longest: 0 }).longest).toBe(0);
  });

  // A next milestone of 0 days is dropped while reading, so it gives 1 like an absent one. With 7
  // days, a chain of 10 is capped at 1 and a chain of 3 gives 3 / 7, about 0.43.
  it.each<[unknown, number, number]>([
    [undefined, 3, 1],
    [{ days: 0, coins: 10 }, 3, 1],
    [{ days: 7 }, 10, 1],
    [{ days: 7 }, 3, 3 / 7],
    [{ days: 7 }, 0, 0],
  ])('progress towards %j with current %i is %d', (next, current, progress) => {
    expect(StreakSummary.fromJson({ current, next_milestone: next }).progress).toBeCloseTo(progress);
  });

  it('maybe reads only maps', () => {
    expect(StreakSummary.maybe([])).toBeNull();
    expect(StreakSummary.maybe('streak')).toBeNull();
    expect(StreakSummary.maybe(null)).toBeNull();
    expect(StreakSummary.maybe({ current: 3 })?.current).toBe(3);
  });
});

describe('StreakMilestone', () => {
  // Days sent as text count once parsed, and coins may be missing; a milestone wrapped in a list
  // is not a map and gives none.
  it.each<[unknown, boolean]>([
    [{ days: 7, coins: 15 }, true],
    [{ days: '3' }, true],
    [{ days: 0, coins: 15 }, false],
    [{ days: -1 }, false],
    [{ coins: 15 }, false],
    [[{ days: 7 }], false],
    [7, false],
    [null, false],
  ])('maybe of %j gives a milestone: %s', (value, present) => {
    expect(StreakMilestone.maybe(value) !== null).toBe(present);
  });

  it('is granted exactly when it carries a grant day', () => {
    const granted = StreakMilestone.fromJson({
      days: 7,
      coins: 15,
      granted_on: '2026-10-16',
      granted_coins: '15',
    });
    expect(granted).toMatchObject({ days: 7, coins: 15, grantedOn: '2026-10-16', grantedCoins: 15 });
    expect(granted.isGranted).toBe(true);
    // A blank grant day is read as null, and `isGranted` looks only at that field, not at the
    // coins paid.
    expect(StreakMilestone.fromJson({ days: 7, granted_on: '  ' }).isGranted).toBe(false);
  });

  // Rows of the reward table go through `fromJson` directly, so such a row stays in the table.
  it('fromJson keeps a row of 0 days (only maybe filters)', () => {
    expect(StreakMilestone.fromJson({ days: 0 }).days).toBe(0);
  });
});

describe('StreakCompletion.maybe', () => {
  // Each value has its own array because `it.each` spreads a row into arguments; the first row
  // passes an empty list.
  it.each([[[]], [3], [null], ['x']])('of %j gives none', (value) => {
    expect(StreakCompletion.maybe(value)).toBeNull();
  });

  it('of an empty map gives the defaults', () => {
    expect(StreakCompletion.maybe({})).toEqual(
      new StreakCompletion({ incremented: false, current: 0, milestone: null, freezeEarned: false }),
    );
  });

  it('reads a completion with its milestone, and drops a milestone of 0 days', () => {
    const completion = StreakCompletion.maybe({
      incremented: true,
      current: 7,
      longest: 7,
      freeze_earned: 1,
      milestone: { days: 7, coins: 15 },
    });
    // A freeze flag of 1 reads as true, and the sent `longest` is ignored because a completion has
    // no such field.
    expect(completion).toMatchObject({ incremented: true, current: 7, freezeEarned: true });
    expect(completion?.milestone?.coins).toBe(15);
    expect(StreakCompletion.maybe({ milestone: { days: 0 } })?.milestone).toBeNull();
  });
});

describe('streak readers never throw', () => {
  it('on any JSON value', () => {
    // There is no assertion: an exception inside the property is what fails it, and fast-check
    // then shrinks the input to a small example.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const summary = StreakSummary.maybe(value);
        // Getters run only when read, so they are read here; the optional chaining covers values
        // that are not maps.
        void [summary?.progress, summary?.isNone, summary?.isFrozen];
        StreakCompletion.maybe(value);
        StreakMilestone.maybe(value);
      }),
    );
  });

  it('on maps with the known keys holding any JSON value', () => {
    // Freely generated maps would seldom hit these names, so the keys are drawn from the ones the
    // readers look at and only the values are arbitrary.
    const keys = [
      'enabled',
      'current',
      'longest',
      'state',
      'next_milestone',
      'milestone',
      'days',
      'granted_on',
    ];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (map) => {
        const summary = StreakSummary.fromJson(map);
        // Holds for negative and very large chains too, because the ratio is clamped; NaN would
        // fail both comparisons.
        expect(summary.progress).toBeGreaterThanOrEqual(0);
        expect(summary.progress).toBeLessThanOrEqual(1);
        StreakCompletion.maybe(map);
        StreakMilestone.maybe(map);
      }),
    );
  });
});
