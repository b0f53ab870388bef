/*
 * Checks how CaseNode reads a server node, from well-formed fields down to content of the wrong
 * type. Most cases vary only `data` through the `node` helper and then ask the getters, which work
 * it out on each read.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../json/json-parse';
import { CaseNode, CaseOption } from './case-node';

const node = (data: unknown) => CaseNode.fromJson({ id: 'n1', mode: 'question', data });

describe('CaseNode', () => {
  it('reads its fields and keeps the data whole', () => {
    const data = { text: 'x', extra: [1] };
    const read = CaseNode.fromJson({
      id: 5,
      tag: ' ECG ',
      mode: 'info',
      data,
      delay: '30',
      delayUnit: 'min',
    });
    expect(read).toMatchObject({ id: '5', tag: 'ECG', mode: 'info', delay: 30, delayUnit: 'min' });
    // Identity, not equality: the map is passed on uncopied, so keys no getter knows, such as
    // `extra`, stay readable.
    expect(read.data).toBe(data);
  });

  it.each<[string, JsonMap, string]>([
    ['a blank text before a question', { text: '   ', question: '  Which drug? ' }, 'Which drug?'],
    ['text before question', { text: 'T', question: 'Q', prompt: 'P' }, 'T'],
    ['a null text and a prompt', { text: null, prompt: 'P' }, 'P'],
    ['a number as text', { text: 12 }, '12'],
    ['none of the keys', { body: 'B' }, ''],
  ])('text from %s', (_name, data, expected) => {
    expect(node(data).text).toBe(expected);
  });

  // The getters index `data` without a guard, so fromJson has to turn anything but a map, a list
  // included, into an empty one.
  it.each([
    ['a list', [{ text: 'x' }]],
    ['absent', undefined],
    ['a text', 'x'],
  ])('has empty content when "data" is %s', (_name, data) => {
    const read = node(data);
    expect(read.data).toEqual({});
    expect([read.text, read.options, read.effectLines, read.feedbackCorrect]).toEqual(['', [], [], null]);
  });

  it('reads options, a non-map option with defaults', () => {
    // The 1 keeps its place as an empty option instead of being dropped, so the two elements give
    // two options.
    expect(node({ options: [1, { id: 'b', text: 'Beta' }] }).options).toEqual([
      new CaseOption({ id: '', text: '' }),
      new CaseOption({ id: 'b', text: 'Beta' }),
    ]);
    expect(node({ options: { id: 'a' } }).options).toEqual([]);
  });

  it('reads the effect lines that carry a text, trimmed and in order', () => {
    expect(
      node({ effects: [{ text: ' BP falls ' }, { text: '  ' }, 'x', { text: 'HR rises' }] }).effectLines,
    ).toEqual(['BP falls', 'HR rises']);
    expect(node({ effects: 'x' }).effectLines).toEqual([]);
  });

  // Three outcomes: "yes" is not a known boolean text and gives null, not false, so an unclear
  // value does not count as a wrong answer.
  it.each([
    [true, true],
    [false, false],
    [0, false],
    [1, true],
    ['true', true],
    ['0', false],
    ['yes', null],
    [null, null],
    [undefined, null],
  ])('verdict of %j is %j', (correct, expected) => {
    expect(node({ correct }).feedbackCorrect).toBe(expected);
  });
});
