/*
 * Checks each type that has its own entry, with some types sharing a label, and the generic label
 * for the rest. "System" gets the generic one because the lookup is case-sensitive.
 */
import { describe, expect, it } from 'vitest';
import { notificationTypeLabel } from './notification-type-label';

describe('notificationTypeLabel', () => {
  // Labels are spelled out here, so a changed wording fails the test.
  it.each([
    ['case_approval', 'تأیید حساب'],
    ['account_approved', 'تأیید حساب'],
    ['reward', 'پاداش'],
    ['tokens', 'پاداش'],
    ['subscription_expiring', 'پایان اشتراک'],
    ['new_pack', 'بستهٔ جدید'],
    ['weekly_case', 'کیس ویژهٔ هفته'],
    ['new_case', 'کیس ویژهٔ هفته'],
    ['weekly_schedule_low', 'برنامهٔ چالش هفته'],
    ['support_reply', 'پاسخ پشتیبانی'],
    ['support_message', 'پیام پشتیبانی'],
    ['achievement', 'نشان'],
    ['streak_milestone', 'استریک'],
    ['streak_freeze_used', 'یخ‌زدگی استریک'],
    ['system', 'سیستم'],
    ['promo', 'اعلان'],
    ['System', 'اعلان'],
    ['', 'اعلان'],
  ])('%s gives %s', (type, label) => {
    expect(notificationTypeLabel(type)).toBe(label);
  });
});
