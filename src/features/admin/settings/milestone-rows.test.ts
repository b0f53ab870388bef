/*
 * Covers the start and the comparison text of the milestone table. Values of many shapes, as a
 * list or as JSON text, must become pairs of texts without throwing, and such pairs must flatten
 * into one string. The last test chains the two, as a change check does.
 */
import { describe, expect, it } from 'vitest';
import { milestoneRowsFrom, milestoneSnapshot } from './milestone-rows';

describe('milestoneRowsFrom', () => {
  // Used as a list and as its JSON text, which must give the same rows.
  const table = [
    { days: 3, coins: 5 },
    { days: 7, coins: 15 },
  ];

  it.each([
    [
      'a JSON list',
      table,
      [
        ['3', '5'],
        ['7', '15'],
      ],
    ],
    [
      'the JSON text of that list',
      JSON.stringify(table),
      [
        ['3', '5'],
        ['7', '15'],
      ],
    ],
    [
      'texts and missing members',
      [{ days: '۷', coins: null }, { coins: 2 }],
      [
        ['۷', ''],
        ['', '2'],
      ],
    ],
    ['elements that are not objects, skipped', [1, 'x', null, [3, 5], { days: 1, coins: 0 }], [['1', '0']]],
    ['odd member kinds, in their plain text', [{ days: 1.5, coins: true }], [['1.5', 'true']]],
    ['an empty list', [], []],
    ['a text that is not JSON', '[{"days":3', []],
    ['JSON that is not a list', '{"days":3,"coins":5}', []],
    ['a JSON text of a number', '12', []],
    ['an object', { days: 3, coins: 5 }, []],
    ['null', null, []],
    ['no value', undefined, []],
    ['a number', 5, []],
  ])('starts from %s', (_, value, rows) => {
    expect(milestoneRowsFrom(value)).toEqual(rows);
  });
});

describe('milestoneSnapshot', () => {
  it.each([
    [[], ''],
    [[['3', '5']], '3|5'],
    [
      [
        ['3', '5'],
        ['', ' 7'],
      ],
      '3|5;| 7',
    ],
  ] as const)('writes %j as %j, texts exactly as typed', (rows, text) => {
    expect(milestoneSnapshot(rows)).toBe(text);
  });

  // The start text is "3|5". Typing 50 gives "3|50", and going back to 5 gives "3|5" again, so
  // content decides, not the fact that something was edited.
  it('tells a started table from the same rows edited and back', () => {
    const start = milestoneSnapshot(milestoneRowsFrom('[{"days":3,"coins":5}]'));
    expect(milestoneSnapshot([['3', '50']])).not.toBe(start);
    expect(milestoneSnapshot([['3', '5']])).toBe(start);
  });
});
