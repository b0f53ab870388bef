/*
 * Checks how one streak day becomes a calendar cell: its look, fill strength on both palettes,
 * ring, spoken label and test id. Days are built directly with a date and a kind, then passed to
 * streakDayCell.
 */
import { describe, expect, it } from 'vitest';
import { streakDayCell } from './streak-calendar-cells';
import { StreakDay } from './streak-records';

describe('streakDayCell', () => {
  // The last two kinds, "skipped" and the empty one, are unknown and must fall back to the missed
  // look. Only played and frozen differ between dark and light; the others stay at 0.6 on both.
  it.each<[string, string, number, number, boolean, string]>([
    ['played', 'played', 0.22, 0.16, false, 'بازی شد'],
    ['frozen', 'frozen', 0.24, 0.18, false, 'یخ‌زدگی'],
    ['excused', 'excused', 0.6, 0.6, false, 'معاف'],
    ['pending', 'pending', 0.6, 0.6, true, 'امروز، هنوز نه'],
    ['missed', 'missed', 0.6, 0.6, false, 'جاافتاده'],
    ['skipped', 'missed', 0.6, 0.6, false, 'جاافتاده'],
    ['', 'missed', 0.6, 0.6, false, 'جاافتاده'],
  ])('a day of kind "%s" is drawn as %s', (kind, look, dark, light, ringed, spoken) => {
    const day = new StreakDay({ date: '2026-10-16', kind });
    const onDark = streakDayCell(day, true);
    const onLight = streakDayCell(day, false);
    expect([onDark.look, onDark.fillOpacity, onLight.fillOpacity, onDark.ringed]).toEqual([
      look,
      dark,
      light,
      ringed,
    ]);
    expect(onDark.label).toBe(`۲۴ مهر ۱۴۰۵: ${spoken}`);
    // the key keeps the kind as the server sent it
    expect(onDark.testId).toBe(`streak-day-2026-10-16-${kind}`);
  });

  // The dates sit where conversion slips easily: 20 March 2026 is still the last day of 1404,
  // while 21 March 2025 already opens that year.
  it.each<[string, string]>([
    ['2026-11-29', '۸ آذر ۱۴۰۵: جاافتاده'],
    ['2025-03-21', '۱ فروردین ۱۴۰۴: جاافتاده'],
    ['2026-03-20', '۲۹ اسفند ۱۴۰۴: جاافتاده'],
    // A date the calendar cannot read is said as sent, in Persian digits.
    ['2026-02-30', '۲۰۲۶-۰۲-۳۰: جاافتاده'],
  ])('names the cell of %s by its Solar Hijri date', (date, label) => {
    expect(streakDayCell(new StreakDay({ date, kind: 'missed' }), false).label).toBe(label);
  });
});
