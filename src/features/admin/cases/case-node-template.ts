/** A mutable JSON object of the case content document. */
export type DraftMap = Record<string, unknown>;

/** The node modes, in the order in which the node editor offers them. */
export const caseNodeModes = [
  'information',
  'question',
  'lab_result',
  'multi_select',
  'action',
  'consequence_reveal',
  'qa_reveal',
  'feedback',
  'summary',
] as const;

export type CaseNodeMode = (typeof caseNodeModes)[number];

interface ModeShape {
  readonly tag: string;
  /** A fresh `data` map of the template. */
  readonly data: () => DraftMap;
  /** Whether the template carries a `next` (empty); question and summary nodes have none. */
  readonly next: boolean;
}

const summaryShape: ModeShape = { tag: 'end', data: () => ({ text: '' }), next: false };

const shapes: Readonly<Record<CaseNodeMode, ModeShape>> = {
  information: { tag: 'history', data: () => ({ text: '', vitals: {} }), next: true },
  question: {
    tag: 'diagnosis',
    data: () => ({
      question: '',
      options: [
        { id: 'a', text: '', correct: true, score: 10, next: '' },
        { id: 'b', text: '', correct: false, score: 0, next: '' },
      ],
    }),
    next: false,
  },
  lab_result: {
    tag: 'lab',
    data: () => ({ results: [{ name: '', value: '', unit: '', flag: 'normal' }] }),
    next: true,
  },
  multi_select: {
    tag: 'treatment',
    data: () => ({
      prompt: '',
      revealFeedback: false,
      options: [
        { id: 'm1', text: '', correct: true, score: 5 },
        { id: 'm2', text: '', correct: false, score: 0 },
      ],
    }),
    next: true,
  },
  action: { tag: 'disposition', data: () => ({ text: '' }), next: true },
  consequence_reveal: { tag: 'outcome', data: () => ({ sourceNode: '' }), next: true },
  qa_reveal: { tag: 'outcome', data: () => ({ minToView: 1, items: [{ q: '', a: '' }] }), next: true },
  feedback: { tag: 'feedback', data: () => ({ correct: false, text: '' }), next: true },
  summary: summaryShape,
};

function shapeOf(mode: string): ModeShape {
  return (caseNodeModes as readonly string[]).includes(mode) ? shapes[mode as CaseNodeMode] : summaryShape;
}

/** The default analytic tag of a mode; a text that names no mode gets the summary's. */
export function defaultNodeTag(mode: string): string {
  return shapeOf(mode).tag;
}

/** A new map with the mode's template `data` and, where the mode has one, an empty `next`. */
export function nodeTemplate(mode: string): DraftMap {
  const shape = shapeOf(mode);
  return shape.next ? { data: shape.data(), next: '' } : { data: shape.data() };
}
