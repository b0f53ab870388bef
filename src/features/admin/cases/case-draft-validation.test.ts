/*
 * Checks the messages of CaseDraft.validate, word for word and in order, over a table of small
 * case documents. Rows start either from a blank case made valid by ready and then spoiled by an
 * edit, or from a hand-written node list given to doc. The expected lists show that the draft is
 * normalised before it is checked: an empty next is reported as missing, not as dangling. The last
 * two tests cover the key passed in and the rule that checking leaves the document untouched.
 */
import { describe, expect, it } from 'vitest';
import { CaseDraft } from './case-draft';
import type { DraftMap } from './case-node-template';

/** A blank case with a title and both option texts: valid as it stands. */
function ready(): CaseDraft {
  // A blank case has two empty option texts in its question n2, at index 1; each would give a
  // message of its own, as the row with the empty title shows.
  const draft = CaseDraft.blank('case_k', 'easy', 'درد قفسهٔ سینه');
  const options = (draft.nodes[1].data as DraftMap).options as DraftMap[];
  options[0].text = 'سندرم حاد کرونری';
  options[1].text = 'ریفلاکس';
  return draft;
}

/** A valid case changed by `edit` before the check. */
function readyWith(edit: (draft: CaseDraft) => void): CaseDraft {
  // Built anew for each row, so one row's edit cannot leak into the next.
  const draft = ready();
  edit(draft);
  return draft;
}

/**
 * The root defaults come first, so root can replace any of them, such as startNode: ''; nodes
 * comes last and cannot be replaced by it.
 */
const doc = (root: DraftMap, nodes: unknown[]) =>
  CaseDraft.fromContent({
    caseId: 'case_k',
    title: 'T',
    difficulty: 'easy',
    startNode: 'n1',
    ...root,
    nodes,
  });

/**
 * Many rows append this node to meet the rule that a case needs a summary, which leaves only the
 * messages they are about.
 */
const end = { id: 'end', mode: 'summary', data: { text: '' } };
/**
 * Without next the key is left out altogether, not set to undefined. extra is spread last, so it
 * can replace data or add branching.
 */
const info = (id: string, next?: unknown, extra: DraftMap = {}) => ({
  id,
  mode: 'information',
  data: { text: '' },
  ...(next === undefined ? {} : { next }),
  ...extra,
});

/**
 * Each row holds a name, a draft and the full list of messages. Three results rest on the export:
 * branching with an empty rule list is dropped, so action node n2 counts as having none; correct:
 * 'true' becomes a real true; and an empty next disappears, so the node is asked to choose one.
 * Ids are gathered trimmed while links are matched as written: ' n2 ' is stored as n2, so the link
 * ' n2 ' finds nothing. Three nodes n1, ' n1 ' and n1 give two duplicate messages, one for each
 * after the first.
 */
