/*
 * Checks the profile's text helpers against tables of inputs and expected strings: labels, level
 * and validity lines, pack texts, council numbers, and the order and count of badges. Plans, packs
 * and badges are built through their fromJson factories, so some cases depend on that parsing as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { HomePlan } from '../home/models/home-plan';
import { OwnedPack } from '../home/models/owned-pack';
import { utcInstant } from '../home/models/utc-instant';
import { badgeCountLabel } from './badge-count-label';
import { councilNumber } from './council-number';
import { ProfileBadge } from './profile-badge';
import { profileBadgePreview } from './profile-badge-preview';
import {
  appVersionLabel,
  levelHeadline,
  levelNextLine,
  packsSheetLines,
  packsSubtitle,
  planValidityLine,
  verificationLabel,
} from './profile-labels';

describe('profile labels', () => {
  it.each([
    ['approved', 'تأیید شده'],
    ['rejected', 'رد شده'],
    ['pending', 'در انتظار تأیید'],
    ['suspended', 'در انتظار تأیید'],
    ['', 'در انتظار تأیید'],
  ])('status %j is labelled %j', (status, label) => {
    // "suspended" and the empty string stand for unknown statuses, which must fall to the pending
    // label.
    expect(verificationLabel(status)).toBe(label);
  });

  it.each([
    [{ code: 'free' }, 'رایگان'],
    [{ code: 'silver' }, 'نقره‌ای'],
    [{ code: 'gold' }, 'طلایی'],
    [{ code: 'gold', badge_label: 'طلایی ویژه' }, 'طلایی ویژه'],
    [{ code: 'bronze' }, 'رایگان'],
  ])('plan %j is labelled %j', (json, label) => {
    // A badge_label in the JSON wins over the label of the code, and a code without a label of its
    // own, here bronze, gets the free one.
    expect(HomePlan.fromJson(json).badgeText).toBe(label);
  });

  it('writes the level with Persian digits', () => {
    expect(levelHeadline({ level: 12, levelTitle: 'اکسترن' })).toBe('سطح ۱۲، اکسترن');
  });

  it.each([
    ['no next level', null, null, 500, 'بالاترین سطح'],
    ['points left', 'دستیار', 300, 150, 'تا دستیار ۱۵۰ امتیاز'],
    ['past the minimum', 'دستیار', 100, 130, 'تا دستیار ۰ امتیاز'],
    ['a title without a minimum', 'سطح بعد', null, 10, 'تا سطح بعد ۰ امتیاز'],
  ])('the level line with %s', (_name, nextLevelTitle, nextLevelMinScore, totalScore, line) => {
    // Points left are the minimum less the score, never below zero: 300 - 150 gives 150, while 100
    // - 130 gives 0. A missing minimum also gives 0.
    expect(levelNextLine({ nextLevelTitle, nextLevelMinScore, totalScore })).toBe(line);
  });

  it.each([
    ['22:00 UTC without a zone is the next Tehran day', '2026-10-16 22:00:00', 'اعتبار تا ۲۵ مهر ۱۴۰۵'],
    ['22:00 UTC with Z likewise', '2026-10-16T22:00:00Z', 'اعتبار تا ۲۵ مهر ۱۴۰۵'],
    ['20:00 UTC is still the same day', '2026-10-16 20:00:00', 'اعتبار تا ۲۴ مهر ۱۴۰۵'],
    ['an offset is honoured', '2026-10-17T01:00:00+03:30', 'اعتبار تا ۲۵ مهر ۱۴۰۵'],
  ])('the validity line: %s', (_name, text, line) => {
    // Tehran is 3:30 ahead of UTC, so 22:00 UTC is 01:30 of the next day while 20:00 is still
    // 23:30. A text without a zone has to be read as UTC, not in the local time of the machine
    // running the tests.
    expect(planValidityLine(utcInstant(text))).toBe(line);
  });

  it('the validity line without an end, and the version', () => {
    expect(planValidityLine(null)).toBe('بدون تاریخ پایان');
    // Has to be changed together with the version string in the labels.
    expect(appVersionLabel).toBe('۱.۱.۰');
  });

  it('the packs row and sheet', () => {
    expect(packsSubtitle([])).toBe('هنوز بسته‌ای نداری');
    expect(packsSheetLines([])).toEqual(['هنوز بسته‌ای نداری.']);
    // The first pack counts two cases although its list has three entries, so the string is
    // dropped in parsing; the second has no title and gets the default one.
    const packs = [
      OwnedPack.fromJson({ title: 'قلب', cases: [{}, {}, 'x'] }),
      OwnedPack.fromJson({ cases: [] }),
    ];
    expect(packsSubtitle(packs)).toBe('۲ بسته');
    expect(packsSheetLines(packs)).toEqual(['قلب، ۲ کیس', 'بسته، ۰ کیس']);
  });
});

describe('councilNumber', () => {
  it.each([
    ['۱۲۳', null],
    ['12-345', '12345'],
    ['۱۲-۳۴۵', '12345'],
    ['١٢٣٤', '1234'],
    ['1234567890', '1234567890'],
    ['12345678901', null],
    ['', null],
    ['abc', null],
  ])('%j -> %j', (text, digits) => {
    // Persian and Arabic digits both come out as ASCII, and the length is checked after separators
    // are dropped: "12-345" counts as five.
    expect(councilNumber(text)).toBe(digits);
  });
});

/**
 * Without earnedAt the JSON field is undefined, which gives an earned badge with no time.
 */
const badge = (code: string, earned: boolean, earnedAt?: string) =>
  ProfileBadge.fromJson({ code, earned, earned_at: earnedAt });

describe('badge order and count', () => {
  const a = badge('A', true, '2026-10-15T08:00:00Z');
  const b = badge('B', true);
  const c = badge('C', false);
  const d = badge('D', true, '2026-10-16T08:00:00Z');
  const e = badge('E', false);
  const codes = (list: readonly ProfileBadge[]) => list.map((item) => item.code).join('');

  it.each([
    ['the card: four at most', [a, b, c, d, e], 4, 'DABC'],
    ['the page: all of them', [a, b, c, d, e], 5, 'DABCE'],
    ['none earned: catalogue order', [c, e], 4, 'CE'],
    ['no badge', [], 4, ''],
    ['max 0', [a, d], 0, ''],
  ])('%s', (_name, list, max, order) => {
    // Copied before the call, so the comparison afterwards proves that sorting left the caller's
    // list in its order.
    const input = [...list];
    expect(codes(profileBadgePreview(list, max))).toBe(order);
    expect(input).toEqual(list);
  });

  it.each([
    [[a, b, c, d, e], '۳ از ۵'],
    [[a, d], '۲ از ۲'],
    [[c], '۰ از ۱'],
    [[], '۰ از ۰'],
  ])('counts %#', (list, label) => {
    expect(badgeCountLabel(list)).toBe(label);
  });
});
