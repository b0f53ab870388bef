/*
 * Checks how setting groups are dealt to one or two columns, first with made-up groups of chosen
 * sizes, then with the groups the pages use. Layouts are reduced to their titles before comparing,
 * so a case shows placement and order without the rows. The cases for the settings and duel pages
 * also pin the row counts, because the placement follows from them.
 */
import { describe, expect, it } from 'vitest';
import { paymentSettingsGroup } from '../plans/payment-settings-group';
import { duelSettingsGroups } from './duel-settings-groups';
import { generalSettingsGroups } from './general-settings-groups';
import { settingsColumns, type SettingsColumns } from './settings-columns';

/**
 * The layout counts rows without reading them, so generated keys are enough.
 */
function group(title: string, definitions: number) {
  return { title, rows: Array.from({ length: definitions }, (_, i) => ({ key: `${title}.${String(i)}` })) };
}

/**
 * The two kinds give different property names, so a one-column result can't equal a two-column
 * one.
 */
function titles(layout: SettingsColumns<{ readonly title: string }>) {
  return layout.kind === 'one'
    ? { one: layout.cards.map((g) => g.title) }
    : { first: layout.first.map((g) => g.title), second: layout.second.map((g) => g.title) };
}

describe('settingsColumns', () => {
  it('deals 9, 4 and 10 definitions to the lighter column, the first on a tie', () => {
    // weights 0/0: first; 11/0: second; 11/6: second
    const groups = [group('a', 9), group('b', 4), group('c', 10)];
    expect(titles(settingsColumns(1100, groups))).toEqual({ first: ['a'], second: ['b', 'c'] });
  });

  // 1099 and 1100 sit on either side of the threshold; with fewer than two groups even 1600 gives
  // one column.
  it.each([
    ['two groups at 1100', 1100, 2, { first: ['g0'], second: ['g1'] }],
    ['two groups at 1600', 1600, 2, { first: ['g0'], second: ['g1'] }],
    ['two groups at 1099', 1099, 2, { one: ['g0', 'g1'] }],
    ['one group at 1600', 1600, 1, { one: ['g0'] }],
    ['no group at 1600', 1600, 0, { one: [] }],
  ])('lays out %s', (_, width, count, expected) => {
    const groups = Array.from({ length: count }, (__, i) => group(`g${String(i)}`, 3));
    expect(titles(settingsColumns(width, groups))).toEqual(expected);
  });

  it('counts every definition of a group, whether the server holds its key or not', () => {
    const groups = [group('a', 1), group('b', 1), group('c', 1)];
    // 3/0 → second; 3/3 → first
    expect(titles(settingsColumns(1200, groups))).toEqual({ first: ['a', 'c'], second: ['b'] });
  });

  it('places the settings page in its two columns and, narrower, in table order', () => {
    // The weights are 11, 6, 11 and 3: the third group meets 11/6 and goes second, the fourth
    // meets 11/17 and goes first. Adding a row to a table can therefore move a card.
    expect(generalSettingsGroups.map((g) => g.rows.length)).toEqual([9, 4, 9, 1]);
    expect(titles(settingsColumns(1600, generalSettingsGroups))).toEqual({
      first: ['بازی و امتیاز', 'عمومی'],
      second: ['دعوت دوستان', 'ورود و کد یک‌بارمصرف'],
    });
    expect(titles(settingsColumns(1000, generalSettingsGroups))).toEqual({
      one: ['بازی و امتیاز', 'دعوت دوستان', 'ورود و کد یک‌بارمصرف', 'عمومی'],
    });
  });

  it('places the duel page in its two columns', () => {
    // The weights are 4, 9 and 10: the third group meets 4/9, goes first and leaves 14/9.
    expect(duelSettingsGroups.map((g) => g.rows.length)).toEqual([2, 7, 8]);
    expect(titles(settingsColumns(1100, duelSettingsGroups))).toEqual({
      first: ['دوئل', 'جایزهٔ سکهٔ دوئل'],
      second: ['سهمیه و زمان'],
    });
  });

  it('keeps the plans page’s single group in one column', () => {
    expect(titles(settingsColumns(1600, [paymentSettingsGroup]))).toEqual({ one: ['پرداخت و اشتراک'] });
  });
});