const cases: readonly (readonly [string, CaseDraft, readonly string[]])[] = [
  ['a ready blank case', ready(), []],
  [
    'the blank case with an empty title',
    CaseDraft.blank('case_k', 'easy', ''),
    ['فیلد title الزامی است', 'n2: متن و شناسهٔ هر گزینه لازم است', 'n2: متن و شناسهٔ هر گزینه لازم است'],
  ],
  [
    'blank root texts and a wrong key, in field order',
    readyWith((d) => {
      // Fails twice: trimmed it is empty, which breaks the required check, and it is not case_k
      // either. The two messages stand apart because the title and the difficulty are checked
      // between them.
      d.json.caseId = '  ';
      // null is read as an empty text, so it gives the same message as an empty title.
      d.json.title = null;
      // The difficulty is matched with its case: Easy is not easy.
      d.json.difficulty = 'Easy';
    }),
    [
      'فیلد caseId الزامی است',
      'فیلد title الزامی است',
      'سختی نامعتبر است',
      'caseId باید با شناسهٔ کیس یکی باشد',
    ],
  ],
  [
    'a case key with spaces around it does not match',
    readyWith((d) => (d.json.caseId = ' case_k ')),
    ['caseId باید با شناسهٔ کیس یکی باشد'],
  ],
  [
    'no nodes and no start: nothing after the node message',
    doc({ startNode: '', difficulty: 'hard' }, []),
    ['فیلد startNode الزامی است', 'کیس حداقل یک نود لازم دارد'],
  ],
  [
    'an empty start names no node',
    readyWith((d) => (d.json.startNode = '')),
    ['فیلد startNode الزامی است', 'نود شروع وجود ندارد'],
  ],
  ['a start of another node', readyWith((d) => (d.json.startNode = 'n9')), ['نود شروع وجود ندارد']],
  [
    'a start with a space before a node id',
    readyWith((d) => (d.json.startNode = ' n1')),
    ['نود شروع وجود ندارد'],
  ],
  ['two nodes with one id', doc({}, [info('n1', 'end'), info('n1', 'end'), end]), ['شناسهٔ تکراری: n1']],
  [
    'three nodes with one id, one of them with spaces',
    doc({}, [info('n1', 'end'), info(' n1 ', 'end'), info('n1', 'end'), end]),
    ['شناسهٔ تکراری: n1', 'شناسهٔ تکراری: n1'],
  ],
  [
    'a node without an id: its messages begin with ": "',
    doc({}, [info('n1', 'end'), { mode: 'information', data: {} }, end]),
    ['یک نود شناسه ندارد', ': نود بعدی را انتخاب کنید'],
  ],
  [
    'no summary node',
    doc({}, [info('n1', 'n2'), { id: 'n2', mode: 'Summary', data: {} }]),
    ['کیس باید حداقل یک نود جمع‌بندی داشته باشد'],
  ],
  [
    'dangling links, and a link with a space before the id',
    doc({}, [info('n1', 'n7'), info('n2', ' end'), end]),
    ['n1: نود بعدی «n7» وجود ندارد', 'n2: نود بعدی « end» وجود ندارد'],
  ],
  [
    'a node id with spaces is found trimmed, its label keeps them',
    doc({}, [info('n1', ' n2 '), info(' n2 ', 'n9'), end]),
    ['n1: نود بعدی « n2 » وجود ندارد', ' n2 : نود بعدی «n9» وجود ندارد'],
  ],
  [
    'a link that is not a text names no node',
    doc({}, [info('n1', 5), { id: '5', mode: 'summary', data: {} }]),
    ['n1: نود بعدی «5» وجود ندارد'],
  ],
  [
    'every mode that must lead on, without a next',
    doc({}, [
      info('n1', ''),
      { id: 'n2', mode: 'lab_result', data: {} },
      { id: 'n3', mode: 'feedback', data: {} },
      { id: 'n4', mode: 'consequence_reveal', data: { sourceNode: 'n1' } },
      { id: 'n5', mode: 'qa_reveal', data: {} },
      end,
    ]),
    [
      'n1: نود بعدی را انتخاب کنید',
      'n2: نود بعدی را انتخاب کنید',
      'n3: نود بعدی را انتخاب کنید',
      'n4: نود بعدی را انتخاب کنید',
      'n5: نود بعدی را انتخاب کنید',
    ],
  ],
  [
    'question and multi-select nodes without options',
    doc({}, [
      { id: 'n1', mode: 'question', data: {} },
      { id: 'n2', mode: 'multi_select', next: 'end', data: { options: 'x' } },
      end,
    ]),
    ['n1: حداقل یک گزینه لازم است', 'n1: حداقل یک گزینهٔ درست لازم است', 'n2: حداقل یک گزینه لازم است'],
  ],
  [
    'question options: empty text or id, a repeated id, no next, a dangling next, no right option',
    doc({}, [
      {
        id: 'n1',
        mode: 'question',
        data: {
          options: [
            { id: 'a', text: '  ', next: 'end' },
            { id: '', text: 'x', next: 'end' },
            { id: 'a', text: 'y', next: '' },
            { id: 'c', text: 'z', next: 'n9' },
          ],
        },
      },
      end,
    ]),
    [
      'n1: متن و شناسهٔ هر گزینه لازم است',
      'n1: متن و شناسهٔ هر گزینه لازم است',
      'n1: شناسهٔ گزینهٔ تکراری a',
      'n1: گزینهٔ a نود بعدی ندارد',
      'n1: نود بعدی گزینهٔ c وجود ندارد',
      'n1: حداقل یک گزینهٔ درست لازم است',
    ],
  ],
  [
    'multi-select options need no next and no right option; a dangling next is reported',
    doc({}, [
      {
        id: 'n1',
        mode: 'multi_select',
        next: 'end',
        data: {
          options: [
            { id: 'm1', text: 'x', correct: false },
            { id: 'm2', text: 'y', next: 'nope' },
            { id: '', text: '' },
            { id: '', text: 'z' },
          ],
        },
      },
      end,
    ]),
    [
      'n1: نود بعدی گزینهٔ m2 وجود ندارد',
      'n1: متن و شناسهٔ هر گزینه لازم است',
      'n1: متن و شناسهٔ هر گزینه لازم است',
      'n1: شناسهٔ گزینهٔ تکراری ',
    ],
  ],
  [
    'a right option written "true" counts as right once exported',
    doc({}, [
      {
        id: 'n1',
        mode: 'question',
        data: { options: [{ id: 'a', text: 'x', correct: 'true', next: 'end' }] },
      },
      end,
    ]),
    [],
  ],
  [
    'multi-select and action nodes without next or branching',
    doc({}, [
      { id: 'n1', mode: 'multi_select', data: { options: [{ id: 'm1', text: 'x' }] } },
      { id: 'n2', mode: 'action', data: {}, branching: { evaluate: 'n2', rules: [] } },
      { id: 'n3', mode: 'action', data: {}, branching: 'x' },
      end,
    ]),
    [
      'n1: نود بعدی یا شاخه‌بندی لازم است',
      'n2: نود بعدی یا شاخه‌بندی لازم است',
      'n3: نود بعدی یا شاخه‌بندی لازم است',
    ],
  ],
  [
    'a consequence without a source, or with a source that names no node',
    doc({}, [
      { id: 'n1', mode: 'consequence_reveal', next: 'n2', data: { sourceNode: '' } },
      { id: 'n2', mode: 'consequence_reveal', next: 'end', data: { sourceNode: 'n9' } },
      { id: 'n3', mode: 'consequence_reveal', next: 'end', data: { sourceNode: 'n1' } },
      end,
    ]),
    ['n1: نود مبدأ پیامد را انتخاب کنید', 'n2: نود مبدأ پیامد را انتخاب کنید'],
  ],
  [
    'branching: dangling evaluate, rule targets by number, default first and not last',
    doc({}, [
      {
        id: 'n1',
        mode: 'action',
        data: {},
        branching: {
          evaluate: 'n9',
          rules: [
            { condition: { type: 'default' }, next: 'end' },
            { condition: { type: 'selected_any', options: ['m1'] }, next: '' },
          ],
        },
      },
      end,
    ]),
    [
      'n1: نود ارزیابی شاخه وجود ندارد',
      'n1: شرط پیش‌فرض باید آخر باشد',
      'n1: مقصد شاخهٔ 2 وجود ندارد',
      'n1: شاخه‌بندی باید با شرط پیش‌فرض تمام شود',
    ],
  ],
  [
    'branching: a missing evaluate is accepted, a rule without a condition map ends nothing',
    doc({}, [
      {
        id: 'n1',
        mode: 'multi_select',
        data: { options: [{ id: 'm1', text: 'x' }] },
        branching: {
          rules: [
            { condition: { type: 'score_below', value: 3 }, next: 'end' },
            { condition: 'default', next: 'end' },
          ],
        },
      },
      end,
    ]),
    ['n1: شاخه‌بندی باید با شرط پیش‌فرض تمام شود'],
  ],
  [
    'branching is checked on any mode, after the node checks',
    doc({}, [
      info('n1', 'x', {
        branching: { evaluate: 'n1', rules: [{ condition: { type: 'default' }, next: 'n1' }] },
      }),
      info('n2', 'end', { branching: { evaluate: 'n2', rules: [{ condition: {}, next: 'end' }] } }),
      end,
    ]),
    ['n1: نود بعدی «x» وجود ندارد', 'n2: شاخه‌بندی باید با شرط پیش‌فرض تمام شود'],
  ],
  [
    'a complete graph with every mode is ready',
    doc({ startNode: 'n1' }, [
      info('n1', 'n2', { data: { text: 'شرح حال', vitals: { bp: '90/60' } } }),
      {
        id: 'n2',
        mode: 'lab_result',
        next: 'n3',
        data: { results: [{ name: 'K', value: '6.8', unit: 'mEq/L', flag: 'critical' }] },
      },
      {
        id: 'n3',
        mode: 'question',
        data: { options: [{ id: 'a', text: 'x', correct: true, score: 10, next: 'n4' }] },
      },
      {
        id: 'n4',
        mode: 'multi_select',
        data: { options: [{ id: 'm1', text: 'x', correct: true, score: 5 }] },
        branching: {
          evaluate: 'n4',
          rules: [
            { condition: { type: 'selected_all_correct' }, next: 'n5' },
            { condition: { type: 'default' }, next: 'n6' },
          ],
        },
      },
      { id: 'n5', mode: 'action', next: 'n6', data: { text: 'x' } },
      { id: 'n6', mode: 'consequence_reveal', next: 'n7', data: { sourceNode: 'n4' } },
      { id: 'n7', mode: 'qa_reveal', next: 'n8', data: { minToView: 1, items: [{ q: 'q', a: 'a' }] } },
      { id: 'n8', mode: 'feedback', next: 'n9', data: { correct: true, text: 'x' } },
      { id: 'n9', mode: 'summary', data: { text: 'x' } },
    ]),
    [],
  ],
];

