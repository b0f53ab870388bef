/*
 * Checks that formatApiDate keeps the written day whatever the time or zone, turns "-" into "/"
 * even in a non-date, and gives '' for null.
 */
import { describe, expect, it } from 'vitest';
import { formatApiDate } from './format-api-date';

describe('formatApiDate', () => {
  it.each([
    ['2026-10-24T21:30:00Z', '۲۰۲۶/۱۰/۲۴'],
    ['2026-10-24 23:59:59', '۲۰۲۶/۱۰/۲۴'],
    ['2026-10-24T23:59:59+03:30', '۲۰۲۶/۱۰/۲۴'],
    ['2026-10-24', '۲۰۲۶/۱۰/۲۴'],
    ['not-a-date', 'not/a/date'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, shown) => {
    expect(formatApiDate(text)).toBe(shown);
  });
});
