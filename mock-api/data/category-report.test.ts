import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/types.ts';
import { categoryReport } from './category-report.ts';

// Monday 28 December 2026 (7 دی 1405), noon in Tehran.
const now = Date.parse('2026-12-28T08:30:00Z');

/** A scored daily play finished at a UTC time (Tehran is 3:30 ahead). */
function play(completedAtUtc: string, score = 10): JsonObject {
  return {
    play_source: 'daily',
    completed_at: completedAtUtc,
    score,
    max_score: 20,
    category: 'قلب',
    category_slug: 'cardiology',
  };
}

function trendOf(history: JsonObject[], period: 'all' | 'month'): [string, number][] {
  const trend = categoryReport(history, period, now).trend as JsonObject[];
  return trend.map((point) => [String(point.start), Number(point.attempts)]);
}

describe('the trend of the category report', () => {
  it('puts each play under its own Solar Hijri month, by its Tehran day', () => {
    const history = [
      play('2026-12-21 21:00:00'), // 1 دی, 00:30 in Tehran
      play('2026-12-21 20:00:00'), // 30 آذر, 23:30 in Tehran
      play('2026-11-21 21:00:00'), // 1 آذر, 00:30 in Tehran
      play('2026-11-21 20:00:00'), // 30 آبان, 23:30 in Tehran
      play('2026-09-22 10:00:00'), // 31 شهریور
    ];
    expect(trendOf(history, 'all')).toEqual([
      ['2026-07-23', 0], // مرداد
      ['2026-08-23', 1], // شهریور
      ['2026-09-23', 0], // مهر
      ['2026-10-23', 1], // آبان
      ['2026-11-22', 2], // آذر
      ['2026-12-22', 1], // دی
    ]);
  });

  it('cuts the month into weeks from Saturday and counts only the plays of those weeks', () => {
    const history = [
      play('2026-12-25 20:29:00', 20), // Friday 25 December, 23:59 in Tehran
      play('2026-12-25 20:31:00', 10), // Saturday 26 December, 00:01 in Tehran
      play('2026-11-27 20:00:00'), // Friday 27 November: before the first week
    ];
    expect(trendOf(history, 'month')).toEqual([
      ['2026-11-28', 0],
      ['2026-12-05', 0],
      ['2026-12-12', 0],
      ['2026-12-19', 1],
      ['2026-12-26', 1],
    ]);
    expect(categoryReport(history, 'month', now).overall).toEqual({ attempts: 2, avg_percent: 75 });
  });
});
