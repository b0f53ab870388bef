/*
 * Pins down how the reminder window is read from stored texts and how a typed hour is checked
 * against it. The cases pass plain strings to both functions without rendering anything, and the
 * expected messages are compared word for word, Persian digits included.
 */
import { describe, expect, it } from 'vitest';
import { reminderWindow, validateStreakRow } from './streak-row-validator';

describe('reminderWindow', () => {
  // Persian digits and surrounding spaces are readable, while "7.5" is not a whole number and
  // falls back to 20 like a missing start.
  it.each<[string | null, string | null, number, number]>([
    ['20', '23', 20, 23],
    ['18', '22', 18, 22],
    [null, null, 20, 23],
    ['', 'x', 20, 23],
    ['۱۹', ' 21 ', 19, 21],
    ['7.5', '22', 20, 22],
  ])('reads the start %j and the end %j as %d to %d', (start, end, startHour, endHour) => {
    expect(reminderWindow(start, end)).toEqual({ start: startHour, end: endHour });
  });
});

describe('validateStreakRow', () => {
  const loaded = reminderWindow('20', '22');
  // Equal hours are refused on both sides: a start of 22 against the end 22, and an end of 20
  // against the start 20. A start of 24 also lies past the end, yet gets the bounds message
  // because bounds are checked first.
  it.each<[string, string, string | null]>([
    ['streak.reminder_hour', '22', 'باید پیش از ساعت پایان (۲۲) باشد'],
    ['streak.reminder_hour', '23', 'باید پیش از ساعت پایان (۲۲) باشد'],
    ['streak.reminder_hour', '۲۱', null],
    ['streak.reminder_hour', '24', 'بین ۰ و ۲۳'],
    ['streak.reminder_hour', 'x', 'عدد صحیح وارد کنید'],
    ['streak.reminder_until', '20', 'باید بعد از ساعت شروع (۲۰) باشد'],
    ['streak.reminder_until', '19', 'باید بعد از ساعت شروع (۲۰) باشد'],
    ['streak.reminder_until', '21', null],
    ['streak.reminder_until', '0', 'بین ۱ و ۲۴'],
    ['streak.freeze_max_held', '24', 'بین ۰ و ۱۰'],
    ['streak.freeze_price', '۵۰', null],
    ['streak.paid_monthly_freeze', 'anything', null],
    ['streak.rewards_for_admins', '', null],
  ])('%s %j gives %j with the window 20 to 22', (key, text, message) => {
    expect(validateStreakRow(key, text, loaded)).toBe(message);
  });

  it('compares with the defaults when the server holds no window', () => {
    const none = reminderWindow(null, null);
    expect(validateStreakRow('streak.reminder_hour', '23', none)).toBe('باید پیش از ساعت پایان (۲۳) باشد');
    expect(validateStreakRow('streak.reminder_hour', '22', none)).toBeNull();
    expect(validateStreakRow('streak.reminder_until', '20', none)).toBe('باید بعد از ساعت شروع (۲۰) باشد');
    expect(validateStreakRow('streak.reminder_until', '21', none)).toBeNull();
  });

  it('compares with the other hour as last stored, not as loaded', () => {
    // The end was loaded as 22 and then stored as 18: a start of 19 no longer fits.
    const afterSave = reminderWindow('17', '18');
    // The same text passes or fails by the window alone: 19 lies before 22 but not before 18.
    expect(validateStreakRow('streak.reminder_hour', '19', loaded)).toBeNull();
    expect(validateStreakRow('streak.reminder_hour', '19', afterSave)).toBe(
      'باید پیش از ساعت پایان (۱۸) باشد',
    );
    expect(validateStreakRow('streak.reminder_until', '18', afterSave)).toBeNull();
  });
});
