/*
 * Exercises the draft model of a case: building it, reading loose content into it, editing its
 * node graph, scoring it and exporting it. Most tests make a small graph, call one operation and
 * compare the whole document or its list of node ids, so side effects on other nodes show too. Two
 * rules recur: the document is changed in place, which is why several checks ask for the same
 * object and not an equal one, and the export works on a copy that shares nothing with the draft.
 */
import { describe, expect, it } from 'vitest';
import { CaseDraft } from './case-draft';
import type { DraftMap } from './case-node-template';

/** A draft of nodes given by id and mode only (each with its mode's template), for the graph operations. */
function draftOf(...nodes: readonly DraftMap[]): CaseDraft {
  // The first node is the start; with no nodes the start is empty, which the test of the first
  // added node relies on.
  return CaseDraft.fromContent({ caseId: 'case_x', startNode: nodes[0]?.id ?? '', nodes });
}

/**
 * id is unknown so that a number or undefined can be passed. There is no next unless extra brings
 * one, and extra can replace data as well.
 */
const node = (id: unknown, mode = 'information', extra: DraftMap = {}): DraftMap => ({
  id,
  tag: 'history',
  mode,
  data: { text: '' },
  ...extra,
});

describe('CaseDraft.blank', () => {
  it('is the three-node graph worth 10 points that starts at n1', () => {
    const draft = CaseDraft.blank('case_new', 'medium', 'سرفه');
    expect(draft.json).toEqual({
      caseId: 'case_new',
      title: 'سرفه',
      difficulty: 'medium',
      maxScore: 10,
      startNode: 'n1',
      nodes: [
        { id: 'n1', tag: 'history', mode: 'information', data: { text: '', vitals: {} }, next: 'n2' },
        {
          id: 'n2',
          tag: 'diagnosis',
          mode: 'question',
          data: {
            question: '',
            options: [
              { id: 'a', text: '', correct: true, score: 10, next: 'n3' },
              { id: 'b', text: '', correct: false, score: 0, next: 'n3' },
            ],
          },
        },
        { id: 'n3', tag: 'end', mode: 'summary', data: { text: '' } },
      ],
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(draft.json)).toEqual([
      'caseId',
      'title',
      'difficulty',
      'maxScore',
      'startNode',
      'nodes',
    ]);
    expect(Object.keys(draft.nodes[0])).toEqual(['id', 'tag', 'mode', 'data', 'next']);
  });
});

describe('CaseDraft.fromContent', () => {
  it('shares nothing with the content it was made from', () => {
    const content = { caseId: 'k', nodes: [node('n1')] };
    const draft = CaseDraft.fromContent(content);
    // One change at the top of the node and one inside data: a shallow copy would let the second
    // through to the content.
    draft.nodes[0].id = 'changed';
    CaseDraft.dataOf(draft.nodes[0]).text = 'changed';
    expect(content.nodes[0]).toEqual(node('n1'));
  });

  it.each([
    ['a list', [1, 2], {}],
    ['a text', 'x', {}],
    ['null', null, {}],
  ])('reads %s as an empty document with an empty node list', (_name, content, rest) => {
    expect(CaseDraft.fromContent(content).json).toEqual({ ...rest, nodes: [] });
  });

  it('makes every node entry a map and fills in nothing else', () => {
    const draft = CaseDraft.fromContent({ title: 'T', nodes: [node('n1'), 3, 'x', null] });
    // The three broken entries become empty maps in their places, so the indexes of the list still
    // fit the content.
    expect(draft.json).toEqual({ title: 'T', nodes: [node('n1'), {}, {}, {}] });
    expect(draft.startNode).toBe('');
    expect(CaseDraft.fromContent({ nodes: { items: [node('n7')] } }).nodeIds).toEqual(['n7']);
  });
});

describe('CaseDraft.dataOf and listOf', () => {
  // A Map is turned into a plain map with text keys, 1 becoming '1'; a list, a text or nothing
  // becomes an empty map.
  it.each([
    ['a map', { text: 'x' }, { text: 'x' }],
    ['a Map', new Map<unknown, unknown>([[1, 'one']]), { '1': 'one' }],
    ['a list', ['x'], {}],
    ['a text', 'x', {}],
    ['nothing', undefined, {}],
  ])('repairs %s and stores the repair in the node', (_name, data, expected) => {
    const target: DraftMap = { id: 'n1', data };
    const result = CaseDraft.dataOf(target);
    expect(result).toEqual(expected);
    // The result has to be the stored object itself. If it were a copy, whatever an editor writes
    // into it would be lost.
    expect(target.data).toBe(result);
    result.extra = true;
    // The second call must find the repaired map and hand it back, not repair again and drop
    // extra.
    expect(CaseDraft.dataOf(target).extra).toBe(true);
  });

  it('keeps a list and stores a new one in place of anything else', () => {
    const list = [1];
    const map: DraftMap = { a: list, b: 'x' };
    expect(CaseDraft.listOf(map, 'a')).toBe(list);
    const made = CaseDraft.listOf(map, 'b');
    expect(made).toEqual([]);
    expect(map.b).toBe(made);
    // The call runs before map.c is read, so by then the missing key holds the new list.
    expect(CaseDraft.listOf(map, 'c')).toBe(map.c);
  });
});

describe('templates and the add menu', () => {
  // Links start empty in each template. A question has no next of its own, as its options carry
  // them, while multi_select has one on the node and none on its options. The last two rows show
  // the fallback: a mode that is not known by its exact spelling gets the tag and data of a
  // summary.
  it.each([
    ['information', 'history', { data: { text: '', vitals: {} }, next: '' }],
    [
      'question',
      'diagnosis',
      {
        data: {
          question: '',
          options: [
            { id: 'a', text: '', correct: true, score: 10, next: '' },
            { id: 'b', text: '', correct: false, score: 0, next: '' },
          ],
        },
      },
    ],
    [
      'lab_result',
      'lab',
      { data: { results: [{ name: '', value: '', unit: '', flag: 'normal' }] }, next: '' },
    ],
    [
      'multi_select',
      'treatment',
      {
        data: {
          prompt: '',
          revealFeedback: false,
          options: [
            { id: 'm1', text: '', correct: true, score: 5 },
            { id: 'm2', text: '', correct: false, score: 0 },
          ],
        },
        next: '',
      },
    ],
    ['action', 'disposition', { data: { text: '' }, next: '' }],
    ['consequence_reveal', 'outcome', { data: { sourceNode: '' }, next: '' }],
    ['qa_reveal', 'outcome', { data: { minToView: 1, items: [{ q: '', a: '' }] }, next: '' }],
    ['feedback', 'feedback', { data: { correct: false, text: '' }, next: '' }],
    ['summary', 'end', { data: { text: '' } }],
    ['history', 'end', { data: { text: '' } }],
    ['Summary', 'end', { data: { text: '' } }],
  ])('%s: tag %s and its template', (mode, tag, template) => {
    expect(CaseDraft.template(mode)).toEqual(template);
    const draft = draftOf();
    draft.addNode(mode);
    expect(draft.nodes[0]).toEqual({ id: 'n1', tag, mode, ...template });
  });

  it('hands out fresh templates each time', () => {
    const first = CaseDraft.template('question');
    // Writing into one template must not reach the next; a shared constant would fail here.
    (first.data as DraftMap).question = 'x';
    expect((CaseDraft.template('question').data as DraftMap).question).toBe('');
  });
});

describe('CaseDraft.addNode', () => {
  it('makes the only node the start node', () => {
    const draft = draftOf();
    expect(draft.addNode('summary')).toBe(0);
    expect(draft.startNode).toBe('n1');
  });

  // The expected index is after + 1, kept between 0 and the number of nodes: 0 gives 1, 9 gives 10
  // and is held at 3, -5 gives -4 and is held at 0. The new id is n4 wherever the node lands.
  it.each([
    ['no position: the end', undefined, 3, ['n1', 'n2', 'n3', 'n4']],
    ['after the first', 0, 1, ['n1', 'n4', 'n2', 'n3']],
    ['after the last: appended', 2, 3, ['n1', 'n2', 'n3', 'n4']],
    ['after a position past the end: appended', 9, 3, ['n1', 'n2', 'n3', 'n4']],
    ['after -5: first', -5, 0, ['n4', 'n1', 'n2', 'n3']],
  ])('%s', (_name, after, position, ids) => {
    const draft = draftOf(node('n1'), node('n2'), node('n3'));
    expect(draft.addNode('action', { after })).toBe(position);
    expect(draft.nodeIds).toEqual(ids);
    expect(draft.startNode).toBe('n1');
  });
});

describe('CaseDraft.nextNodeId', () => {
  // The results fit a search that begins at the node count plus one and steps past taken ids. With
  // n1, n2 and n4 it begins at n4, finds it taken and gives n5; with n4, n3 and n5 it passes n4
  // and n5 and gives n6. Gaps below the count are not filled, so n2 and n3 give n4 and not n1.
  // Only an exact match blocks: 'n 4' and 'N4' leave n4 free.
  it.each([
    [[], 'n1'],
    [['n1', 'n2', 'n4'], 'n5'],
    [['n2', 'n3'], 'n4'],
    [['n4', 'n3', 'n5'], 'n6'],
    [['n 4', 'N4', 'x'], 'n4'],
    [['intro', 'n3', 'end'], 'n4'],
    [['n2', 'n2'], 'n3'],
  ])('ids %j -> %s', (ids, expected) => {
    const draft = draftOf(...ids.map((id) => node(id)));
    const result = draft.nextNodeId();
    expect(result).toBe(expected);
    expect(ids).not.toContain(result);
  });

  it('reads ids as texts: a numeric id 4 blocks "4", not "n4"', () => {
    expect(draftOf(node('n1'), node(4), node(undefined)).nextNodeId()).toBe('n4');
  });
});

describe('CaseDraft.removeNode and moveNode', () => {
  it.each([
    ['the start node moves the start to the node then first', 0, ['n2', 'n3'], 'n2'],
    ['another node keeps the start', 1, ['n1', 'n3'], 'n1'],
  ])('removing %s', (_name, index, ids, start) => {
    const draft = draftOf(node('n1'), node('n2', 'information', { next: 'n1' }), node('n3'));
    draft.removeNode(index);
    expect(draft.nodeIds).toEqual(ids);
    expect(draft.startNode).toBe(start);
  });

  it('leaves references to the removed node as they are, and the start empty once no node is left', () => {
    const draft = draftOf(node('n1', 'information', { next: 'n2' }), node('n2'));
    draft.removeNode(1);
    expect(draft.nodes[0].next).toBe('n2');
    draft.removeNode(0);
    expect(draft.json.startNode).toBe('');
  });

  // A move past either end does nothing: 0 - 1 and 2 + 1 both fall outside 0 to 2. The last row
  // shows that the node is taken out and put in again, not swapped: moving n1 by 2 gives n2, n3,
  // n1, where a swap would give n3, n2, n1.
  it.each([
    [0, -1, ['n1', 'n2', 'n3']],
    [2, 1, ['n1', 'n2', 'n3']],
    [0, 1, ['n2', 'n1', 'n3']],
    [2, -1, ['n1', 'n3', 'n2']],
    [0, 2, ['n2', 'n3', 'n1']],
  ])('moving %i by %i gives %j', (index, delta, ids) => {
    const draft = draftOf(node('n1'), node('n2'), node('n3'));
    draft.moveNode(index, delta);
    expect(draft.nodeIds).toEqual(ids);
    expect(draft.startNode).toBe('n1');
  });
});

describe('CaseDraft.setMode', () => {
  // Gives the question a main text to carry over, and a delay, a unit and a branching that the
  // change of mode has to remove.
  const withQuestion = () => {
    const draft = CaseDraft.blank('k', 'easy', 't');
    const data = CaseDraft.dataOf(draft.nodes[1]);
    data.question = 'X';
    draft.nodes[1].delay = 5;
    draft.nodes[1].delayUnit = 'min';
    draft.nodes[1].branching = { evaluate: 'n2', rules: [] };
    return draft;
  };

  // The main text lands in the field the new mode has for it: prompt for multi_select, text for
  // the others that have one. lab_result, consequence_reveal and qa_reveal have no such field and
  // get their bare template, so X is gone. An unknown mode takes the summary's shape.
  it.each([
    ['multi_select', { ...(CaseDraft.template('multi_select').data as DraftMap), prompt: 'X' }],
    ['information', { text: 'X', vitals: {} }],
    ['action', { text: 'X' }],
    ['feedback', { correct: false, text: 'X' }],
    ['summary', { text: 'X' }],
    ['made_up', { text: 'X' }],
    ['lab_result', CaseDraft.template('lab_result').data],
    ['consequence_reveal', { sourceNode: '' }],
    ['qa_reveal', { minToView: 1, items: [{ q: '', a: '' }] }],
  ])('question "X" -> %s', (mode, expectedData) => {
    const draft = withQuestion();
    draft.setMode(1, mode);
    const changed = draft.nodes[1];
    expect(changed.data).toEqual(expectedData);
    expect(changed.id).toBe('n2');
    // The tag survives, though addNode would give a new node of that mode another one.
    expect(changed.tag).toBe('diagnosis');
    expect(changed.mode).toBe(mode);
    expect(changed).not.toHaveProperty('branching');
    expect(changed).not.toHaveProperty('delay');
    expect(changed).not.toHaveProperty('delayUnit');
    expect(changed.next).toBe(CaseDraft.template(mode).next);
  });

  it('changes nothing when the node already has the mode', () => {
    const draft = withQuestion();
    const before = JSON.stringify(draft.json);
    // Choosing the same mode again must not reset the data or drop the branching and the delay.
    draft.setMode(1, 'question');
    expect(JSON.stringify(draft.json)).toBe(before);
  });

  // The main text is the first of text, question and prompt that is not null or missing. The test
  // is for null and not for emptiness, so an empty text hides a filled question.
  it.each([
    ['text first', { text: 'T', question: 'Q', prompt: 'P' }, 'T'],
    ['question when text is null', { text: null, question: 'Q' }, 'Q'],
    ['prompt last', { prompt: 'P' }, 'P'],
    ['an empty text still wins', { text: '', question: 'Q' }, ''],
    ['a number as its text', { text: 42 }, '42'],
    ['none', { results: [] }, ''],
  ])('carries the main text over: %s', (_name, data, carried) => {
    // The text is found by the fields present, not by the old mode: a feedback node holding only a
    // prompt still hands it over.
    const draft = draftOf(node('n1', 'feedback', { data }));
    draft.setMode(0, 'question');
    expect((draft.nodes[0].data as DraftMap).question).toBe(carried);
  });

  it('resets next to empty and drops an old next where the new mode has none', () => {
    const draft = draftOf(node('n1', 'information', { next: 'n2' }), node('n2', 'summary'));
    draft.setMode(0, 'action');
    expect(draft.nodes[0].next).toBe('');
    draft.setMode(0, 'summary');
    expect(draft.nodes[0]).not.toHaveProperty('next');
  });
});

describe('CaseDraft.renameNode', () => {
  // n2 stands in each kind of link and also where it is no link: as the text of a node, as the id
  // of an option and in the options of a condition. A rename that replaced texts blindly would
  // change those three as well. One entry in the first option list is not a map, which the rename
  // has to pass over.
  const graph = () =>
    CaseDraft.fromContent({
      startNode: 'n2',
      nodes: [
        {
          id: 'n1',
          mode: 'question',
          data: {
            options: [{ id: 'a', next: 'n2' }, { id: 'b', next: 'n3' }, 'not an option'],
          },
        },
        { id: 'n2', mode: 'information', next: 'n2', data: { text: 'n2' } },
        { id: 'n3', mode: 'consequence_reveal', next: 'n2', data: { sourceNode: 'n2' } },
        {
          id: 'n4',
          mode: 'multi_select',
          data: { options: [{ id: 'n2' }] },
          branching: {
            evaluate: 'n2',
            rules: [
              { condition: { type: 'selected_any', options: ['n2'] }, next: 'n2' },
              { condition: { type: 'default' }, next: 'n1' },
            ],
          },
        },
      ],
    });

  it('rewrites the start, next, option next, sourceNode, evaluate and rule next, and nothing else', () => {
    const draft = graph();
    draft.renameNode(1, 'intro');
    expect(draft.json).toEqual({
      startNode: 'intro',
      nodes: [
        {
          id: 'n1',
          mode: 'question',
          data: {
            options: [{ id: 'a', next: 'intro' }, { id: 'b', next: 'n3' }, 'not an option'],
          },
        },
        { id: 'intro', mode: 'information', next: 'intro', data: { text: 'n2' } },
        { id: 'n3', mode: 'consequence_reveal', next: 'intro', data: { sourceNode: 'intro' } },
        {
          id: 'n4',
          mode: 'multi_select',
          data: { options: [{ id: 'n2' }] },
          branching: {
            evaluate: 'intro',
            rules: [
              { condition: { type: 'selected_any', options: ['n2'] }, next: 'intro' },
              { condition: { type: 'default' }, next: 'n1' },
            ],
          },
        },
      ],
    });
  });

  it.each([
    ['an empty id', ''],
    ['the same id', 'n2'],
  ])('does nothing for %s', (_name, newId) => {
    const draft = graph();
    const before = JSON.stringify(draft.json);
    draft.renameNode(1, newId);
    expect(JSON.stringify(draft.json)).toBe(before);
  });

  it('neither trims nor checks uniqueness', () => {
    const draft = graph();
    // The new id nearly equals the existing n3 and is still taken as written. The last rule of n4
    // pointed to n1, so it is the one that follows; the empty map for the first rule matches
    // anything.
    draft.renameNode(0, ' n3 ');
    expect(draft.nodeIds).toEqual([' n3 ', 'n2', 'n3', 'n4']);
    expect(draft.nodes[3].branching).toMatchObject({ rules: [{}, { next: ' n3 ' }] });
  });

  it('links no empty reference to a node that had no id', () => {
    const draft = draftOf(node('', 'information', { next: '' }), node('n2', 'action', { next: '' }));
    // The old id, the start and both links are all empty texts. Rewriting links equal to the old
    // id would tie them all to n1, though none of them pointed anywhere.
    draft.json.startNode = '';
    draft.renameNode(0, 'n1');
    expect(draft.nodeIds).toEqual(['n1', 'n2']);
    expect(draft.nodes.map((each) => each.next)).toEqual(['', '']);
    expect(draft.startNode).toBe('');
  });
});

describe('CaseDraft.computedMaxScore', () => {
  const scored = (mode: string, options: unknown) => ({ id: 'x', mode, data: { options } });

  // A question adds its best option, a multi-select the sum of its right ones. First row: 10 is
  // the best of 10 and 4, 5 + 3 makes 8 and the wrong 2 is left out, 18 in all. Scores and marks
  // written as texts are read, so '8' beats 3 and 'true' counts as right. Nothing falls below 0:
  // options of 0 and -4 add 0.
  it.each([
    [
      'the example: question 10/4 and multi-select 5+3 right, 2 wrong',
      [
        scored('question', [{ score: 10 }, { score: 4 }]),
        scored('multi_select', [
          { score: 5, correct: true },
          { score: 3, correct: 'true' },
          { score: 2, correct: false },
        ]),
      ],
      18,
    ],
    [
      'a question counts its best option whatever is marked right',
      [
        scored('question', [
          { score: 3, correct: true },
          { score: '8', correct: false },
        ]),
      ],
      8,
    ],
    [
      'a question whose options score 0 or less adds nothing',
      [scored('question', [{ score: 0 }, { score: -4 }])],
      0,
    ],
    ['a question without options adds nothing', [scored('question', [])], 0],
    [
      'multi-select right options below 1 add nothing',
      [
        scored('multi_select', [
          { score: -2, correct: true },
          { score: 'x', correct: 1 },
          { score: 6, correct: 0 },
        ]),
      ],
      0,
    ],
    [
      'other modes add nothing',
      [scored('lab_result', [{ score: 9 }]), scored('feedback', [{ score: 9, correct: true }])],
      0,
    ],
    ['options under "items" are read too', [scored('question', { items: [{ score: 7 }] })], 7],
  ])('%s', (_name, nodes, expected) => {
    expect(CaseDraft.fromContent({ nodes }).computedMaxScore).toBe(expected);
  });
});

describe('CaseDraft.toJson', () => {
  const exported = (nodeMap: DraftMap, root: DraftMap = {}) =>
    CaseDraft.fromContent({ ...root, nodes: [nodeMap] }).toJson();
  const exportedNode = (nodeMap: DraftMap) => (exported(nodeMap).nodes as DraftMap[])[0];
  const exportedOption = (option: unknown) =>
    (
      (exportedNode({ id: 'n1', mode: 'question', data: { options: [option] } }).data as DraftMap)
        .options as DraftMap[]
    )[0];

  // Key order is part of what is expected: values are converted in place, and a missing score and
  // correct are added at the end in that order. Scores are cut, not rounded, so 2.9 becomes 2. For
  // correct, '1' reads as true and 'yes' as false. Null values go, and so do an empty next and an
  // empty side effect.
  it.each([
    ['score "7" -> 7', { id: 'a', score: '7', correct: true }, { id: 'a', score: 7, correct: true }],
    ['correct "1" -> true', { id: 'a', correct: '1', score: 1 }, { id: 'a', correct: true, score: 1 }],
    ['correct "yes" -> false', { id: 'a', correct: 'yes', score: 1 }, { id: 'a', correct: false, score: 1 }],
    ['missing score and correct are written last', { id: 'a' }, { id: 'a', score: 0, correct: false }],
    ['score 2.9 -> 2', { id: 'a', score: 2.9, correct: false }, { id: 'a', score: 2, correct: false }],
    [
      'an empty next is dropped',
      { id: 'a', next: '', score: 0, correct: false },
      { id: 'a', score: 0, correct: false },
    ],
    [
      'a null next is dropped',
      { id: 'a', next: null, score: 0, correct: false },
      { id: 'a', score: 0, correct: false },
    ],
    [
      'a next is kept',
      { id: 'a', next: 'n2', score: 0, correct: false },
      { id: 'a', next: 'n2', score: 0, correct: false },
    ],
    [
      'null values are dropped',
      { id: 'a', text: null, score: 0, correct: false },
      { id: 'a', score: 0, correct: false },
    ],
    [
      'an empty side effect is dropped',
      { id: 'm1', sideEffectIfSelected: '', score: 0, correct: false },
      { id: 'm1', score: 0, correct: false },
    ],
    [
      'a side effect is kept untrimmed',
      { id: 'm1', sideEffectIfSelected: ' خونریزی ', score: 0, correct: false },
      { id: 'm1', sideEffectIfSelected: ' خونریزی ', score: 0, correct: false },
    ],
    ['an entry that is not a map becomes a normalised empty option', 'x', { score: 0, correct: false }],
  ])('options: %s', (_name, option, expected) => {
    const result = exportedOption(option);
    expect(result).toEqual(expected);
    // Catches what toEqual lets pass: another key order, or a dropped key left behind as
    // undefined.
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  // Once a branching has a rule it goes out untouched, its unknown evaluate and empty next
  // included; those are left for the validation to report. Data of the wrong kind is replaced
  // where it stands, while missing data is added last. minToView falls back to 1 only when it
  // cannot be read: 'x' gives 1, '0' becomes 0.
  it.each([
    [
      'an empty next and tag are dropped',
      { id: 'n1', tag: '', mode: 'action', data: {}, next: '' },
      { id: 'n1', mode: 'action', data: {} },
    ],
    [
      'a null next and tag are dropped',
      { id: 'n1', tag: null, next: null, mode: 'action', data: {} },
      { id: 'n1', mode: 'action', data: {} },
    ],
    [
      'delay "15" -> 15',
      { id: 'n1', delay: '15', delayUnit: 'min', data: {} },
      { id: 'n1', delay: 15, delayUnit: 'min', data: {} },
    ],
    ['a null delay -> 0', { id: 'n1', delay: null, data: {} }, { id: 'n1', delay: 0, data: {} }],
    [
      'a branching without rules is dropped',
      { id: 'n1', branching: { evaluate: 'n1', rules: [] }, data: {} },
      { id: 'n1', data: {} },
    ],
    [
      'a branching with rules goes out as it is',
      { id: 'n1', branching: { evaluate: 'zz', rules: [{ next: '' }] }, data: {} },
      { id: 'n1', branching: { evaluate: 'zz', rules: [{ next: '' }] }, data: {} },
    ],
    [
      'a branching that is not a map goes out as it is',
      { id: 'n1', branching: 'x', data: {} },
      { id: 'n1', branching: 'x', data: {} },
    ],
    ['missing data is written last', { id: 'n1', next: 'n2' }, { id: 'n1', next: 'n2', data: {} }],
    [
      'data that is not a map becomes empty in place',
      { id: 'n1', data: [1], next: 'n2' },
      { id: 'n1', data: {}, next: 'n2' },
    ],
    [
      'vitals: empty values dropped, the rest kept untrimmed',
      { id: 'n1', data: { vitals: { bp: ' 120/80 ', hr: '', rr: null, temp: 37 } } },
      { id: 'n1', data: { vitals: { bp: ' 120/80 ', temp: 37 } } },
    ],
    [
      'vitals all empty are dropped',
      { id: 'n1', data: { text: 't', vitals: { bp: '', hr: null } } },
      { id: 'n1', data: { text: 't' } },
    ],
    ['an empty vitals map is dropped', { id: 'n1', data: { vitals: {} } }, { id: 'n1', data: {} }],
    ['minToView "x" -> 1', { id: 'n1', data: { minToView: 'x' } }, { id: 'n1', data: { minToView: 1 } }],
    ['minToView "0" -> 0', { id: 'n1', data: { minToView: '0' } }, { id: 'n1', data: { minToView: 0 } }],
    [
      'texts, modes, lab rows and pairs go out as they are',
      {
        id: ' n1 ',
        mode: 'qa_reveal',
        data: { results: [{ name: ' Na ', flag: 'odd' }], items: [{ q: ' ', a: 1 }] },
      },
      {
        id: ' n1 ',
        mode: 'qa_reveal',
        data: { results: [{ name: ' Na ', flag: 'odd' }], items: [{ q: ' ', a: 1 }] },
      },
    ],
  ])('nodes: %s', (_name, input, expected) => {
    const result = exportedNode(input);
    expect(result).toEqual(expected);
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  it('reads maxScore as an integer, keeps the root texts untrimmed and always writes the node list', () => {
    const result = CaseDraft.fromContent({
      caseId: ' k ',
      title: ' t ',
      maxScore: '12',
      extra: { a: 1 },
    }).toJson();
    // maxScore stays 12 although the case has no questions: the export converts the number it
    // finds and does not compute it.
    expect(result).toEqual({ caseId: ' k ', title: ' t ', maxScore: 12, extra: { a: 1 }, nodes: [] });
    expect(CaseDraft.fromContent({ nodes: [] }).toJson()).toEqual({ nodes: [], maxScore: 0 });
  });

  it('changes nothing in the document and shares nothing with it', () => {
    const draft = CaseDraft.blank('k', 'easy', 't');
    // An empty tag is something the export drops, so cleaning the draft itself would be noticed.
    draft.nodes[0].tag = '';
    const before = JSON.stringify(draft.json);
    const result = draft.toJson();
    expect(JSON.stringify(draft.json)).toBe(before);
    (result.nodes as DraftMap[])[0].id = 'changed';
    expect(draft.nodeIds[0]).toBe('n1');
  });

  it('keeps the keys of the blank document in order', () => {
    const result = CaseDraft.blank('k', 'easy', 't').toJson();
    expect(Object.keys(result)).toEqual(['caseId', 'title', 'difficulty', 'maxScore', 'startNode', 'nodes']);
    expect((result.nodes as DraftMap[]).map((each) => Object.keys(each))).toEqual([
      ['id', 'tag', 'mode', 'data', 'next'],
      ['id', 'tag', 'mode', 'data'],
      ['id', 'tag', 'mode', 'data'],
    ]);
  });

  it('keeps a "__proto__" key an ordinary key', () => {
    // JSON.parse makes __proto__ an own key. Copying it by plain assignment would set the
    // prototype instead and lose the key, which the two checks below would show.
    const content = JSON.parse(
      '{"nodes": [{"id": "n1", "data": {"__proto__": {"x": 1}, "text": "t"}}]}',
    ) as unknown;
    const data = (CaseDraft.fromContent(content).toJson().nodes as DraftMap[])[0].data as DraftMap;
    expect(Object.keys(data)).toEqual(['__proto__', 'text']);
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
  });
});
