/*
 * Checks the age texts of storyAgo against one fixed clock, so the table's timestamps give the
 * same labels on whatever day it runs.
 */
import { describe, expect, it } from 'vitest';
import { faDigits } from '../../core/format/fa-digits';
import { storyAgo } from './story-ago';

/**
 * Months count from 0 in Date.UTC, so 9 is October: this is noon UTC on 2026-10-16.
 */
const now = Date.UTC(2026, 9, 16, 12, 0, 0);
const minutes = ' دقیقه پیش';
const hours = ' ساعت پیش';

describe('storyAgo', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['not a date', ''],
    ['2026-10-16T11:59:01Z', 'همین حالا'],
    ['2026-10-16 11:59:01', 'همین حالا'],
    ['2026-10-16T12:30:00Z', 'همین حالا'],
    ['2026-10-16T11:59:00Z', `${faDigits(1)}${minutes}`],
    ['2026-10-16 11:01:00', `${faDigits(59)}${minutes}`],
    ['2026-10-16T11:00:00', `${faDigits(1)}${hours}`],
    ['2026-10-16T14:30:00+03:30', `${faDigits(1)}${hours}`],
    ['2026-10-15T06:00:00.000Z', `${faDigits(30)}${hours}`],
    ['2026-10-16T08:00:00-03:30', `${faDigits(30)}${minutes}`],
    ['2026-10-16T06:00:00-0530', `${faDigits(30)}${minutes}`],
    ['2026-10-16T11:30:00z', `${faDigits(30)}${minutes}`],
    ['2026-10-16 15:00:00+03:30', `${faDigits(30)}${minutes}`],
    ['2026-10-16T11:00', `${faDigits(1)}${hours}`],
  ])('gives %j as %j', (text, label) => {
    // 14:30 at +03:30 is 11:00 UTC, exactly 60 minutes before now, so it reads as one hour.
    expect(storyAgo(text, now)).toBe(label);
  });
});
