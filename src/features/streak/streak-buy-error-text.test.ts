/*
 * Pins the Persian texts shown after a freeze purchase, failed or successful. A table of errors
 * goes through streakBuyErrorText and fixes which of error code, HTTP status and server message
 * decides the text; a last case covers the sentence built by freezeBoughtText. The errors are
 * built in memory, so no request is involved.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/api-exception';
import { freezeBoughtText, streakBuyErrorText } from './streak-buy-error-text';

/**
 * A null status models a request that got no HTTP answer, as in the time-out row. The code
 * defaults to null so that a row giving only a status exercises the status branch alone.
 */
const failure = (message: string, statusCode: number | null, code: string | null = null, details = {}) =>
  new ApiException(message, { statusCode, code, details });

describe('streakBuyErrorText', () => {
  // Rows that set both code and status guard the order of the checks: insufficient_tokens on a 422
  // must be matched by its code first, or the 422 branch would answer with the details text. Where
  // the message is "x" but a fixed text is expected, the server's wording is ignored on purpose.
  // In the details row the blank entry is dropped and the other two are joined by a line break.
  it.each<[string, unknown, string]>([
    ['a 409 without a message', failure('  ', 409), 'به سقف یخ‌زدگی رسیده‌ای'],
    [
      'a 409 with the server message',
      failure(' بیشتر از ۲ یخ‌زدگی نمی‌توانی نگه داری ', 409),
      'بیشتر از ۲ یخ‌زدگی نمی‌توانی نگه داری',
    ],
    ['the cap code on another status', failure('', 400, 'streak_freeze_cap'), 'به سقف یخ‌زدگی رسیده‌ای'],
    [
      'the monthly cap code',
      failure('x', 400, 'streak_freeze_monthly_cap'),
      'سقف خرید یخ‌زدگی این ماه پر شده است',
    ],
    ['a 429', failure('x', 429), 'سقف خرید یخ‌زدگی این ماه پر شده است'],
    [
      'too few coins, on a 422',
      failure('سکه کافی نیست', 422, 'insufficient_tokens'),
      'سکه کافی نداری. از کیف پول سکه بخر یا کیس بیشتری بازی کن.',
    ],
    ['the streak switched off', failure('x', 400, 'streak_disabled'), 'استریک فعلاً خاموش است'],
    ['a 403 without a message', failure('', 403), 'این کار برای حساب تو مجاز نیست'],
    ['a 403 with a message', failure('ممنوع', 403), 'ممنوع'],
    [
      'a validation failure with details',
      failure('نامعتبر', 422, 'validation_error', { idempotency_key: ['کلید لازم است', ' '], other: 'دوم' }),
      'کلید لازم است\nدوم',
    ],
    ['another 422', failure('نامعتبر', 422), 'نامعتبر'],
    ['a time-out, with the client message', failure('پاسخ سرور طول کشید', null), 'پاسخ سرور طول کشید'],
    ['anything else without a message', failure('', 500), 'خرید انجام نشد'],
    ['a failure that is not a REST one', new TypeError('x'), 'اتصال برقرار نشد. دوباره امتحان کن.'],
  ])('%s', (_name, error, text) => {
    expect(streakBuyErrorText(error)).toBe(text);
  });
});

describe('freezeBoughtText', () => {
  it('gives the new stock in Persian digits', () => {
    // A stock of 0 is still written out as a digit, not left blank.
    expect(freezeBoughtText(0, 2)).toBe('یک یخ‌زدگی خریدی؛ حالا ۰ از ۲');
  });
});
