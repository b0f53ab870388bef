/*
 * Pins down how a statistics report is read from loosely shaped JSON. One table runs the decimal
 * reader alone over single values, then whole and damaged reports go through
 * CategoryReport.fromJson. The shared rule is that a bad part falls back to its own default and
 * leaves the rest of the report readable.
 */
import { describe, expect, it } from 'vitest';
import { decimalOrNull } from '../../core/api/models/as-double';
import { CategoryPractice, CategoryReport } from './category-report';

describe('the decimal reader of the report', () => {
  // Plain Number() would not pass this table: it turns '' into 0, true into 1 and [71] into 71,
  // and parseFloat would read '71%' as 71. Only numbers and strings that are a complete decimal in
  // ASCII digits count, with surrounding spaces allowed.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    [71, 71],
    [71.44, 71.44],
    ['71.4', 71.4],
    ['  -3.2 ', -3.2],
    ['.5', 0.5],
    ['1e2', 100],
    ['', null],
    ['۷۱', null],
    ['71%', null],
    ['abc', null],
    [true, null],
    [[71], null],
    [{ value: 71 }, null],
  ])('reads %j as %j', (value, expected) => {
    expect(decimalOrNull(value)).toBe(expected);
  });
});

describe('CategoryReport.fromJson', () => {
  // Damage is mixed into the valid parts on purpose: an average sent as text, a padded slug, 'n/a'
  // for a number, and a stray element in both lists.
  const full = {
    period: 'month',
    overall: { attempts: 9, avg_percent: '74.2' },
    insight: { text: 'بهتر شدی.', tone: 'positive' },
    best: { slug: ' cardiology ', name: 'قلب', attempts: 4, avg_percent: 86, vs_overall: 11.8 },
    worst: { name: 'عفونی', attempts: 2, avg_percent: 'n/a', vs_overall: -3.2 },
    items: [{ slug: 'cardiology', name: 'قلب', attempts: 4, avg_percent: 86 }, 'not an object'],
    trend: [{ start: '2026-10-01', attempts: 4, avg_percent: 77.5 }, 7],
    practice: { attempts: 1, avg_percent: 80, items: [{ name: 'قلب', attempts: 1 }] },
  };

  it('reads every part of a full report', () => {
    const report = CategoryReport.fromJson(full);
    expect([report.period, report.attempts, report.avgPercent]).toEqual(['month', 9, 74.2]);
    expect(report.insight.text).toBe('بهتر شدی.');
    expect(report.best).toMatchObject({ slug: 'cardiology', name: 'قلب', avgPercent: 86, vsOverall: 11.8 });
    expect(report.worst).toMatchObject({ slug: null, avgPercent: null, vsOverall: -3.2 });
    // An element that is no object isn't dropped; it becomes a slice with the default name, 0
    // attempts and no average, so the list keeps its length. The trend treats its stray 7 the same
    // way.
    expect(report.categories.map((c) => [c.name, c.attempts, c.avgPercent])).toEqual([
      ['قلب', 4, 86],
      ['بدون دسته', 0, null],
    ]);
    expect(report.trend.map((p) => [p.start, p.attempts, p.avgPercent])).toEqual([
      ['2026-10-01', 4, 77.5],
      ['', 0, null],
    ]);
    expect(report.practice).toMatchObject({ attempts: 1, avgPercent: 80 });
    expect(report.practice.categories.map((c) => c.name)).toEqual(['قلب']);
  });

  // Each row holds a name, the JSON, a function picking the part under test and the expected
  // value.
  it.each<[string, Record<string, unknown>, (report: CategoryReport) => unknown, unknown]>([
    ['a missing overall: 0 attempts, no average', {}, (r) => [r.attempts, r.avgPercent], [0, null]],
    ['an overall that is no object', { overall: [1] }, (r) => [r.attempts, r.avgPercent], [0, null]],
    [
      'an average that is no number, the rest still read',
      { overall: { attempts: 3, avg_percent: 'x' } },
      (r) => [r.attempts, r.avgPercent],
      [3, null],
    ],
    ['a period missing', {}, (r) => r.period, 'all'],
    ['"best" given as a list', { best: [{ name: 'قلب' }] }, (r) => r.best, null],
    ['"worst" missing', {}, (r) => r.worst, null],
    ['an insight that is no object', { insight: 'متن' }, (r) => r.insight.text, ''],
    ['a trend that is no list', { trend: { start: '2026-10-01' } }, (r) => r.trend, []],
    ['a practice that is an empty object', { practice: {} }, (r) => r.practice, CategoryPractice.none],
    ['a practice that is no object', { practice: 'none' }, (r) => r.practice, CategoryPractice.none],
    ['no item list', {}, (r) => r.categories, []],
  ])('reads %s', (_name, json, pick, expected) => {
    // The comparison is by structure, so an equal practice object would pass as well as the shared
    // empty one.
    expect(pick(CategoryReport.fromJson(json))).toEqual(expected);
  });

  it('reads the categories from the first list of the report, as the shared item reader does', () => {
    expect(CategoryReport.fromJson({ categories: [{ name: 'قلب' }] }).categories.map((c) => c.name)).toEqual([
      'قلب',
    ]);
  });
});
