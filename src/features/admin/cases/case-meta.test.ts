/*
 * Checks how edited case metadata becomes a request body, how a new case's body is derived from
 * it, and how the flags affect each other. Most inputs are the defaults of a new case with a few
 * fields replaced, so a row shows just what matters to it. Key order is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import {
  caseMetaBody,
  createCaseBody,
  newCaseMeta,
  withFlag,
  type CaseFlag,
  type CaseMetaFields,
} from './case-meta';

/**
 * Spreads into a new object, so the frozen defaults are never written to. Number fields left out
 * are empty and come out as null.
 */
const fields = (changes: Partial<CaseMetaFields>): CaseMetaFields => ({ ...newCaseMeta, ...changes });

describe('the metadata body of a case', () => {
  it('sends the keys in the server order, trims the texts and sends an empty summary and numbers as null', () => {
    const checked = caseMetaBody(
      fields({ title: '  درد قفسهٔ سینه ', summary: '   ', difficulty: 'hard', categoryId: 7, isLong: true }),
    );
    expect('body' in checked).toBe(true);
    // Narrows the union for the compiler; the expectation above has already failed the test if the
    // body was refused.
    if (!('body' in checked)) return;
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(checked.body)).toEqual([
      ['title', 'درد قفسهٔ سینه'],
      ['summary', null],
      ['difficulty', 'hard'],
      ['category_id', 7],
      ['estimated_minutes', null],
      ['unlock_cost', null],
      ['is_long', true],
      ['is_pack_only', false],
      ['is_weekly_only', false],
      ['is_duel_only', false],
    ]);
  });

  // Covers Persian and Latin digits, both thousands separators and surrounding spaces. In the last
  // row an empty field gives null while a typed zero stays 0, so the two must not be merged by a
  // falsy check.
  it.each([
    ['۱۲', '۱٬۵۰۰', 12, 1500],
    [' 45 ', '2,000', 45, 2000],
    ['', '۰', null, 0],
  ])('reads minutes %j and cost %j as %j and %j', (minutes, unlockCost, sentMinutes, sentCost) => {
    const checked = caseMetaBody(fields({ minutes, unlockCost }));
    expect(checked).toMatchObject({ body: { estimated_minutes: sentMinutes, unlock_cost: sentCost } });
  });

  // Both values are bad in the last row: minutes are read first, so their message is the one
  // returned and the cost is not reached.
  it.each([
    ['۱۲ دقیقه', '', 'مقدار «زمان تقریبی (دقیقه)» نامعتبر است.'],
    ['12', 'سی', 'مقدار «هزینهٔ باز کردن (سکه)» نامعتبر است.'],
    ['1.5', 'x', 'مقدار «زمان تقریبی (دقیقه)» نامعتبر است.'],
  ])('refuses minutes %j with cost %j, naming the first bad field', (minutes, unlockCost, message) => {
    expect(caseMetaBody(fields({ minutes, unlockCost }))).toEqual({ refused: message });
  });

  it('keeps a stored category id that no loaded category has', () => {
    // The body builder gets no category list, so it passes the id on instead of clearing it.
    expect(caseMetaBody(fields({ categoryId: 404 }))).toMatchObject({ body: { category_id: 404 } });
  });
});

describe('the body of a new case', () => {
  it('drops the long flag and puts the trimmed key last', () => {
    // `isLong` is on so that the metadata carries a true `is_long`, which must still be missing
    // from the new case's body.
    const checked = caseMetaBody(fields({ title: 'تب', isLong: true, isWeeklyOnly: true }));
    // Throws instead of returning, so that an unexpected refusal fails the test with its message.
    if (!('body' in checked)) throw new Error(checked.refused);
    // Nine of the ten metadata keys keep their order, followed by `case_key`.
    expect(Object.keys(createCaseBody(checked.body, '  case_fever '))).toEqual([
      'title',
      'summary',
      'difficulty',
      'category_id',
      'estimated_minutes',
      'unlock_cost',
      'is_pack_only',
      'is_weekly_only',
      'is_duel_only',
      'case_key',
    ]);
    expect(createCaseBody(checked.body, '  case_fever ')).toMatchObject({
      case_key: 'case_fever',
      is_weekly_only: true,
    });
  });
});

describe('switching the flags of a case', () => {
  // Each row starts as a pack-only case that is also long.
  const reserved = { isPackOnly: true, isWeeklyOnly: false, isDuelOnly: false };
  // Switching weekly on clears pack, but switching pack off turns nothing else on. The long flag
  // is outside the exclusive group: it survives the first three changes, and clearing it leaves
  // the pack flag set.
  it.each<[CaseFlag, boolean, Partial<CaseMetaFields>]>([
    ['isWeeklyOnly', true, { isPackOnly: false, isWeeklyOnly: true, isDuelOnly: false, isLong: true }],
    ['isDuelOnly', true, { isPackOnly: false, isWeeklyOnly: false, isDuelOnly: true, isLong: true }],
    ['isPackOnly', false, { isPackOnly: false, isWeeklyOnly: false, isDuelOnly: false, isLong: true }],
    ['isLong', false, { ...reserved, isLong: false }],
  ])('%s set to %j leaves %j', (flag, value, expected) => {
    expect(withFlag(fields({ ...reserved, isLong: true }), flag, value)).toMatchObject(expected);
  });
});
