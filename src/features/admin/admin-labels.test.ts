/*
 * Checks the panel's text helpers with tables of input and expected output: digits and numbers
 * first, then the labels and tones of plans, user states and node modes. Plan and user rows assert
 * label and tone together, because separate rules choose them.
 */
import { describe, expect, it } from 'vitest';
import {
  nodeModeLabel,
  parseAdminInt,
  planLabel,
  planTone,
  toLatinDigits,
  userStateLabel,
  userStateTone,
} from './admin-labels';

describe('toLatinDigits', () => {
  // The first two rows look alike but differ in script: Persian digits start at U+06F0,
  // Arabic-Indic ones at U+0660.
  it.each<[string, string]>([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۱٬۲۰۰', '1200'],
    ['1,234,567', '1234567'],
    ['کد ۱۲a', 'کد 12a'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });
});

describe('parseAdminInt', () => {
  // 9007199254740991 is the largest integer a number holds exactly, so one more gives null
  // although it fits in 64 bits. 0x8000000000000000 is 2^63, one past the signed 64-bit range.
  // Outer spaces are trimmed, but the inner one in "12 3" stays and makes it no number.
  it.each<[string, number | null]>([
    [' ۱٬۲۰۰ ', 1200],
    ['١٢', 12],
    ['12.5', null],
    ['', null],
    ['   ', null],
    ['-15', -15],
    ['+15', 15],
    ['-0', 0],
    ['0x1F', 31],
    ['-0x10', -16],
    ['0x', null],
    ['0xg', null],
    ['1e3', null],
    ['12 3', null],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    ['9223372036854775807', null],
    ['9223372036854775808', null],
    ['-9223372036854775809', null],
    ['0x8000000000000000', null],
    ['1,000,000', 1000000],
  ])('%j gives %j', (text, expected) => {
    // toBe tells 0 from -0, so the "-0" row also pins the sign of zero.
    expect(parseAdminInt(text)).toBe(expected);
  });
});

describe('plan labels and tones', () => {
  it.each<[string, string, string]>([
    ['silver', 'نقره‌ای', 'info'],
    ['gold', 'طلایی', 'warning'],
    ['all', 'همه', 'neutral'],
    ['free', 'رایگان', 'neutral'],
    ['', 'رایگان', 'neutral'],
    ['platinum', 'رایگان', 'neutral'],
  ])('%j is %j in %s', (code, label, tone) => {
    expect([planLabel(code), planTone(code)]).toEqual([label, tone]);
  });
});

describe('user states', () => {
  const user = (status: string, verificationStatus: string, role = 'user') => ({
    status,
    verificationStatus,
    role,
  });
  // Several rows match more than one rule, which pins the order. An incomplete, rejected user is
  // labelled incomplete but toned danger, because the tone looks at verification before
  // incompleteness.
  it.each<[ReturnType<typeof user>, string, string]>([
    [user('suspended', 'pending'), 'مسدود', 'danger'],
    [user('incomplete', 'rejected'), 'پروفایل ناقص', 'danger'],
    [user('incomplete', 'approved'), 'پروفایل ناقص', 'warning'],
    [user('deleted', 'approved'), 'حذف‌شده', 'success'],
    [user('deleted', 'approved', 'admin'), 'حذف‌شده', 'accent'],
    [user('active', 'rejected'), 'ردشده', 'danger'],
    [user('active', 'pending'), 'در انتظار تأیید', 'warning'],
    [user('active', 'approved', 'admin'), 'ادمین', 'accent'],
    [user('active', 'approved'), 'فعال', 'success'],
  ])('%j is %j in %s', (state, label, tone) => {
    expect([userStateLabel(state), userStateTone(state)]).toEqual([label, tone]);
  });
});

describe('nodeModeLabel', () => {
  // The last row is a mode outside the table, which comes back unchanged.
  it.each<[string, string]>([
    ['information', 'اطلاعات'],
    ['question', 'سؤال تک‌گزینه‌ای'],
    ['lab_result', 'نتیجهٔ آزمایش'],
    ['multi_select', 'چندگزینه‌ای'],
    ['action', 'اقدام زمان‌دار'],
    ['consequence_reveal', 'نمایش پیامد'],
    ['qa_reveal', 'پرسش و پاسخ'],
    ['feedback', 'بازخورد'],
    ['summary', 'جمع‌بندی'],
    ['custom', 'custom'],
  ])('%j is %j', (mode, label) => {
    expect(nodeModeLabel(mode)).toBe(label);
  });
});
