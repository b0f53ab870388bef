import { faDigits } from '../../core/format/fa-digits';
import { asMap, genericText, isMap, listHead, type JsonMap } from '../../core/json/json-parse';
import type { CaseNode } from '../../core/api/models/case-node';
import type { ChoiceRecord } from '../../core/api/models/choice-record';
import { isChoiceMode, vitalsFrom, type PlaySession } from './play-session';
import { ListBounds } from '../../core/json/list-bounds';

/** The fill of a play source badge, as a palette role. */
export type PlaySourceTone = 'successTint' | 'subtle' | 'infoTint';

/** The weekly badge names this many coins when the route gives no reward. */
const defaultWeeklyReward = 25;

/** The badge text of a play source; the weekly one names its coin reward. */
export function playSourceLabel(source: string, reward?: number | null): string {
  switch (source) {
    case 'weekly':
      return `چالش هفته (${faDigits(reward ?? defaultWeeklyReward)} سکه)`;
    case 'pack':
      return 'بدون امتیاز';
    case 'practice':
      return 'حالت تمرین';
    case 'duel':
      return 'دوئل';
    default:
      return 'روزانه';
  }
}

/** The badge fill of a play source. */
export function playSourceTone(source: string): PlaySourceTone {
  if (source === 'weekly') return 'successTint';
  if (source === 'pack') return 'subtle';
  return 'infoTint';
}

/** The word for a case difficulty. */
export function difficultyLabel(difficulty: string): string {
  if (difficulty === 'easy') return 'آسان';
  if (difficulty === 'hard') return 'سخت';
  return 'متوسط';
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

type ProgressFields = Pick<PlaySession, 'status' | 'totalSteps' | 'answered' | 'review'>;

/**
 * The fraction 0..1 of the progress bars: 1 once completed; answered of the total steps when the server
 * counts them; otherwise a guess from the steps passed that creeps towards 0.92 and never reaches 1.
 */
export function playProgress(session: ProgressFields): number {
  if (session.status === 'completed') return 1;
  if (session.totalSteps > 0) return clamp(session.answered / session.totalSteps, 0, 1);
  const n = session.review.length;
  return clamp((n + 1) / (n + 4), 0.08, 0.92);
}

function choiceSteps(review: readonly ChoiceRecord[]): number {
  return review.filter((record) => isChoiceMode(record.mode)).length;
}

/** The step text: "step n of m" when the server counts the steps, else the number of the next choice. */
export function playStepLabel(session: Pick<PlaySession, 'step' | 'totalSteps' | 'review'>): string {
  if (session.totalSteps >= 1) {
    return `مرحله ${faDigits(session.step)} از ${faDigits(session.totalSteps)}`;
  }
  return `مرحله ${faDigits(choiceSteps(session.review) + 1)}`;
}

const modeTitles: Readonly<Record<string, string>> = {
  question: 'یک گزینه را انتخاب کن',
  multi_select: 'هر چند گزینه که درست است',
  lab_result: 'نتیجهٔ آزمایش',
  summary: 'جمع‌بندی',
  action: 'اقدام',
  consequence_reveal: 'پیامد',
  qa_reveal: 'مرور',
};

/** The small title above a node's text ("feedback" nodes show their own verdict instead). */
export function nodeTitle(node: Pick<CaseNode, 'mode' | 'data'>): string {
  const title = Object.hasOwn(modeTitles, node.mode) ? modeTitles[node.mode] : undefined;
  if (title !== undefined) return title;
  return vitalsFrom(node.data).length > 0 ? 'شرح حال و علائم حیاتی' : 'شرح حال';
}

const labKeys = ['results', 'labs', 'tests'] as const;

/** The first of the values that is neither null nor absent. */
function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

function trimmedText(value: unknown): string {
  return value === null || value === undefined ? '' : genericText(value).trim();
}

/** One lab line of a map: "name: value unit", or the side that is there; empty when neither is. */
function labMapLine(map: JsonMap): string {
  const name = trimmedText(firstPresent(map, ['name', 'test', 'label']));
  const value = trimmedText(firstPresent(map, ['value', 'result']));
  const unit = trimmedText(map.unit);
  const reading = [value, unit].filter((part) => part !== '').join(' ');
  if (name !== '' && reading !== '') return `${name}: ${reading}`;
  return name !== '' ? name : reading;
}

/**
 * The lab lines of a node's data: the first present of "results", "labs" and "tests" (a present key
 * ends the search even when its value is unusable), as a list of texts or of maps, or a map from test
 * name to value.
 */
export function labLines(data: JsonMap): string[] {
  const source = firstPresent(data, labKeys);
  if (Array.isArray(source)) {
    const lines: string[] = [];
    for (const element of listHead(source, ListBounds.caseParts)) {
      let line = '';
      if (typeof element === 'string') line = element.trim();
      else if (isMap(element)) line = labMapLine(asMap(element));
      if (line !== '') lines.push(line);
    }
    return lines;
  }
  if (isMap(source)) {
    return Object.entries(asMap(source)).map(([key, value]) => `${key}: ${genericText(value)}`);
  }
  return [];
}

/** The entries of data "items": each map's "text", else its question and answer on two lines. */
function itemLines(data: JsonMap): string[] {
  const items = data.items;
  const lines: string[] = [];
  for (const element of listHead(items, ListBounds.caseParts)) {
    if (!isMap(element)) continue;
    const item = asMap(element);
    let entry: unknown = item.text;
    if ((entry === null || entry === undefined) && item.q !== null && item.q !== undefined) {
      entry = `${genericText(item.q)}\n${item.a === null || item.a === undefined ? '' : genericText(item.a)}`;
    }
    const line = trimmedText(entry);
    if (line !== '') lines.push(line);
  }
  return lines;
}

/**
 * The lines shown under a node's text, in order: its effects, its lab lines, its items, and its
 * explanation (never in a "feedback" node).
 */
export function extraLines(node: Pick<CaseNode, 'mode' | 'data' | 'effectLines'>): string[] {
  const lines = [...node.effectLines, ...labLines(node.data), ...itemLines(node.data)];
  const explanation = node.data.explanation;
  if (node.mode !== 'feedback' && typeof explanation === 'string' && explanation.trim() !== '') {
    lines.push(explanation.trim());
  }
  return lines;
}
