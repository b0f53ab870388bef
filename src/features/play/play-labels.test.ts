/*
 * Pins the texts and numbers derived from a play session or a case node: source, difficulty,
 * progress, step, node title, lab lines and the extra lines under a node. Inputs are raw JSON run
 * through the models' own readers, so a case can leave out a field or send a wrong type just as a
 * server reply might. Many rows exist for the fallback taken when a field is missing, blank or
 * unknown.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json/json-parse';
import { CaseNode } from '../../core/api/models/case-node';
import {
  difficultyLabel,
  extraLines,
  labLines,
  nodeTitle,
  playProgress,
  playSourceLabel,
  playSourceTone,
  playStepLabel,
} from './play-labels';
import { PlaySession } from './play-session';

function session(json: JsonMap): PlaySession {
  return PlaySession.fromJson(json);
}

function node(mode: string, data: JsonMap = {}): CaseNode {
  return CaseNode.fromJson({ id: 'n1', mode, data });
}

/**
 * Makes one review record per mode, numbered from 1, standing for the steps already passed.
 */
const records = (...modes: string[]) => modes.map((mode, i) => ({ seq: i + 1, mode }));

describe('playSourceLabel', () => {
  // A missing or null reward reads as 25 coins, but 0 is kept as 0, so the default must not be
  // chosen by truthiness. Outside the weekly source the reward has no effect, as the pack row with
  // 40 shows.
  it.each([
    ['weekly', undefined, 'چالش هفته (۲۵ سکه)', 'successTint'],
    ['weekly', null, 'چالش هفته (۲۵ سکه)', 'successTint'],
    ['weekly', 0, 'چالش هفته (۰ سکه)', 'successTint'],
    ['weekly', 40, 'چالش هفته (۴۰ سکه)', 'successTint'],
    ['pack', 40, 'بدون امتیاز', 'subtle'],
    ['practice', undefined, 'حالت تمرین', 'infoTint'],
    ['duel', undefined, 'دوئل', 'infoTint'],
    ['daily', undefined, 'روزانه', 'infoTint'],
    ['something-new', undefined, 'روزانه', 'infoTint'],
  ] as const)('%s with reward %s reads %s', (source, reward, label, tone) => {
    expect(playSourceLabel(source, reward)).toBe(label);
    expect(playSourceTone(source)).toBe(tone);
  });
});

describe('difficultyLabel', () => {
  // Matching is exact: "EASY" and an empty text both fall to the medium label.
  it.each([
    ['easy', 'آسان'],
    ['hard', 'سخت'],
    ['medium', 'متوسط'],
    ['', 'متوسط'],
    ['EASY', 'متوسط'],
  ])('%s reads %s', (difficulty, label) => {
    expect(difficultyLabel(difficulty)).toBe(label);
  });
});

describe('playProgress', () => {
  // With a total, the value is answered over total held between 0 and 1: 3 of 12 gives 0.25 and 14
  // of 12 gives 1. Without one, the expected values fit (n + 1) / (n + 4) for n records: 1/4, 2/5,
  // 3/6, 4/7. For 200 records that would be about 0.985, so the cap of 0.92 applies.
  it.each([
    ['completed, whatever its counts', { status: 'completed', progress: { answered: 0, total_steps: 9 } }, 1],
    ['answered of total', { progress: { answered: 3, total_steps: 12 } }, 0.25],
    ['answered above total', { progress: { answered: 14, total_steps: 12 } }, 1],
    ['negative answered', { progress: { answered: -2, total_steps: 12 } }, 0],
    ['no total, no review', {}, 0.25],
    ['no total, one record', { review: records('question') }, 0.4],
    ['no total, two records', { review: records('question', 'information') }, 0.5],
    ['no total, three records', { review: records('a', 'b', 'c') }, 4 / 7],
    ['no total, many records, capped', { review: records(...Array<string>(200).fill('question')) }, 0.92],
  ])('%s', (_name, json, expected) => {
    // Compared to ten decimals, since fractions such as 4/7 have no exact floating-point form.
    expect(playProgress(session(json))).toBeCloseTo(expected, 10);
  });

  it('creeps towards the cap without reaching 1 before the end', () => {
    let previous = 0;
    // The cap takes over at 34 records (35/38 is about 0.921), so sixty rounds cover both the
    // climb and the flat part; equal neighbours are therefore allowed.
    for (let n = 0; n < 60; n++) {
      const value = playProgress(session({ review: records(...Array<string>(n).fill('information')) }));
      expect(value).toBeGreaterThanOrEqual(previous);
      expect(value).toBeLessThanOrEqual(0.92);
      previous = value;
    }
  });
});

describe('playStepLabel', () => {
  // Without a total, the five records hold two choices, one question and one multi_select, so the
  // player stands at step 3. Information and lab results do not count, and an empty review starts
  // at 1.
  it.each([
    ['counted steps', { progress: { step: 3, total_steps: 12 } }, 'مرحله ۳ از ۱۲'],
    ['one counted step', { progress: { step: 1, total_steps: 1 } }, 'مرحله ۱ از ۱'],
    [
      'no total: choices only are counted',
      { review: records('question', 'information', 'multi_select', 'information', 'lab_result') },
      'مرحله ۳',
    ],
    ['no total, nothing passed', {}, 'مرحله ۱'],
  ])('%s', (_name, json, expected) => {
    expect(playStepLabel(session(json))).toBe(expected);
  });
});

