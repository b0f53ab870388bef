/*
 * Checks how an analytics answer in JSON becomes typed objects, and how its codes and dates become
 * Persian labels. The reading cases hand `fromJson` partial or malformed values and expect
 * defaults instead of errors: a count falls back to 0, a ratio or share to null. The label cases
 * are plain calls from text to text.
 */
import { describe, expect, it } from 'vitest';
import { AdminAnalytics, RetentionCohort } from './admin-analytics';
import {
  analyticsAxisLabel,
  analyticsDateLabel,
  analyticsSourceLabel,
  playStatusLabel,
} from './analytics-labels';

describe('AdminAnalytics', () => {
  it('reads an empty answer with every default', () => {
    const analytics = AdminAnalytics.fromJson({});
    expect(analytics).toMatchObject({ range: '30', bucket: 'day', from: '', to: '' });
    // `mau` is a count and `stickiness` a ratio, so the same missing object yields 0 for one and
    // null for the other.
    expect(analytics.kpis).toMatchObject({ totalUsers: 0, mau: 0, stickiness: null });
    expect([analytics.totals.plays, analytics.totals.revenueRial, analytics.totals.storyViewers]).toEqual([
      0, 0, 0,
    ]);
    // Null keeps an unknown rate apart from a real rate of 0.
    expect([
      analytics.totals.completionRate,
      analytics.totals.playsPerPlayer,
      analytics.totals.avgScorePct,
    ]).toEqual([null, null, null]);
    for (const list of [analytics.series, analytics.heatmap, analytics.topPacks, analytics.cohorts])
      expect(list).toEqual([]);
    for (const map of [
      analytics.playsBySource,
      analytics.playsByStatus,
      analytics.usersByPlan,
      analytics.revenueByPurpose,
    ])
      expect(map.size).toBe(0);
  });

  it('reads counts leniently and keeps the order of a count map', () => {
    const analytics = AdminAnalytics.fromJson({
      plays_by_source: { daily: '12', duel: 3.9, pack: 'x' },
      range: 14,
    });
    // A fraction is cut, not rounded (3.9 gives 3), and an unreadable count stays in the map as 0
    // instead of losing its source. Spreading the map into an array makes its order part of the
    // comparison.
    expect([...analytics.playsBySource]).toEqual([
      ['daily', 12],
      ['duel', 3],
      ['pack', 0],
    ]);
    // The range is held as text even when the answer sends a number.
    expect(analytics.range).toBe('14');
  });

  it('reads the heat rows', () => {
    // A row that is not a list becomes an empty row instead of being dropped, so the rows after it
    // keep their day.
    expect(AdminAnalytics.fromJson({ heatmap: [[1, '2'], 'x'] }).heatmap).toEqual([[1, 2], []]);
    expect(AdminAnalytics.fromJson({ heatmap: { a: 1 } }).heatmap).toEqual([]);
  });

  // The different lists share one row shape, and the meaning of `primary`, `secondary` and
  // `tertiary` depends on the list: plays, players and completed for categories, but plays,
  // players and acquired for packs. Cases leave `secondary` at 0 even when players are sent, and
  // packs ignore a sent score. A null plan name falls back to the code, while an empty name is
  // kept.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a story of blanks that is a video',
      { top_stories: [{ caption: '  ', media_type: 'video', views: '7', id: 3 }] },
      { label: 'فیلم بدون متن', primary: 7, id: 3 },
    ],
    ['a story without a media type', { top_stories: [{}] }, { label: 'عکس بدون متن' }],
    ['a story caption, trimmed', { top_stories: [{ caption: ' سلام ' }] }, { label: 'سلام' }],
    [
      'a plan row without a name',
      { subscriptions_by_plan: [{ name: null, code: 'gold', count: 2, revenue_rial: '90' }] },
      { label: 'gold', primary: 2, tertiary: 90, id: 0 },
    ],
    ['a plan row with an empty name', { subscriptions_by_plan: [{ name: '', code: 'gold' }] }, { label: '' }],
    ['a plan row with neither', { subscriptions_by_plan: [{}] }, { label: '' }],
    ['a specialty without a label', { users_by_specialty: [{ count: 4 }] }, { label: 'نامشخص', primary: 4 }],
    [
      'a category with its score',
      { top_categories: [{ id: 2, name: 'قلب', plays: 9, players: 4, completed: 3, avg_score_pct: '72.5' }] },
      { id: 2, label: 'قلب', primary: 9, secondary: 4, tertiary: 3, avgScorePct: 72.5 },
    ],
    [
      'a case without the players',
      { top_cases: [{ title: 'کیس', plays: 5, players: 4, completed: 2 }] },
      { primary: 5, secondary: 0, tertiary: 2, avgScorePct: null },
    ],
    [
      'a pack without a score',
      { top_packs: [{ title: 'بسته', plays: 5, players: 4, acquired: 2, avg_score_pct: 50 }] },
      { secondary: 4, tertiary: 2, avgScorePct: null },
    ],
    [
      'a coin reason',
      { coins_by_reason: [{ reason: 'case_reward', earned: 30, spent: '5' }] },
      { label: 'case_reward', primary: 30, secondary: 5 },
    ],
  ])('reads %s', (_case, json, expected) => {
    const analytics = AdminAnalytics.fromJson(json);
    // Each case fills just one list and the others read as empty, so the first element of the
    // joined lists is the row under test, whichever list it came from.
    const row = [
      ...analytics.topStories,
      ...analytics.subscriptionsByPlan,
      ...analytics.usersBySpecialty,
      ...analytics.topCategories,
      ...analytics.topCases,
      ...analytics.topPacks,
      ...analytics.coinsByReason,
    ][0];
    expect(row).toMatchObject(expected);
  });

  it('reads the series points with their sources', () => {
    const [point] = AdminAnalytics.fromJson({
      series: [{ date: '2026-10-24', cumulative_users: 50, plays_by_source: { daily: 3 }, plays: 9 }],
    }).series;
    // Only the fields named here are compared. `signups` was not sent and reads as 0.
    expect(point).toMatchObject({ date: '2026-10-24', cumulativeUsers: 50, signups: 0 });
    expect(point.playsBySource.get('daily')).toBe(3);
    // The map holds just the sources that were sent, so a caller must supply its own 0 for a
    // missing one, unlike `totals.count`.
    expect(point.playsBySource.get('duel')).toBeUndefined();
  });

  it('reads the cohorts under "retention"', () => {
    const analytics = AdminAnalytics.fromJson({
      retention: { cohorts: [{ week: '2026-10-17', users: '5', d1: 80 }] },
    });
    // The cohorts sit one level down in the answer but directly on the result. The shares that
    // were not sent stay null, so a missing day 7 is not shown as nobody returning.
    expect(analytics.cohorts[0]).toMatchObject({ week: '2026-10-17', users: 5, d1: 80, d7: null, d30: null });
  });

  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['45.5', 45.5],
    [' 12 ', 12],
    ['x', null],
    [true, null],
    [33.33, 33.33],
  ])('reads a cohort share %j as %j', (value, expected) => {
    // A bare `Number` call would turn an empty text into 0 and true into 1; both must be null
    // here. Text with spaces around a number is still read.
    expect(RetentionCohort.fromJson({ d30: value }).d30).toBe(expected);
  });

  it('reads a ratio of the totals', () => {
    const { totals } = AdminAnalytics.fromJson({
      totals: { completion_rate: '0.5', plays_per_player: 2.5, plays: '9' },
    });
    // `count` and `ratio` look a total up by name, and an unknown name gives the same default as a
    // missing field: 0 and null.
    expect([totals.completionRate, totals.playsPerPlayer, totals.plays, totals.count('nothing')]).toEqual([
      0.5, 2.5, 9, 0,
    ]);
    expect(totals.ratio('nothing')).toBeNull();
  });
});

