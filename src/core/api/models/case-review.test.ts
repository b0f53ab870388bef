/*
 * Checks the models behind a finished session: the steps taken, the percentage, the vitals and the
 * correct path. Each group feeds raw maps to fromJson and compares the fields or the getters
 * derived from them. Many rows are malformed on purpose, because such input has to end in
 * defaults, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../json/json-parse';
import { CaseReview } from './case-review';
import { ChoiceRecord } from './choice-record';
import { CorrectPath, PathStep } from './correct-path';
import { VitalReading } from './vital-reading';

/**
 * Must equal the separator that answerLabel and PathStep.body join with, its trailing space
 * included.
 */
const comma = '، ';
const optionWord = 'گزینه ';

describe('ChoiceRecord', () => {
  // The mode decides only when "kind" is absent: "multi_select" alone gives "question", while the
  // last two rows show a sent kind overruling the mode.
  it.each<[JsonMap, string, boolean]>([
    [{ mode: 'information' }, 'info', true],
    [{ mode: 'multi_select' }, 'question', false],
    [{ mode: 'question' }, 'question', false],
    [{}, 'info', true],
    [{ mode: 'question', kind: 'info' }, 'info', true],
    [{ mode: 'info', kind: 'question' }, 'question', false],
  ])('%j has kind %j', (map, kind, isInfo) => {
    const record = ChoiceRecord.fromJson(map);
    expect([record.kind, record.isInfo]).toEqual([kind, isInfo]);
  });

  // The rows follow the order of the fallbacks. A blank option counts as none, so ' ' with ['a',
  // 'c'] goes on to the selection, and the number 2 is joined as text.
  it.each<[string, JsonMap, string]>([
    ['the server text first', { answer_text: 'Aspirin', answer: { option: 'a' } }, 'Aspirin'],
    ['an option id, trimmed', { answer: { option: ' b2 ' } }, `${optionWord}b2`],
    ['a blank option, then the selection', { answer: { option: ' ', selected: ['a', 'c'] } }, `a${comma}c`],
    ['two selected ids', { answer: { selected: ['x1', 2] } }, `x1${comma}2`],
    ['an empty selection', { answer: { selected: [] } }, ''],
    ['a continued info step', { answer: { continued: true } }, ''],
    ['an answer that is no map', { answer: 'a' }, ''],
  ])('answer label from %s', (_name, map, expected) => {
    expect(ChoiceRecord.fromJson(map).answerLabel).toBe(expected);
  });

  it('reads the step fields', () => {
    const record = ChoiceRecord.fromJson({
      seq: '2',
      node_id: 'n3',
      mode: 'question',
      answer: { option: 'a' },
      is_correct: 0,
      score_delta: -5,
      correct_text: ' C ',
      explanation: '',
      prompt: 'P',
    });
    // Only the listed properties are compared. The 0 becomes false, the empty explanation null,
    // and the text that was not sent null as well.
    expect(record).toMatchObject({
      seq: 2,
      nodeId: 'n3',
      answer: { option: 'a' },
      isCorrect: false,
      scoreDelta: -5,
      correctText: 'C',
      explanation: null,
      prompt: 'P',
      text: null,
    });
    expect(ChoiceRecord.fromJson({ is_correct: 'maybe' }).isCorrect).toBeNull();
  });
});

