/*
 * Pins down how the tolerant JSON readers turn values of unknown shape into maps, lists, numbers,
 * booleans, texts and dates. Most groups are tables of an input and its expected result, with the
 * strict reader and its null-giving partner often checked on the same row. The shared rule is that
 * an unreadable value yields an empty value, a fallback or null, and does not throw. The last
 * group checks that rule on random JSON and on random date-like texts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  asBool,
  asBoolOrNull,
  asDateTime,
  asCount,
  asInt,
  asIntOrNull,
  asItemMaps,
  asMap,
  asString,
  asStringList,
  genericText,
  hasZoneDesignator,
  isMap,
  listHead,
  listTail,
  nullIfBlank,
} from './json-parse';

describe('asMap', () => {
  it('returns an object itself, not a copy', () => {
    const object = { a: 1 };
    // toBe compares identity, so callers share the decoded object and must not write to it.
    expect(asMap(object)).toBe(object);
  });

  // A list has typeof "object" too, so asMap has to refuse it explicitly; otherwise its indexes
  // would be read as keys.
  it.each([null, undefined, [1], 3, 'x', true])('gives the empty map for %j', (value) => {
    expect(asMap(value)).toEqual({});
  });

  it('copies a Map with each key as its text, in order', () => {
    const copy = asMap(
      new Map<unknown, unknown>([
        [2, 'two'],
        ['b', null],
        ['__proto__', { a: 1 }],
      ]),
    );
    // JavaScript lists integer-like keys such as "2" before other keys whatever the insertion
    // order; the remaining keys keep the order of the Map.
    expect(Object.keys(copy)).toEqual(['2', 'b', '__proto__']);
    // A plain assignment to "__proto__" would replace the prototype and leave no such key, so both
    // the prototype and the stored value are checked.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy.__proto__).toEqual({ a: 1 });
  });

  it('isMap agrees with what asMap reads as a map', () => {
    expect([{}, new Map(), { a: 1 }].map(isMap)).toEqual([true, true, true]);
    // A Date is an object, but its prototype is neither Object.prototype nor null, so it does not
    // count as a map.
    expect([null, [], 'x', 1, new Date(0)].map(isMap)).toEqual([false, false, false, false, false]);
  });
});

describe('asItemMaps', () => {
  // The search stops at the first known key that holds a list. Null or an object is passed over,
  // but an empty list is a list and ends the search. Which key wins depends on the order in
  // listKeys, not on the order in the object. An unreadable element becomes an empty map, so the
  // positions of the others hold.
  it.each([
    ['"items" null, "cases" a list of one object', { items: null, cases: [{ id: 1 }] }, [{ id: 1 }]],
    ['"items" an empty list before a full "cases"', { items: [], cases: [{ id: 1 }] }, []],
    ['a list of a number and an object', [1, { id: 2 }], [{}, { id: 2 }]],
    ['a text', 'items', []],
    ['null', null, []],
    ['an object without a known key', { rows: [{ id: 1 }] }, []],
    [
      '"items" an object, "transactions" a list',
      { items: { id: 1 }, transactions: [{ id: 3 }] },
      [{ id: 3 }],
    ],
    [
      '"notifications" before "categories"',
      { categories: [{ id: 5 }], notifications: [{ id: 4 }] },
      [{ id: 4 }],
    ],
  ])('%s', (_name, value, expected) => {
    expect(asItemMaps(value)).toEqual(expected);
  });
});

describe('asCount', () => {
  // -0.5 truncates to -0, which toBe tells apart from 0, so this row also needs the step that
  // turns -0 into 0.
  it.each([
    [7, 7],
    ['12', 12],
    [0, 0],
    [-7, 0],
    ['-1', 0],
    [-0.5, 0],
    [null, 0],
  ])('reads %j as %j', (value, count) => {
    expect(asCount(value)).toBe(count);
  });
});

describe('the bounded list readers', () => {
  // Ids start at 1, so the last id kept equals the number of elements kept.
  const ids = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));

  it.each([
    ['a list longer than the bound', ids(10_000), 50, 50, 1, 50],
    ['a list one longer than the bound', ids(51), 50, 50, 1, 50],
    ['a list as long as the bound', ids(50), 50, 50, 1, 50],
    ['a list shorter than the bound', ids(3), 50, 3, 1, 3],
    ['no bound', ids(10_000), undefined, 10_000, 1, 10_000],
  ])('asItemMaps reads the head of %s', (_name, list, bound, length, first, last) => {
    // The bound has to act alike on a bare list and on one found under a wrapper key.
    for (const value of [list, { items: list }]) {
      const maps = asItemMaps(value, bound);
      expect(maps).toHaveLength(length);
      expect([maps[0]?.id, maps.at(-1)?.id]).toEqual([first, last]);
    }
  });

  it('drops what it cannot read after the bound, not before: the bound counts the elements sent', () => {
    // The cut comes first: a bound of 2 keeps null and id 2, and id 3 is not used to fill up. With
    // texts, a bound of 3 leaves null, "b" and "c", of which two survive.
    expect(asItemMaps([null, { id: 2 }, { id: 3 }], 2)).toEqual([{}, { id: 2 }]);
    expect(asStringList([null, 'b', 'c', 'd'], 3)).toEqual(['b', 'c']);
  });

  it.each([
    ['listHead', listHead, [1, 2]],
    ['listTail', listTail, [4, 5]],
  ] as const)('%s keeps its end of a long list and gives none for anything else', (_name, read, expected) => {
    expect(read([1, 2, 3, 4, 5], 2)).toEqual(expected);
    expect(read([1, 2], 5)).toEqual([1, 2]);
    // A text and an object with a length are not arrays, so having a length is not enough to be
    // read as a list.
    for (const value of [null, undefined, 'abc', { length: 3 }, 7]) expect(read(value, 2)).toEqual([]);
  });

  it('reads a bounded head without copying the whole list', () => {
    const list = ids(10_000);
    const head = listHead(list, 10);
    expect(head).toHaveLength(10);
    expect(head[9]).toBe(list[9]);
    // A list within its bound is returned as the same array, so the result must be treated as
    // read-only.
    expect(listHead(list, 20_000)).toBe(list);
  });
});

describe('asInt and asIntOrNull', () => {
  // Numbers are truncated toward zero, but a text must be a whole integer: 4.9 gives 4 while "4.5"
  // does not read. The 400-digit text parses to Infinity and fails the exact-range check.
  it.each([
    ['42', 42, 42],
    ['-12', -12, -12],
    ['+5', 5, 5],
    ['4.5', 0, null],
    ['', 0, null],
    ['abc', 0, null],
    [4.9, 4, 4],
    [-4.9, -4, -4],
    [-0.5, 0, 0],
    [7, 7, 7],
    [true, 0, null],
    [null, 0, null],
    [[1], 0, null],
    [{ a: 1 }, 0, null],
    // The exact range ends at ±(2^53 − 1); beyond it, or not finite, a number does not read.
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
    [Number.MAX_SAFE_INTEGER + 1, 0, null],
    [2 ** 53 + 0.5, 0, null],
    [-(2 ** 60), 0, null],
    [1e308, 0, null],
    [-1e308, 0, null],
    [Infinity, 0, null],
    [-Infinity, 0, null],
    [NaN, 0, null],
    ['9007199254740991', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['9007199254740992', 0, null],
    ['-9223372036854775808', 0, null],
    ['1'.repeat(400), 0, null],
  ])('%j gives %j and %j', (value, asIntExpected, orNullExpected) => {
    expect(asInt(value)).toBe(asIntExpected);
    expect(asIntOrNull(value)).toBe(orNullExpected);
  });

  it('uses the fallback for what does not read', () => {
    expect(asInt(null, { fallback: 7 })).toBe(7);
    expect(asInt('4.5', { fallback: 7 })).toBe(7);
    expect(asInt(true, { fallback: 7 })).toBe(7);
    // Zero is a value that was read, so it must not give way to the fallback as it would with a
    // truthiness test.
    expect(asInt('0', { fallback: 7 })).toBe(0);
    expect(asInt(1e308, { fallback: 7 })).toBe(7);
  });
});

describe('asBool and asBoolOrNull', () => {
  // Any number other than zero is true, but a text must match exactly, with no trimming or change
  // of case. For an unknown text asBool says false, while asBoolOrNull says null and so keeps "not
  // readable" apart from a real false.
  it.each([
    [true, true, true],
    [false, false, false],
    ['1', true, true],
    ['true', true, true],
    ['0', false, false],
    ['false', false, false],
    ['TRUE', false, null],
    ['yes', false, null],
    ['no', false, null],
    [' 1', false, null],
    [2, true, true],
    [-1, true, true],
    [0, false, false],
    [0.0, false, false],
    [0.5, true, true],
    [null, false, null],
    [[true], false, null],
    [{}, false, null],
  ])('%j gives %j and %j', (value, boolExpected, orNullExpected) => {
    expect(asBool(value)).toBe(boolExpected);
    expect(asBoolOrNull(value)).toBe(orNullExpected);
  });
});

describe('asString and nullIfBlank', () => {
  // asString keeps surrounding blanks; nullIfBlank trims first, so a text of blanks alone becomes
  // null.
  it.each([
    [3, '3', '3'],
    [-12, '-12', '-12'],
    [2.5, '2.5', '2.5'],
    [true, 'true', 'true'],
    ['', '', null],
    ['  a  ', '  a  ', 'a'],
    ['   ', '   ', null],
    [0, '0', '0'],
    [null, '', null],
    [[1, 'a'], '[1, a]', '[1, a]'],
    [{ a: 1 }, '{a: 1}', '{a: 1}'],
  ])('%j gives %j and %j', (value, stringExpected, blankExpected) => {
    expect(asString(value)).toBe(stringExpected);
    expect(nullIfBlank(value)).toBe(blankExpected);
  });

  it('applies the fallback of asString to null only', () => {
    expect(asString(null, { fallback: 'x' })).toBe('x');
    expect(asString(undefined, { fallback: 'x' })).toBe('x');
    expect(asString('', { fallback: 'x' })).toBe('');
  });

  it('writes the generic text of nested values', () => {
    // Null inside a list is written as "null", whereas asString gives its fallback for a null at
    // the top level.
    expect(genericText([null, [1, 2], { k: false }])).toBe('[null, [1, 2], {k: false}]');
  });
});

describe('asStringList', () => {
  // Texts are not trimmed here, so blanks survive while the empty text is dropped. An object
  // holding a list under "items" gives nothing, because wrapper keys are searched by asItemMaps
  // and not by this reader.
  it.each([
    ['a letter, the empty text and a number', ['a', '', 3], ['a', '3']],
    ['a text of blanks', ['  '], ['  ']],
    ['null elements', [null, 'b', null], ['b']],
    ['a text', 'abc', []],
    ['an object', { items: ['a'] }, []],
    ['null', null, []],
  ])('%s', (_name, value, expected) => {
    expect(asStringList(value)).toEqual(expected);
  });
});

describe('asDateTime', () => {
  // The expected dates use the local-time constructor, so the rows hold in any device zone. A
  // fraction is cut to milliseconds: .5 is 500 and .123456 is 123.
  it.each([
    ['2024-03-05 10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20', new Date(2024, 2, 5, 10, 20)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T10:20:30.5', new Date(2024, 2, 5, 10, 20, 30, 500)],
    ['2024-03-05T10:20:30.123456', new Date(2024, 2, 5, 10, 20, 30, 123)],
  ])('reads %j without zone in device time', (text, expected) => {
    expect(asDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted: 10:20:30 at +03:30 is 06:50:30 UTC. Year 0099 must stay 99, although
  // Date.UTC would take a year from 0 to 99 as 19xx.
  it.each([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05 10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30+03:30', '2024-03-05T06:50:30.000Z'],
    ['2024-03-05T10:20:30+0330', '2024-03-05T06:50:30.000Z'],
    ['2024-03-05T01:00:00-02:00', '2024-03-05T03:00:00.000Z'],
    ['2024-03-05T24:00:00Z', '2024-03-06T00:00:00.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
  ])('reads %j as the instant it names', (text, iso) => {
    expect(asDateTime(text)?.toISOString()).toBe(iso);
  });

  it('rolls 24:00 in device time over to the next day', () => {
    expect(asDateTime('2024-12-31 24:00')?.getTime()).toBe(new Date(2025, 0, 1).getTime());
  });

  // Month 13 fails the range check, but 31 April passes it, since days up to 31 are allowed there.
  // The calendar check then finds that the date rolled over to 1 May and refuses it. Hour 24 is
  // accepted with zero minutes and seconds, so 24:30 is refused.
  it.each([
    '',
    'tomorrow',
    '2024-13-01',
    '2024-04-31',
    '2023-02-29',
    '2024-03-05T25:00:00',
    '2024-03-05T24:30:00',
    '2024-03-05T10:60',
    '2024-03-05X10:20',
  ])('gives none for %j', (text) => {
    expect(asDateTime(text)).toBeNull();
  });

  // A number is not taken as an epoch time, even when it looks like one.
  it.each([null, 1_700_000_000, true, ['2024-03-05'], {}])('gives none for the non-text %j', (value) => {
    expect(asDateTime(value)).toBeNull();
  });
});

describe('hasZoneDesignator', () => {
  // The "-05" ending a bare date has the shape of an offset, so the pattern requires a time before
  // the zone.
  it.each([
    ['2024-03-05T10:20:30Z', true],
    ['2024-03-05T10:20:30z', true],
    ['2024-03-05 10:20:30.123Z', true],
    ['2024-03-05T10:20:30+03:30', true],
    ['2024-03-05T10:20:30-0330', true],
    ['2024-03-05T10:20+03:30', true],
    ['2024-03-05T10:20:30', false],
    ['2024-03-05 10:20:30', false],
    ['2024-03-05T10:20:30.123456', false],
    ['2024-03-05', false],
    ['', false],
  ])('%j: %j', (text, expected) => {
    expect(hasZoneDesignator(text)).toBe(expected);
  });
});

describe('every reader on random JSON', () => {
  const readers: readonly ((value: unknown) => unknown)[] = [
    asMap,
    asItemMaps,
    asInt,
    asIntOrNull,
    asBool,
    asBoolOrNull,
    asString,
    nullIfBlank,
    asStringList,
    asDateTime,
    genericText,
    isMap,
  ];

  it('never throws and keeps to its result type', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The results are dropped here, because a reader that throws already fails the property.
        for (const read of readers) read(value);
        expect(Number.isInteger(asInt(value))).toBe(true);
        expect(typeof asString(value)).toBe('string');
        expect(asItemMaps(value).every(isMap)).toBe(true);
        const date = asDateTime(value);
        // An invalid Date is still a Date object, so a null check alone would let it through.
        expect(date === null || !Number.isNaN(date.getTime())).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('never throws on date-like texts', () => {
    // The ranges run past the calendar and the clock, so both readable and refused texts arise. A
    // tail of ".5" follows the minutes, where the pattern allows no fraction.
    const dateLike = fc
      .tuple(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.constantFrom('', 'Z', '+03:30', '-0800', '.5', ' '),
        fc.constantFrom('T', ' '),
      )
      .map(([y, mo, d, h, mi, tail, sep]) => {
        const two = (n: number) => String(n).padStart(2, '0');
        // Padding keeps the digit counts the pattern demands, so year 7 becomes "0007" and gets
        // past the shape check to the calendar steps.
        return `${String(y).padStart(4, '0')}-${two(mo)}-${two(d)}${sep}${two(h)}:${two(mi)}${tail}`;
      });
    fc.assert(
      fc.property(fc.oneof(dateLike, fc.string()), (text) => {
        const date = asDateTime(text);
        expect(date === null || !Number.isNaN(date.getTime())).toBe(true);
        hasZoneDesignator(text);
      }),
      { numRuns: 500 },
    );
  });
});