describe('analytics labels', () => {
  // The day must really exist: 2024-02-29 is accepted in a leap year, while 2023-02-29 and
  // 2024-04-31 are refused rather than rolled into the next month. The years 1 and 9999 are
  // refused too, although their dates are well formed.
  it.each<[string, string]>([
    ['2026-10-24', '۲ آبان ۱۴۰۵'],
    ['2025-03-21', '۱ فروردین ۱۴۰۴'],
    ['2024-02-29', '۱۰ اسفند ۱۴۰۲'],
    // No day: the page's own text, never the raw text.
    ['2024-3', 'نامشخص'],
    ['', 'نامشخص'],
    ['not-a-date', 'نامشخص'],
    ['2024-03-xx', 'نامشخص'],
    ['2024-13-01', 'نامشخص'],
    ['2023-02-29', 'نامشخص'],
    ['2024-04-31', 'نامشخص'],
    ['0001-01-01', 'نامشخص'],
    ['9999-12-31', 'نامشخص'],
    ['a-b-c-d', 'نامشخص'],
  ])('the date label of %j is %j', (iso, label) => {
    expect(analyticsDateLabel(iso)).toBe(label);
  });

  // A daily axis shows the bare day number and adds the month name only on the first of a Persian
  // month, as for 2026-10-23. A weekly axis names the month at every label, since its points may
  // skip the first.
  it.each<[string, boolean, string]>([
    ['2026-10-24', false, '۲'],
    ['2026-10-24', true, '۲ آبان'],
    ['2026-10-23', false, '۱ آبان'],
    ['2025-03-21', false, '۱ فروردین'],
    ['2024-3', false, 'نامشخص'],
    ['2024-03-x', true, 'نامشخص'],
    ['0001-01-01', true, 'نامشخص'],
  ])('the axis label of %j (weekly %s) is %j', (iso, weekly, label) => {
    expect(analyticsAxisLabel(iso, weekly)).toBe(label);
  });

  it.each<[string, string]>([
    ['completed', 'تمام‌شده'],
    ['in_progress', 'نیمه‌کاره'],
    ['abandoned', 'رهاشده'],
    ['expired', 'وقت تمام‌شده'],
    ['timeout', 'timeout'],
  ])('the outcome %j is %j', (code, label) => {
    // A code without a translation, such as `timeout`, comes back unchanged, so a new outcome
    // still shows something.
    expect(playStatusLabel(code)).toBe(label);
  });

  it.each<[string, string]>([
    ['daily', 'روزانه'],
    ['weekly', 'چالش هفته'],
    ['pack', 'بسته'],
    ['practice', 'تمرین'],
    ['duel', 'دوئل'],
    ['', ''],
    ['other', 'other'],
  ])('the source %j is %j', (code, label) => {
    // Unknown sources pass through in the same way, and an empty code stays empty instead of
    // becoming the text for unknown dates.
    expect(analyticsSourceLabel(code)).toBe(label);
  });
});