describe('CaseReview', () => {
  // Halves round away from zero: 1 of 8 is 12.5 and gives 13, -1 of 8 gives -13 where Math.round
  // would give -12. 10 of 8 stays 125, and a maximum of zero or less gives 0 without dividing. As
  // toBe tells 0 from -0, -1 of 400 must come out as plain 0.
  it.each([
    [7, 9, 78],
    [1, 8, 13],
    [1, 200, 1],
    [1, 400, 0],
    [10, 8, 125],
    [5, 0, 0],
    [5, -3, 0],
    [-1, 8, -13],
    [-1, 400, 0],
  ])('%j of %j is %j percent', (score, maxScore, expected) => {
    expect(CaseReview.fromJson({ score, max_score: maxScore }).percent).toBe(expected);
  });

  it('has the defaults', () => {
    // Wrong types count as absent: the text for correct_path gives null and the map for vitals an
    // empty list.
    expect(CaseReview.fromJson({ correct_path: 'x', vitals: {} })).toEqual(
      new CaseReview({
        sessionId: 0,
        caseKey: '',
        title: '',
        score: 0,
        maxScore: 0,
        completedAt: null,
        unlocked: false,
        fullAccess: false,
        playSource: 'daily',
        difficulty: 'medium',
        category: null,
        vitals: [],
        choices: [],
        correctPath: null,
      }),
    );
  });

  it('reads its lists and the correct path', () => {
    const review = CaseReview.fromJson({
      session_id: 4,
      full_access: true,
      vitals: [{ key: 'hr', label: 'HR', value: 88 }, 'x'],
      choices: [{ seq: 1 }, null],
      correct_path: { steps: [{ text: 'Give aspirin' }], score: 9 },
    });
    // A broken element is kept as an empty reading, so the list keeps its length; the null choice
    // likewise becomes a record with seq 0.
    expect(review.vitals).toEqual([
      new VitalReading({ key: 'hr', label: 'HR', value: '88' }),
      new VitalReading({ key: '', label: '', value: '' }),
    ]);
    expect(review.choices.map((c) => c.seq)).toEqual([1, 0]);
    expect(review.correctPath?.steps.map((s) => s.body)).toEqual(['Give aspirin']);
    // An empty map still gives a path, with no steps; null is kept for a correct_path that is no
    // map.
    expect(CaseReview.fromJson({ correct_path: {} }).correctPath).toEqual(new CorrectPath({ steps: [] }));
  });
});

describe('PathStep and CorrectPath', () => {
  // Blank entries fall through to the next source. In the third row the empty text and the 3 are
  // removed before joining, so no stray separator appears between A and B.
  it.each<[string, JsonMap, string]>([
    [
      'the correct option first',
      { correct_option: { text: ' O ' }, correct_options: [{ text: 'A' }], text: 'T' },
      'O',
    ],
    [
      'a blank correct option, then the list',
      { correct_option: { text: ' ' }, correct_options: [{ text: 'A' }] },
      'A',
    ],
    [
      'the list joined, without elements lacking a text',
      { correct_options: [{ text: 'A' }, { text: '' }, 3, { text: ' B ' }] },
      `A${comma}B`,
    ],
    ['the text last', { correct_options: [], text: ' T ' }, 'T'],
    ['a correct option that is a text, no list, a blank text', { correct_option: 'O', text: '  ' }, ''],
    ['nothing', {}, ''],
  ])('body from %s', (_name, map, expected) => {
    expect(PathStep.fromJson(map).body).toBe(expected);
  });

  it('keeps only the steps with a body, in order', () => {
    const path = CorrectPath.fromJson({
      steps: [{ text: 'one' }, { correct_option: 'x', text: ' ' }, 7, { correct_option: { text: 'two' } }],
      max_score: 10,
    });
    // The second step has a correct_option that is no map and a blank text, and the 7 reads as an
    // empty step. Both end with an empty body and are dropped, unlike broken vitals or choices.
    expect(path.steps.map((s) => s.body)).toEqual(['one', 'two']);
    expect(CorrectPath.fromJson({ steps: { text: 'one' } }).steps).toEqual([]);
  });
});

describe('VitalReading', () => {
  // The key stands in for a label that was not sent, but an empty label that was sent stays empty.
  it.each<[JsonMap, VitalReading]>([
    [{ key: 'bp', value: '120/80' }, new VitalReading({ key: 'bp', label: 'bp', value: '120/80' })],
    [{ key: 'bp', label: '', value: 1 }, new VitalReading({ key: 'bp', label: '', value: '1' })],
    [{ label: null }, new VitalReading({ key: '', label: '', value: '' })],
  ])('%j', (map, expected) => {
    expect(VitalReading.fromJson(map)).toEqual(expected);
  });
});
