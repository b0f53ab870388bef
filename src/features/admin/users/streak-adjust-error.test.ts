/*
 * Checks the limits of the streak adjustment form and which problem is reported first.
 */
import { describe, expect, it } from 'vitest';
import { streakAdjustError } from './streak-adjust-error';

/**
 * Written out rather than imported, so a change of wording or of a limit inside the text fails
 * here.
 */
const daysError = 'تعداد روز بین ۰ و ۳۶۵۰';
const shortReason = 'دلیل الزامی است (دست‌کم ۳ نویسه)';
const longReason = 'دلیل حداکثر ۲۵۵ نویسه';

describe('streakAdjustError', () => {
  // Both ends of each range are allowed: 0 and 3650 days, 3 and 255 characters. Days are judged
  // before the reason, so null days with an empty reason give the days message. Blanks around the
  // reason do not count: "   ab   " has length 2 and is refused.
  it.each<[string, number | null, string, string | null]>([
    ['days 0 with a reason', 0, 'تیکت ۱۲', null],
    ['days 3650', 3650, 'تیکت ۱۲', null],
    ['days 3651', 3651, 'تیکت ۱۲', daysError],
    ['days -1', -1, 'تیکت ۱۲', daysError],
    ['an empty or unreadable days field', null, 'تیکت ۱۲', daysError],
    ['bad days before a missing reason', null, '', daysError],
    ['a fresh form: good days, no reason', 6, '', shortReason],
    ['a reason of 3', 6, 'abc', null],
    ['a reason of 2', 6, 'ab', shortReason],
    ['a reason of 2 inside blanks', 6, '   ab   ', shortReason],
    ['a Persian reason of 3', 6, 'تست', null],
    ['a reason of 255', 6, 'ب'.repeat(255), null],
    ['a reason of 255 inside blanks', 6, ` ${'ب'.repeat(255)} `, null],
    ['a reason of 256', 6, 'ب'.repeat(256), longReason],
  ])('%s', (_name, days, reason, error) => {
    expect(streakAdjustError(days, reason)).toBe(error);
  });
});