describe('nodeTitle', () => {
  // Vitals change the title only for the information and history modes; multi_select and
  // lab_result keep theirs. A vitals map whose one value is blank counts as none.
  const vitals = { vitals: { hr: '110' } };
  it.each([
    ['question', {}, 'یک گزینه را انتخاب کن'],
    ['multi_select', vitals, 'هر چند گزینه که درست است'],
    ['lab_result', vitals, 'نتیجهٔ آزمایش'],
    ['summary', {}, 'جمع‌بندی'],
    ['action', {}, 'اقدام'],
    ['consequence_reveal', {}, 'پیامد'],
    ['qa_reveal', {}, 'مرور'],
    ['information', vitals, 'شرح حال و علائم حیاتی'],
    ['information', {}, 'شرح حال'],
    ['history', vitals, 'شرح حال و علائم حیاتی'],
    ['history', { vitals: { hr: '' } }, 'شرح حال'],
    ['unknown_mode', {}, 'شرح حال'],
    ['toString', {}, 'شرح حال'],
  ])('%s %j reads %s', (mode, data, title) => {
    // "toString" guards the lookup against names inherited from the object prototype: it must read
    // like an unknown mode.
    expect(nodeTitle(node(mode, data))).toBe(title);
  });
});

describe('labLines', () => {
  // The keys are tried as results, labs, tests, and the first one that is not null decides: an
  // unusable text under results hides a good labs list, while null lets the search go on. Within
  // an entry, name comes before test and label, and value before result. A unit can stand alone,
  // and a bare number in the list is dropped.
  it.each<[string, JsonMap, string[]]>([
    [
      'texts and maps, in order',
      { results: ['  Hb 12  ', { name: 'WBC', value: 11000, unit: '/µL' }, { unit: 'mg' }, 5] },
      ['Hb 12', 'WBC: 11000 /µL', 'mg'],
    ],
    ['a present unusable key stops the search', { results: 'Hb 12', labs: ['Na 140'] }, []],
    ['a null key is passed over', { results: null, labs: ['Na 140'] }, ['Na 140']],
    ['"tests" last', { tests: [{ test: 'K', result: '4.1' }] }, ['K: 4.1']],
    ['"label" and a value alone', { labs: [{ label: 'CRP' }, { value: '12', unit: ' ' }] }, ['CRP', '12']],
    [
      'first present of name, test, label',
      { labs: [{ name: null, test: 'Cr', label: 'x', value: 1.2 }] },
      ['Cr: 1.2'],
    ],
    ['value before result', { labs: [{ name: 'Hb', value: null, result: '9' }] }, ['Hb: 9']],
    ['empty maps and blank texts give nothing', { labs: [{}, '   ', { name: ' ', value: '' }] }, []],
    ['a map from test to value', { labs: { Na: 140, K: '4.5' } }, ['Na: 140', 'K: 4.5']],
    ['no lab key', { text: 'x' }, []],
    ['a number', { results: 7 }, []],
  ])('%s', (_name, data, expected) => {
    expect(labLines(data)).toEqual(expected);
  });
});

describe('extraLines', () => {
  it('gives effects, lab lines, items and the explanation, in that order', () => {
    // The blank effect, the entries that are not maps and the item with empty text vanish. A
    // question and its answer share one entry split by a line break, and a null answer leaves the
    // question alone.
    const data = {
      effects: [{ text: ' Pain eases ' }, { text: '' }, 'x'],
      results: ['Hb 12'],
      items: [
        { text: ' first ' },
        { q: 'Why?', a: 'Because' },
        { q: 'Alone', a: null },
        'not a map',
        { text: '' },
      ],
      explanation: '  Explained  ',
    };
    expect(extraLines(node('information', data))).toEqual([
      'Pain eases',
      'Hb 12',
      'first',
      'Why?\nBecause',
      'Alone',
      'Explained',
    ]);
  });

  // The same data goes through two modes, so the mode alone accounts for the missing line.
  it('leaves out the explanation of a feedback node only', () => {
    const data = { explanation: 'Because', items: [{ text: 'kept' }] };
    expect(extraLines(node('feedback', data))).toEqual(['kept']);
    expect(extraLines(node('summary', data))).toEqual(['kept', 'Because']);
  });

  // Only a text with something in it counts; a number is not converted here, unlike a lab value.
  it.each<[string, unknown]>([
    ['blank', '   '],
    ['a number', 5],
    ['a list', ['a']],
  ])('drops an explanation that is %s', (_name, explanation) => {
    expect(extraLines(node('information', { explanation }))).toEqual([]);
  });

  // A null text does not count as present, so the second item falls back to its question and
  // answer.
  it('prefers an item text over its question', () => {
    expect(
      extraLines(
        node('qa_reveal', {
          items: [
            { text: 'T', q: 'Q', a: 'A' },
            { text: null, q: 'Q', a: 'A' },
          ],
        }),
      ),
    ).toEqual(['T', 'Q\nA']);
  });
});
