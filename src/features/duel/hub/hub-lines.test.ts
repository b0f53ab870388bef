/*
 * Checks the texts shown for duels in the hub. Raw JSON goes through the records' own fromJson, so
 * the parsing is exercised together with the wording. The row cases cover the title and the
 * waiting state, and the limits cases cover each branch of hubLimitsLine.
 */
import { describe, expect, it } from 'vitest';
import { DuelHub } from '../records/duel-hub';
import { DuelSummary } from '../records/duel-summary';
import { awaitingLine, awaitingOpponent, duelRowTitle } from './duel-row-lines';
import { hubLimitsLine } from './hub-limits-line';

const duel = (json: Record<string, unknown>) => DuelSummary.fromJson(json);

describe('duel rows', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an opponent', { mode: 'random', opponent: { full_name: 'دکتر سارا' } }, 'در برابر دکتر سارا'],
    ['an invitation without a friend yet', { mode: 'invite' }, 'دوست دعوت‌شده'],
    ['a random duel without an opponent', { mode: 'random' }, 'حریف تصادفی'],
    ['another mode', { mode: 'league' }, 'حریف'],
  ])('the title with %s', (_name, json, title) => {
    expect(duelRowTitle(duel(json))).toBe(title);
  });

  // An opponent that is an empty map already counts as joined, so such a duel no longer waits for
  // one.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['played', { status: 'open', me: { score: 10 } }, true, 'نوبتت را بازی کردی؛ منتظر حریف'],
    [
      'finished without a score',
      { status: 'open', me: { finished: true } },
      true,
      'نوبتت را بازی کردی؛ منتظر حریف',
    ],
    ['not played', { status: 'open' }, true, 'در انتظار حریف؛ تو می‌توانی شروع کنی'],
    ['joined', { status: 'open', opponent: {} }, false, 'در انتظار حریف؛ تو می‌توانی شروع کنی'],
    ['closed', { status: 'expired' }, false, 'در انتظار حریف؛ تو می‌توانی شروع کنی'],
  ])('a duel %s', (_name, json, awaiting, line) => {
    // The flag and the line are checked apart because awaitingLine still returns a text when
    // awaitingOpponent is false.
    expect(awaitingOpponent(duel(json))).toBe(awaiting);
    expect(awaitingLine(duel(json))).toBe(line);
  });
});

describe('hubLimitsLine', () => {
  it.each<[Record<string, unknown>, string]>([
    [
      { active: 1, max_active: 3, remaining_today: 4 },
      'امروز ۴ دوئل دیگر می‌توانی شروع کنی. حداکثر ۳ دوئل همزمان.',
    ],
    [{ active: 1, max_active: 3, remaining_today: 0 }, 'سهم دوئل امروز تمام شد. فردا دوباره بیا.'],
    [{ active: 3, max_active: 3, remaining_today: 4 }, '۳ دوئل باز داری. اول یکی را تمام کن.'],
  ])('%j', (limits, line) => {
    // With 3 of 3 duels open and 4 left today, the open-duel line wins, since active < maxActive
    // fails first.
    expect(hubLimitsLine(DuelHub.fromJson({ limits }))).toBe(line);
  });
});
