/*
 * Checks which text a failed play call shows: a fixed one for known codes, otherwise the message
 * the exception itself offers. Both tables build real exceptions, so the second also covers how
 * validation details are turned into text.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/api-exception';
import { playErrorMessage } from './play-error-message';

// The server text and status are the same in each row of the first table, so only the code can
// decide the result.
describe('playErrorMessage', () => {
  it.each<[string, string]>([
    ['case_already_played', 'این کیس را امروز تمام کرده‌ای.'],
    ['weekly_already_done', 'چالش این هفته را بازی کرده‌ای و تکرار ندارد.'],
    ['weekly_time_up', 'زمان چالش هفته تمام شد. فقط پاسخ‌های قبلی حساب شد.'],
    ['case_not_in_daily_set', 'این کیس در فهرست امروزت نیست.'],
    ['not_weekly_case', 'این کیس چالش این هفته نیست.'],
    ['not_approved', 'تا تأیید حساب نمی‌توانی بازی کنی.'],
    ['practice_locked', 'تمرین دوباره فقط برای طرح نقره‌ای و طلایی است.'],
    ['pack_case_not_owned', 'این کیس در بسته‌های تو نیست.'],
    ['state_conflict', 'این مرحله قبلاً ثبت شده. وضعیت را دوباره بگیر.'],
    ['session_expired', 'مهلت این بازی تمام شده است.'],
    ['session_closed', 'این جلسه بسته شده است.'],
  ])('"%s" gives its own text whatever the server says', (code, text) => {
    expect(playErrorMessage(new ApiException('server text', { code, statusCode: 409 }))).toBe(text);
  });

  // "constructor" would be found on a plain object through its prototype; the Map lookup misses it
  // and falls back. In the validation row the details replace "bad": the list entry is trimmed and
  // the two fields are joined by a line break.
  it.each<[string, ApiException, string]>([
    ['another code', new ApiException('server text', { code: 'insufficient_tokens' }), 'server text'],
    ['no code', new ApiException('server text'), 'server text'],
    [
      'a name of the object prototype',
      new ApiException('server text', { code: 'constructor' }),
      'server text',
    ],
    [
      'a validation error',
      new ApiException('bad', { code: 'validation_error', details: { reason: [' first '], note: 'second' } }),
      'first\nsecond',
    ],
  ])('%s gives the display message', (_name, error, text) => {
    expect(playErrorMessage(error)).toBe(text);
  });
});
