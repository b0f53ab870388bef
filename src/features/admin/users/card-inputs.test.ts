/*
 * Checks how text typed into the plan and coin cards becomes the values and messages that the
 * cards use. The functions take plain strings and flags, so the tables need neither rendering nor
 * a repository. The first cell of a row is the test's name or, in the message table, the plan code
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { planAssignedText, planDays } from './plan-days';
import { tokenAdjustInput } from './token-adjust-input';

describe('planDays', () => {
  // Columns are name, plan, typed text and expected days, with null for a refused field. The same
  // text can differ by plan: "0" is null for silver but 0 for free, and "abc" is null for silver
  // but 30 for free. Any code other than 'free' follows the paid rules, which is why 'platinum'
  // with "x" gives null.
  it.each<[string, string, string, number | null]>([
    ['the default text', 'silver', '30', 30],
    ['forty-five in Persian digits', 'gold', '۴۵', 45],
    ['Arabic-Indic digits inside blanks', 'silver', ' ٤٥ ', 45],
    ['a thousand with a separator', 'gold', '۱٬۰۰۰', 1000],
    ['an empty field: the default', 'silver', '', 30],
    ['blanks only: the default', 'gold', '   ', 30],
    ['one day', 'silver', '1', 1],
    ['zero is refused', 'silver', '0', null],
    ['a negative number is refused', 'gold', '-5', null],
    ['letters are refused', 'silver', 'abc', null],
    ['a fraction is refused', 'gold', '2.5', null],
    ['a plan outside the list is read like a paid one', 'platinum', 'x', null],
    ['free: the days as typed', 'free', '45', 45],
    ['free: zero as typed', 'free', '0', 0],
    ['free: letters give the default', 'free', 'abc', 30],
    ['free: an empty field gives the default', 'free', '', 30],
  ])('%s', (_name, plan, text, days) => {
    expect(planDays(plan, text)).toBe(days);
  });

  // planAssignedText tests for 'free' and 'gold' and words everything else as silver, so the
  // unknown 'platinum' gets the silver message.
  it.each([
    ['free', 'طرح رایگان شد'],
    ['silver', 'طرح نقره‌ای اختصاص داده شد'],
    ['gold', 'طرح طلایی اختصاص داده شد'],
    ['platinum', 'طرح نقره‌ای اختصاص داده شد'],
  ])('the message of %s', (plan, text) => {
    expect(planAssignedText(plan)).toBe(text);
  });
});

describe('tokenAdjustInput', () => {
  const amountError = 'تعداد سکه را عدد مثبت بنویسید.';
  const reasonError = 'دلیل تغییر الزامی است.';
  // The last cell is either an error string or the accepted result written flat. The sign lives in
  // the amount and not in the message: "20" with subtract true gives -20, while the text says ۲۰
  // with the verb for taking. Grouping is dropped too, so "۱٬۰۰۰" is reported as ۱۰۰۰.
  it.each<[string, string, string, boolean, unknown]>([
    ['twenty taken', '20', 'اصلاح', true, { amount: -20, reason: 'اصلاح', message: '۲۰ سکه کسر شد' }],
    ['twenty added', '20', 'هدیه', false, { amount: 20, reason: 'هدیه', message: '۲۰ سکه اضافه شد' }],
    [
      'a thousand in Persian digits',
      '۱٬۰۰۰',
      'جایزه',
      false,
      { amount: 1000, reason: 'جایزه', message: '۱۰۰۰ سکه اضافه شد' },
    ],
    ['the reason trimmed', ' 5 ', '  ab  ', true, { amount: -5, reason: 'ab', message: '۵ سکه کسر شد' }],
    ['zero', '0', 'دلیل', false, amountError],
    ['a negative amount', '-3', 'دلیل', true, amountError],
    ['an empty amount', '', 'دلیل', false, amountError],
    ['letters', 'ده', 'دلیل', false, amountError],
    ['the amount checked before the reason', '', '', false, amountError],
    ['a reason of one character', '5', 'a', false, reasonError],
    ['a reason of blanks', '5', '    ', true, reasonError],
  ])('%s', (_name, amount, reason, subtract, expected) => {
    const input = tokenAdjustInput(amount, reason, subtract);
    // The type of the expected cell decides which of the two result shapes is compared.
    if (typeof expected === 'string') expect(input).toEqual({ ok: false, error: expected });
    else {
      // The flat row is regrouped into the real shape, with amount and reason under change and the
      // message beside it. The two are renamed because amount and reason already name the typed
      // texts here.
      const { amount: signed, reason: kept, message } = expected as Record<string, unknown>;
      expect(input).toEqual({ ok: true, change: { amount: signed, reason: kept }, message });
    }
  });
});
