/*
 * Checks the two ends of a plan card's data path without rendering: `planFormFrom` turns a server
 * plan into form state, and `planSaveBody` turns that state into a request body or the first
 * error. Most save cases start from `gold`, pass through `edited` to change a few fields, and use
 * the `decimal` reader.
 */
import { describe, expect, it } from 'vitest';
import { planFormFrom, type PlanForm } from './plan-form';
import { planSaveBody, type PlanNumberReader } from './plan-save-body';

/** A reader of plain decimal texts, standing in for the panel's number reader. */
const decimal: PlanNumberReader = (text) => (/^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : null);

/**
 * `code` and `pack_vouchers` have no field on the form. The exact comparison in the first test
 * shows that they are left out of it.
 */
const gold = {
  code: 'gold',
  name: 'طلایی',
  badge_label: 'ویژه',
  price_rial: 990000,
  duration_days: 30,
  daily_case_count: 10,
  first_purchase_coins: 360,
  monthly_gift_tokens: 30,
  sort_order: 3,
  history_access: true,
  extra_long_daily: true,
  full_explanations: true,
  category_stats: false,
  practice_replay: true,
  is_public: true,
  pack_vouchers: 2,
};

/**
 * Numbers are merged key by key, while `flags` replaces the whole set, so a caller that changes
 * one switch must spread the others itself.
 */
function edited(
  changes: Partial<Omit<PlanForm, 'numbers'>> & { numbers?: Partial<PlanForm['numbers']> },
): PlanForm {
  const form = planFormFrom(gold);
  // `numbers` must come last: `changes` may hold a partial `numbers`, which would otherwise
  // replace the full set and leave fields undefined.
  return { ...form, ...changes, numbers: { ...form.numbers, ...changes.numbers } };
}

describe('planFormFrom', () => {
  it('fills a card from the plan: numbers as ASCII digits, switches as truth values', () => {
    expect(planFormFrom(gold)).toEqual({
      name: 'طلایی',
      badge: 'ویژه',
      numbers: {
        price_rial: '990000',
        duration_days: '30',
        daily_case_count: '10',
        first_purchase_coins: '360',
        monthly_gift_tokens: '30',
        sort_order: '3',
      },
      flags: {
        history_access: true,
        extra_long_daily: true,
        full_explanations: true,
        category_stats: false,
        practice_replay: true,
        is_public: true,
      },
    });
  });

  // Traces the conversions: 12.7 is cut to "12", the text "7" is kept, "x" and an absent count
  // become "0", the text "1" is true, and 0 or an absent switch is false.
  it('reads what is missing or odd through the tolerant readers', () => {
    const form = planFormFrom({
      code: 'trial',
      price_rial: 12.7,
      duration_days: '7',
      sort_order: 'x',
      is_public: '1',
      practice_replay: 0,
    });
    expect(form.name).toBe('');
    expect(form.badge).toBe('');
    expect(form.numbers).toMatchObject({
      price_rial: '12',
      duration_days: '7',
      daily_case_count: '0',
      sort_order: '0',
    });
    expect(form.flags).toMatchObject({ is_public: true, practice_replay: false, history_access: false });
  });
});

describe('planSaveBody', () => {
  it('sends all fourteen keys in their order, whatever was changed', () => {
    const form = edited({ flags: { ...planFormFrom(gold).flags, category_stats: true } });
    const save = planSaveBody(form, decimal);
    expect(save.ok).toBe(true);
    // Narrows the union for the compiler, so that `body` and `successText` can be read below; the
    // expectation above has already failed the test if `ok` is false.
    if (!save.ok) return;
    // The keys are compared as an array because object matchers ignore key order, and the order is
    // part of what is tested.
    expect(Object.keys(save.body)).toEqual([
      'name',
      'badge_label',
      'price_rial',
      'duration_days',
      'daily_case_count',
      'first_purchase_coins',
      'monthly_gift_tokens',
      'sort_order',
      'history_access',
      'extra_long_daily',
      'full_explanations',
      'category_stats',
      'practice_replay',
      'is_public',
    ]);
    expect(save.body).toMatchObject({
      price_rial: 990000,
      sort_order: 3,
      category_stats: true,
      is_public: true,
    });
    expect(save.successText).toBe('طرح طلایی ذخیره شد');
  });

  // The success text keeps the spaces on both sides of the name, so an empty name leaves two in a
  // row.
  it('trims the texts; an emptied name and badge go as empty texts', () => {
    const save = planSaveBody(edited({ name: '   ', badge: '  ' }), decimal);
    expect(save).toMatchObject({
      ok: true,
      body: { name: '', badge_label: '' },
      successText: 'طرح  ذخیره شد',
    });
    expect(planSaveBody(edited({ name: ' طلایی ویژه ' }), decimal)).toMatchObject({
      body: { name: 'طلایی ویژه' },
      successText: 'طرح طلایی ویژه ذخیره شد',
    });
  });

  it('sends what the number reader gives for each typed text', () => {
    const typed = new Map([['۱۲٬۰۰۰', 12000]]);
    // The map answers for the one Persian text, which `decimal` can't read since `\d` matches
    // ASCII digits only; the other five fields fall through to `decimal`.
    const reader: PlanNumberReader = (text) => typed.get(text) ?? decimal(text);
    expect(planSaveBody(edited({ numbers: { price_rial: '۱۲٬۰۰۰' } }), reader)).toMatchObject({
      ok: true,
      body: { price_rial: 12000 },
    });
  });

  // Two different checks refuse these rows: the reader gives null for "", "10a" and "1.5", while
  // "-1" is read and then fails the `value < 0` test. In the row with several bad fields
  // `sort_order` is written first, yet `price_rial` is reported, because the loop follows
  // `planNumberFields`.
  it.each([
    ['an empty field', { duration_days: '' }, 'duration_days', 'مدت (روز)'],
    ['digits and a letter', { daily_case_count: '10a' }, 'daily_case_count', 'کیس روزانه'],
    ['a negative number', { monthly_gift_tokens: '-1' }, 'monthly_gift_tokens', 'سکهٔ هدیهٔ ماهانه'],
    [
      'several bad fields: the first in table order',
      { sort_order: 'x', price_rial: '-5', duration_days: 'y' },
      'price_rial',
      'قیمت (ریال)',
    ],
    ['a fraction', { first_purchase_coins: '1.5' }, 'first_purchase_coins', 'سکهٔ اولین خرید طرح'],
  ])('stops at %s and names its label', (_, numbers, field, label) => {
    expect(planSaveBody(edited({ numbers }), decimal)).toEqual({
      ok: false,
      field,
      message: `مقدار «${label}» نامعتبر است.`,
    });
  });

  // Zero is the lowest accepted value, for the duration as well as the price.
  it('takes zero everywhere', () => {
    const zeros = Object.fromEntries(Object.keys(planFormFrom(gold).numbers).map((key) => [key, '0']));
    expect(planSaveBody(edited({ numbers: zeros }), decimal).ok).toBe(true);
  });
});
