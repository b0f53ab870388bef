/*
 * Pins four small text helpers with tables of input and expected output. The values meet in the
 * weekly pages: tehranToIso turns typed Tehran text into a timestamp, utcToTehran turns a server
 * timestamp into Tehran wall-clock text, and tehranLabelFa turns such text into a Persian label.
 * The last test chains the latter two, which is the order they need, since the label does no zone
 * conversion of its own.
 */
import { describe, expect, it } from 'vitest';
import { isDate } from './is-date';
import { tehranLabelFa } from './tehran-label-fa';
import { tehranToIso } from './tehran-to-iso';
import { utcToTehran } from './utc-to-tehran';

describe('tehranLabelFa', () => {
  it.each([
    ['2026-10-24 18:30', 'شنبه ۲ آبان ۱۴۰۵، ۱۸:۳۰'],
    ['2026-10-24', 'شنبه ۲ آبان ۱۴۰۵'],
    ['2026-10-24T18:30:00+03:30', 'شنبه ۲ آبان ۱۴۰۵، ۱۸:۳۰'],
    ['2026-10-24T18:30', 'شنبه ۲ آبان ۱۴۰۵، ۱۸:۳۰'],
    ['  2026-10-24 23:59:59.5Z ', 'شنبه ۲ آبان ۱۴۰۵، ۲۳:۵۹'],
    ['2026-10-24 00:00', 'شنبه ۲ آبان ۱۴۰۵، ۰۰:۰۰'],
    ['2026-10-27 08:05', 'سه‌شنبه ۵ آبان ۱۴۰۵، ۰۸:۰۵'],
    ['2027-03-21', 'یکشنبه ۱ فروردین ۱۴۰۶'],
    ['2026-10-24 9:30', 'شنبه ۲ آبان ۱۴۰۵'],
    ['2026-1-5', '۲۰۲۶-۱-۵'],
    ['2026/10/24', '۲۰۲۶/۱۰/۲۴'],
    ['۲۰۲۶-۱۰-۲۴', '۲۰۲۶-۱۰-۲۴'],
    [' x 12 ', ' x ۱۲ '],
    ['', ''],
    ['2026-00-10', '۲۰۲۶-۰۰-۱۰'],
    ['2026-13-01 10:00', '۲۰۲۶-۱۳-۰۱ ۱۰:۰۰'],
    ['2026-02-30', '۲۰۲۶-۰۲-۳۰'],
  ])('%j -> %s', (text, label) => {
    // The clock digits are taken as written: 23:59:59.5Z stays 23:59. A one-digit hour drops the
    // time but keeps the date, while an impossible date such as 2026-02-30 comes back as typed
    // with only its digits made Persian.
    expect(tehranLabelFa(text)).toBe(label);
  });

  // Runs 900 days from 2024-01-01, to 2026-06-18, so a leap day and three Persian new years are
  // crossed.
  it('names the weekday and the Solar Hijri date as the browser calendar does, day by day', () => {
    const reference = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
      timeZone: 'UTC',
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    });
    const start = Date.UTC(2024, 0, 1);
    for (let day = 0; day < 900; day += 1) {
      const date = new Date(start + day * 86_400_000);
      // Separators share the type "literal" and overwrite one another here, which is harmless
      // because just the four named parts are read.
      const parts = Object.fromEntries(reference.formatToParts(date).map((part) => [part.type, part.value]));
      const text = date.toISOString().slice(0, 10);
      expect(tehranLabelFa(text), text).toBe(`${parts.weekday} ${parts.day} ${parts.month} ${parts.year}`);
    }
  });
});

describe('tehranToIso', () => {
  it.each([
    ['2026-1-5 9:05', '2026-01-05T09:05:00+03:30'],
    ['2026-10-24', '2026-10-24T00:00:00+03:30'],
    ['2026-10-24 18:30', '2026-10-24T18:30:00+03:30'],
    ['2026-10-24T18:30', '2026-10-24T18:30:00+03:30'],
    ['  2026-10-24 00:00  ', '2026-10-24T00:00:00+03:30'],
    ['2026-13-40 25:75', '2026-13-40T25:75:00+03:30'],
    ['2026-10-24 18:30:00', null],
    ['2026-10-24 18:3', null],
    ['2026-10-24  18:30', null],
    ['2026/10/24', null],
    ['۲۰۲۶-۱۰-۲۴', null],
    ['26-10-24', null],
    ['2026-100-24', null],
    ['2026-10-24T18:30:00+03:30', null],
    ['', null],
  ])('%j -> %s', (text, iso) => {
    // The pattern checks form, not range, so month 13 and 25:75 pass, whereas seconds or a second
    // space give null.
    expect(tehranToIso(text)).toBe(iso);
  });
});

describe('isDate', () => {
  it.each([
    ['2026-10-24', true],
    [' 2026-10-24 ', true],
    ['2026-1-05', false],
    ['2026-10-24 00:00', false],
    ['۲۰۲۶-۱۰-۲۴', false],
    ['2026/10/24', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isDate(text)).toBe(expected);
  });

  // weeklyEditBody relies on this difference: a create without an end sends a padded bare date as
  // starts_on, and 2026-1-05 as a full starts_at.
  it('refuses 2026-1-05 while tehranToIso accepts it', () => {
    expect(isDate('2026-1-05')).toBe(false);
    expect(tehranToIso('2026-1-05')).toBe('2026-01-05T00:00:00+03:30');
  });
});

describe('utcToTehran', () => {
  it.each([
    ['2026-10-24 20:45:10', '2026-10-25 00:15'],
    ['2026-10-24T20:45:10', '2026-10-25 00:15'],
    ['2026-10-24 20:45:59.999', '2026-10-25 00:15'],
    ['2026-10-24 20:45', '2026-10-25 00:15'],
    ['2026-10-24', '2026-10-24 03:30'],
    ['2026-12-31 21:00:00', '2027-01-01 00:30'],
    ['2024-02-28 22:00:00', '2024-02-29 01:30'],
    ['2026-10-24T20:45:10Z', '2026-10-25 00:15'],
    ['2026-10-24 20:45:10+00:00', '2026-10-25 00:15'],
    ['2026-10-24T20:45:10+03:30', '2026-10-24 20:45'],
    ['2026-10-24T16:45:10-04:00', '2026-10-25 00:15'],
    ['2026-10-24T20:45:10.123456+0330', '2026-10-24 20:45'],
    ['not a time', 'not a time'],
    ['2026-10-24 25:00', '2026-10-24 25:00'],
    ['2026-02-30 10:00', '2026-02-30 10:00'],
    ['', ''],
  ])('%j -> %s', (text, tehran) => {
    expect(utcToTehran(text)).toBe(tehran);
  });

  it('labels a result time in Tehran', () => {
    // 20:45 UTC plus 3:30 is 00:15 on the next day, so the weekday moves as well.
    expect(tehranLabelFa(utcToTehran('2026-10-24 20:45:10'))).toBe('یکشنبه ۳ آبان ۱۴۰۵، ۰۰:۱۵');
    expect(tehranLabelFa(utcToTehran('2026-10-24T17:15:10+00:00'))).toBe('شنبه ۲ آبان ۱۴۰۵، ۲۰:۴۵');
  });
});
