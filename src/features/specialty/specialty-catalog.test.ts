/*
 * Checks the text folding on its own and then the catalogue that relies on it. One fixture, built
 * through `fromJson`, serves the search and label cases, so its labels hold on purpose the
 * spellings that folding must level out. It is shared and only read; a changed entry shifts
 * several expected lists at once.
 */
import { describe, expect, it } from 'vitest';
import { normalizeFa } from './normalize-fa';
import { SpecialtyCatalog } from './specialty-catalog';

describe('normalizeFa', () => {
  // Each pair is raw text and folded text. The third mixes an escaped Arabic yeh with a literal
  // Arabic kaf, and both must come out as the Persian letters.
  it.each([
    ['  قلب  ', 'قلب'],
    ['Cardio', 'cardio'],
    ['\u064aك', '\u06cc\u06a9'],
    ['دندان\u200cپزشکی', 'دندان پزشکی'],
    ['a \t\n  b', 'a b'],
    // The trimming comes first: a non-joiner at an end becomes a blank that stays.
    ['\u200cقلب', ' قلب'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(normalizeFa(text)).toBe(folded);
  });
});

/**
 * The training group appears twice and the dentistry item names a group that is not declared. The
 * labels keep their non-joiner, double blank and Arabic letters, since folding happens during the
 * search and not while reading.
 */
const catalog = SpecialtyCatalog.fromJson({
  groups: [
    { key: 'training', label: 'دانشجو' },
    { key: 'specialty', label: 'تخصص' },
    { key: 'training', label: 'دانشجو و پزشک عمومی' },
  ],
  items: [
    { key: 'cardiology', label: 'قلب و عروق', group: 'specialty' },
    { key: 'dentistry', label: 'دندان\u200cپزشکی', group: 'allied' },
    { key: 'pediatrics', label: 'کودکان  نوزادان', group: 'specialty' },
    { key: 'arabic_letters', label: 'طب كار و پيشگيري', group: 'specialty' },
    { key: 'gp', label: 'پزشک عمومی', group: 'training' },
  ],
});
/**
 * Reduces a search to its keys, so the cases below check both which entries match and their order.
 */
const keys = (query: string) => catalog.search(query).map((item) => item.key);

describe('SpecialtyCatalog', () => {
  it('reads groups (a later key wins) and the items in order', () => {
    // Setting a key again in a Map replaces its value but keeps its place: training stays first
    // while showing the label of the third entry.
    expect([...catalog.groups]).toEqual([
      ['training', 'دانشجو و پزشک عمومی'],
      ['specialty', 'تخصص'],
    ]);
    expect(keys('')).toEqual(['cardiology', 'dentistry', 'pediatrics', 'arabic_letters', 'gp']);
  });

  it('reads missing fields as empty texts and tolerates a bare list or no list', () => {
    // A string where the group list belongs yields no groups, and the numeric key 7 is read as the
    // text "7".
    const read = SpecialtyCatalog.fromJson({ groups: 'none', items: [{ key: 7 }, { label: 'قلب' }] });
    expect(read.groups.size).toBe(0);
    expect(read.items).toEqual([
      { key: '7', label: '', group: '' },
      { key: '', label: 'قلب', group: '' },
    ]);
  });

  // Labels are folded on both sides, but keys are compared as they are. "PEDIA" becomes "pedia"
  // and is found inside the key "pediatrics", although the Persian label holds no such text.
  it.each([
    [
      'a blank query lists everything',
      '   ',
      ['cardiology', 'dentistry', 'pediatrics', 'arabic_letters', 'gp'],
    ],
    ['Persian letters find labels written with the Arabic ones', 'پیشگیری', ['arabic_letters']],
    ['Arabic letters find labels written with the Persian ones', 'پزشك', ['dentistry', 'gp']],
    ['a blank finds a non-joiner', 'دندان پزشکی', ['dentistry']],
    ['a non-joiner finds a blank', 'پزشک\u200cعمومی', ['gp']],
    ['runs of blanks count as one', 'کودکان   نوزادان', ['pediatrics']],
    ['lower-case Latin finds keys', 'cardio', ['cardiology']],
    ['upper-case Latin is lower-cased first', 'PEDIA', ['pediatrics']],
    ['nothing matches', 'جراحی', []],
  ])('search: %s', (_name, query, expected) => {
    expect(keys(query)).toEqual(expected);
  });

  it.each([
    [null, null],
    ['gp', 'پزشک عمومی'],
    ['unknown', null],
  ])('labelFor(%j) is %j', (key, label) => {
    expect(catalog.labelFor(key)).toBe(label);
  });
});
