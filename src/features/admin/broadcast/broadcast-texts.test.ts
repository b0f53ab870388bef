/*
 * Pins the exact Persian wording of the broadcast question and of the two reports, including
 * digits, separators and the error flag. The functions are pure, so each table row is just an
 * input with its expected text.
 */
import { describe, expect, it } from 'vitest';
import type { PushTestResult } from '../admin-repository';
import { broadcastConfirmText, broadcastSentText, pushTestReport } from './broadcast-texts';

describe('broadcastConfirmText', () => {
  it.each([
    ['all', '«کیس تازه» برای همهٔ کاربران ارسال می‌شود. این کار قابل بازگشت نیست.'],
    ['free', '«کیس تازه» برای کاربران رایگان ارسال می‌شود. این کار قابل بازگشت نیست.'],
    ['silver', '«کیس تازه» برای مشترکان نقره‌ای ارسال می‌شود. این کار قابل بازگشت نیست.'],
    ['gold', '«کیس تازه» برای مشترکان طلایی ارسال می‌شود. این کار قابل بازگشت نیست.'],
  ] as const)('%s', (audience, text) => {
    expect(broadcastConfirmText('کیس تازه', audience)).toBe(text);
  });
});

describe('broadcastSentText', () => {
  // The second row has 12 queued pushes but push off, so the count must not appear. The last row
  // shows that zero is written as ۰ and not left out.
  it.each([
    [true, { recipients: 1284, pushQueued: 12 }, 'اعلان برای ۱٬۲۸۴ نفر ثبت شد؛ پوش در صف ۱۲ دستگاه‌دار'],
    [false, { recipients: 1284, pushQueued: 12 }, 'اعلان برای ۱٬۲۸۴ نفر ارسال شد'],
    [true, { recipients: 0, pushQueued: 0 }, 'اعلان برای ۰ نفر ثبت شد؛ پوش در صف ۰ دستگاه‌دار'],
  ])('push %s, %j', (push, result, text) => {
    expect(broadcastSentText(result, push)).toBe(text);
  });
});

describe('pushTestReport', () => {
  // The defaults describe an account without devices, so a row names only the fields that matter
  // to it.
  const result = (fields: Partial<PushTestResult>): PushTestResult => ({
    tokens: 0,
    sent: 0,
    removed: 0,
    driver: '',
    errors: [],
    ...fields,
  });
  // The rows follow the order of the checks: no tokens wins even over a listed error, then nothing
  // sent shows the first error or «نامشخص», and only a real send looks at the driver.
  it.each<[string, Partial<PushTestResult>, string, boolean]>([
    ['no device', {}, 'روی این حساب دستگاهی ثبت نشده؛ اول از پروفایل اعلان را روشن کنید.', true],
    [
      'no device, even with errors',
      { errors: ['x'] },
      'روی این حساب دستگاهی ثبت نشده؛ اول از پروفایل اعلان را روشن کنید.',
      true,
    ],
    [
      'nothing sent, with its first error',
      { tokens: 2, errors: ['توکن منقضی', 'دومی'] },
      'ارسال نشد: توکن منقضی',
      true,
    ],
    ['nothing sent, no error', { tokens: 1 }, 'ارسال نشد: نامشخص', true],
    [
      'sent through the log driver',
      { tokens: 2, sent: 2, driver: 'log' },
      'پوش آزمایشی به ۲ دستگاه شما رفت (درایور log: فقط در push.log نوشته شد)',
      false,
    ],
    [
      'sent through another driver',
      { tokens: 1, sent: 1, driver: 'webpush' },
      'پوش آزمایشی به ۱ دستگاه شما رفت',
      false,
    ],
  ])('%s', (_name, fields, text, error) => {
    expect(pushTestReport(result(fields))).toEqual({ text, error });
  });
});
