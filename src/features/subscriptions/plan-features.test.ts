/*
 * Checks the feature table and the locked hints built from it, mostly with plans parsed by
 * `HomePlan.fromJson` from partial JSON. Fields left out rely on the parser's defaults, so the
 * expected rows depend on those defaults as well as on the table.
 */
import { describe, expect, it } from 'vitest';
import { HomePlan } from '../home/models/home-plan';
import { featuresOf, lockedHint } from './plan-features';
import { fullGoldPlan } from './testing/plan-fixtures';

const plan = (fields: Record<string, unknown>) => HomePlan.fromJson(fields);
/**
 * No label is given here, yet the hint cases expect a Persian name for this plan, so `badgeText`
 * has to come out right from the code alone.
 */
const free = plan({ code: 'free', daily_case_count: 3 });
const silver = plan({
  code: 'silver',
  history_access: true,
  full_explanations: true,
  monthly_gift_tokens: 10,
  first_purchase_coins: 120,
});
const gold = fullGoldPlan;

const included = (p: HomePlan) =>
  featuresOf(p)
    .filter((row) => row.included)
    .map((row) => row.key);

describe('featuresOf', () => {
  it('gives a free plan twelve rows, its first three included, in table order', () => {
    const rows = featuresOf(free);
    expect(rows.map((row) => row.key)).toEqual([
      'daily',
      'answers',
      'packs',
      'long',
      'explain',
      'history',
      'practice',
      'stats',
      'gift',
      'freeze',
      'coins',
      'badge',
    ]);
    expect(included(free)).toEqual(['daily', 'answers', 'packs']);
    expect(rows[0].title).toBe('هر روز ۳ کیس تازه');
    expect(rows[3].description).toBe('یک کیس مفصل‌تر علاوه بر ۳ کیس روزانه، که امتیازش هم حساب می‌شود');
    expect([rows[8].title, rows[10].title, rows[11].title]).toEqual([
      'سکهٔ هدیهٔ ماهانه',
      'سکهٔ هدیهٔ خرید طرح',
      'نشان اشتراک کنار اسمت',
    ]);
  });

  it('gives a paid plan with every flag and both coin counts ten included rows', () => {
    const rows = featuresOf(gold);
    // Ten, not twelve: 'answers' and 'packs' are pushed only for the code 'free'.
    expect(rows).toHaveLength(10);
    expect(rows.every((row) => row.included)).toBe(true);
    const titles = Object.fromEntries(rows.map((row) => [row.key, row.title]));
    expect([titles.daily, titles.gift, titles.coins, titles.badge]).toEqual([
      'هر روز ۱۰ کیس تازه',
      '۳۰ سکه هدیه هر ماه',
      '۳۶۰ سکه با خرید طرح',
      'نشان «طلایی» کنار اسمت',
    ]);
  });

  it('includes a row by its own flag or count', () => {
    expect(included(silver)).toEqual(['daily', 'explain', 'history', 'gift', 'coins', 'badge']);
    // A count of -1 is treated like none, because 'gift' needs at least 1. 'daily' has no
    // condition, and 'badge' needs only a non-free code and a label.
    expect(included(plan({ code: 'silver', monthly_gift_tokens: -1 }))).toEqual(['daily', 'badge']);
  });
});

describe('lockedHint', () => {
  // Each case is a feature key, the plans searched and the expected hint. The cases cover two
  // names, one name, three names, a free-only row searched without the free plan, and a feature
  // that neither plan has.
  it.each<[string, HomePlan[], string | null]>([
    ['history', [free, silver, gold], 'در طرح نقره‌ای و طلایی'],
    ['long', [free, silver, gold], 'فقط در طرح طلایی'],
    ['daily', [free, silver, plan({ code: 'vip', badge_label: 'ویژه' })], 'در طرح رایگان، نقره‌ای و ویژه'],
    ['answers', [silver, gold], null],
    ['stats', [free, silver], null],
  ])('%s', (key, plans, hint) => {
    expect(lockedHint(key, plans)).toBe(hint);
  });
});