describe('CaseDraft.validate', () => {
  // In the question row with four options, the first has only spaces as text and the second has no
  // id, one message each. The third repeats a, and its empty next is gone after the export, so it
  // gets two: repeated and without a next. Option c points to n9, which is no node. None is marked
  // right, and that message comes last because it is checked after the loop over the options.
  it.each(cases)('%s', (_name, draft, messages) => {
    // The key is the one that blank and doc write as caseId, so a key message appears only in the
    // rows that change it. toEqual also compares the order of the messages.
    expect(draft.validate('case_k')).toEqual(messages);
  });

  it('checks the draft against the key it is given', () => {
    expect(ready().validate('case_other')).toEqual(['caseId باید با شناسهٔ کیس یکی باشد']);
  });

  it('never changes the document', () => {
    // Each odd part of this node is one the export would drop or replace: the empty next and tag,
    // the text in data, the branching without rules. Normalising in place instead of on a copy
    // would therefore show up.
    const draft = doc({}, [
      { id: 'n1', mode: 'action', next: '', tag: '', data: 'x', branching: { rules: [] } },
    ]);
    // The JSON text also reveals a changed key order, which toEqual would let pass.
    const before = JSON.stringify(draft.json);
    draft.validate('case_k');
    expect(JSON.stringify(draft.json)).toBe(before);
  });
});
