/*
 * Checks the pure functions that turn streak models into the Persian texts and flags of the sheet,
 * without rendering anything. Rows of JSON pass through the models' fromJson first, so the
 * expectations also depend on the defaults and derived flags of those models. The blocks follow
 * the sheet from header and status line to milestones and freezes. Texts are compared in full,
 * which means that a changed word, digit or separator in the rules has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json-parse';
import { StreakFreezes, StreakMilestone, StreakSummary } from './streak-records';
import {
  streakCountingNote,
  streakDueSentence,
  streakFreezeLines,
  streakHeaderFlame,
  streakLongestLine,
  streakMilestonePillText,
  streakNextLines,
  streakSheetTitle,
  streakStatus,
} from './streak-sheet-rules';
import { isolatedNumber } from '../../core/format/testing/bidi-text';

describe('the sheet header', () => {
  // A current of 0 outweighs the state: "played" without a chain is still unfilled and muted. At
  // risk keeps the flame tone but loses the fill, because today is neither played nor covered.
  it.each<[JsonMap, boolean, string]>([
    [{ current: 0, state: 'played' }, false, 'muted'],
    [{ current: 5, state: 'played' }, true, 'flame'],
    [{ current: 5, state: 'frozen' }, true, 'freeze'],
    [{ current: 5, state: 'at_risk' }, false, 'flame'],
    [{ current: 0 }, false, 'muted'],
  ])('%j: filled %s, %s', (json, filled, tone) => {
    expect(streakHeaderFlame(StreakSummary.fromJson(json))).toEqual({ filled, tone });
  });

  // The title tests for less than 1, so a negative count reads like no chain instead of showing a
  // minus sign.
  it.each<[number, string]>([
    [0, 'هنوز زنجیره‌ای نداری'],
    [-1, 'هنوز زنجیره‌ای نداری'],
    [1, '۱ روز پیاپی'],
    [12, '۱۲ روز پیاپی'],
  ])('title for %i', (current, title) => {
    expect(streakSheetTitle(current)).toBe(title);
  });

  it('gives the record in Persian digits', () => {
    expect(streakLongestLine(30)).toBe('رکورد تو: ۳۰ روز');
  });
});

describe('the status line', () => {
  // The first row holds the order of the checks: with no chain the answer is "start", although the
  // state alone would make it "due". Only the frozen row has a prefix, and it gives up the accent
  // in return.
  it.each<[JsonMap, ReturnType<typeof streakStatus>]>([
    [
      { current: 0, state: 'at_risk' },
      { kind: 'start', text: 'یک کیس روزانه کامل کن تا زنجیره شروع شود.' },
    ],
    [
      { current: 3, state: 'played' },
      { kind: 'played', text: 'امروز ثبت شد. فردا هم یک کیس روزانه کامل کن.' },
    ],
    [
      { current: 3, state: 'at_risk' },
      { kind: 'due', prefix: '', accent: true },
    ],
    [
      { current: 3, state: 'frozen' },
      { kind: 'due', prefix: 'دیروز با یخ‌زدگی حفظ شد. ', accent: false },
    ],
  ])('%j', (json, status) => {
    expect(streakStatus(StreakSummary.fromJson(json))).toEqual(status);
  });

  // The prefix brings its own trailing space, since the sentence is appended directly to it. An
  // empty time left selects the short form, which ends in a full stop; the long form ends with the
  // countdown itself.
  it.each<[string, string, string]>([
    ['', '۰۵:۰۳:۲۱', 'امروز یک کیس روزانه کامل کن؛ تا نیمه‌شب ۰۵:۰۳:۲۱'],
    ['دیروز با یخ‌زدگی حفظ شد. ', '', 'دیروز با یخ‌زدگی حفظ شد. امروز یک کیس روزانه کامل کن.'],
    ['', '', 'امروز یک کیس روزانه کامل کن.'],
  ])('due sentence %j %j', (prefix, timeLeft, sentence) => {
    expect(streakDueSentence(prefix, timeLeft)).toBe(sentence);
  });
});

describe('the next milestone', () => {
  // With 12 days towards 10 the remainder is max(0, 10 - 12) = 0, while the played count stays at
  // 12 and is not capped to the goal. A reward of 0 gives null rather than a line saying "+0".
  it.each<[number, JsonMap, string, string | null, string]>([
    [3, { days: 7, coins: 15 }, 'هدف بعدی: ۷ روز', `${isolatedNumber('+۱۵')} سکه`, '۳ از ۷ روزِ بازی‌شده؛ ۴ روز دیگر'],
    [12, { days: 10, coins: 1500 }, 'هدف بعدی: ۱۰ روز', `${isolatedNumber('+۱٬۵۰۰')} سکه`, '۱۲ از ۱۰ روزِ بازی‌شده؛ ۰ روز دیگر'],
    [0, { days: 3, coins: 0 }, 'هدف بعدی: ۳ روز', null, '۰ از ۳ روزِ بازی‌شده؛ ۳ روز دیگر'],
  ])('current %i towards %j', (current, json, goal, coins, progress) => {
    const lines = streakNextLines(current, StreakMilestone.fromJson(json));
    expect([lines.goal, lines.coins, lines.progress]).toEqual([goal, coins, progress]);
  });

  it('speaks the progress bar as played days of the goal', () => {
    expect(streakNextLines(3, StreakMilestone.fromJson({ days: 7 })).progressValue).toBe('۳ از ۷ روز');
  });

  it('pills show days and grouped coins', () => {
    expect(streakMilestonePillText(StreakMilestone.fromJson({ days: 100, coins: 2500 }))).toBe(
      '۱۰۰ روز، ۲٬۵۰۰ سکه',
    );
  });

  // The wording switches at 1: zero covered days give the general rule, and any higher count is
  // named in the sentence.
  it.each<[number, string]>([
    [0, 'هدف‌ها فقط روزهای بازی‌شده را می‌شمارند؛ روز یخ‌زده زنجیره را نگه می‌دارد ولی اضافه نمی‌کند.'],
    [
      2,
      'هدف‌ها فقط روزهای بازی‌شده را می‌شمارند. ۲ روزِ یخ‌زده یا معافِ این زنجیره آن را زنده نگه داشته ولی شمرده نشده.',
    ],
  ])('counting note with %i covered days', (covered, note) => {
    expect(streakCountingNote(covered)).toBe(note);
  });
});

describe('the freeze rules', () => {
  // The columns after the name are the JSON, whether a purchase is running, whether the button is
  // enabled, and the reason line. A running purchase disables the button without giving a reason,
  // as the reason depends only on can_buy and the server's code. An unknown code gives an empty
  // string, whereas a missing one gives null.
  it.each<[string, JsonMap, boolean, boolean, string | null]>([
    ['may buy', { can_buy: true }, false, true, null],
    ['may buy, but a purchase runs', { can_buy: true }, true, false, null],
    ['may buy, a stale reason is not shown', { can_buy: true, reason: 'cap' }, false, true, null],
    [
      'at the cap',
      { can_buy: false, reason: 'cap', max: 2 },
      false,
      false,
      'حداکثر ۲ یخ‌زدگی می‌توانی نگه داری',
    ],
    [
      'monthly cap',
      { can_buy: false, reason: 'monthly_cap', monthly_cap: 4 },
      false,
      false,
      'سقف خرید این ماه (۴) پر شده است',
    ],
    ['too few coins', { can_buy: false, reason: 'insufficient_tokens' }, false, false, 'سکه کافی نداری'],
    ['switched off', { can_buy: false, reason: 'disabled' }, false, false, 'استریک فعلاً خاموش است'],
    ['an unknown reason gives an empty line', { can_buy: false, reason: 'later' }, false, false, ''],
    ['no reason, no line', { can_buy: false }, false, false, null],
  ])('%s', (_name, json, busy, enabled, reason) => {
    const lines = streakFreezeLines(StreakFreezes.fromJson(json), busy);
    expect([lines.buyEnabled, lines.reason]).toEqual([enabled, reason]);
  });

  it('writes the stock, the gift rule, the price and the month in Persian digits', () => {
    // The six numbers all differ, so a text that picked up the wrong field would fail. Only the
    // price is large enough to show the grouping separator.
    const lines = streakFreezeLines(
      StreakFreezes.fromJson({
        held: 1,
        max: 2,
        price: 1500,
        bought_this_month: 3,
        monthly_cap: 4,
        earn_every: 7,
      }),
      false,
    );
    expect(lines.stock).toBe('یخ‌زدگی: ۱ از ۲');
    expect(lines.howItWorks).toBe(
      'یخ‌زدگی یک روزِ جاافتاده را خودکار پوشش می‌دهد. هر ۷ روز پیاپی یکی هدیه می‌گیری.',
    );
    expect(lines.buyLabel).toBe('خرید یخ‌زدگی (۱٬۵۰۰ سکه)');
    expect(lines.monthNote).toBe(
      'خرید یخ‌زدگی زنجیرهٔ قطع‌شده را برنمی‌گرداند؛ فقط روزهای بعدی را بیمه می‌کند. این ماه ۳ از ۴ خرید.',
    );
  });
});
