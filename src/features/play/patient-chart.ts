import { asMap, genericText, isMap, listHead, type JsonMap } from '../../core/json/json-parse';
import type { CaseNode } from '../../core/api/models/case-node';
import { labLines } from './play-labels';
import { vitalsFrom, type PlaySession } from './play-session';
import { ListBounds } from '../../core/json/list-bounds';

const chartModes: ReadonlySet<string> = new Set(['information', 'lab_result', 'action']);

/** Whether a node's mode makes it a finding of the patient chart. */
export function isPatientChartNode(node: Pick<CaseNode, 'mode'>): boolean {
  return chartModes.has(node.mode);
}

/**
 * The nodes the chart shows: the server's chart as sent when it has any; else the current node when it
 * is a chart node; else none.
 */
export function patientChartNodes(session: Pick<PlaySession, 'chart' | 'currentNode'>): readonly CaseNode[] {
  if (session.chart.length > 0) return session.chart;
  const node = session.currentNode;
  return node !== null && isPatientChartNode(node) ? [node] : [];
}

const labTags: ReadonlySet<string> = new Set(['lab', 'labs']);
const imagingTags: ReadonlySet<string> = new Set([
  'ct',
  'mri',
  'us',
  'scan',
  'cath',
  'fast',
  'imaging',
  'cxr',
  'echo',
  'radiology',
]);
const examTags: ReadonlySet<string> = new Set(['exam', 'physical', 'examination', 'pe']);

/** The title of one chart section, from the node's mode, its tag (case and blanks ignored) and its vitals. */
export function patientChartSectionTitle(node: Pick<CaseNode, 'mode' | 'tag' | 'data'>): string {
  const tag = (node.tag ?? '').trim().toLowerCase();
  if (node.mode === 'lab_result' || labTags.has(tag)) return 'نتیجهٔ آزمایش';
  if (imagingTags.has(tag)) return 'تصویربرداری';
  if (examTags.has(tag)) return 'معاینه';
  if (node.mode === 'action') return 'اقدام';
  if (vitalsFrom(node.data).length > 0) return 'شرح حال و علائم حیاتی';
  if (tag !== '' && tag !== 'history') return 'یافته‌ها';
  return 'شرح حال';
}

/** The lab lines of a chart section: the same reading as the node view's. */
export function labLinesForChart(data: JsonMap): string[] {
  return labLines(data);
}

/** The texts of data "items" that carry one; question-and-answer items are not findings. */
function itemTexts(data: JsonMap): string[] {
  const lines: string[] = [];
  for (const element of listHead(data.items, ListBounds.caseParts)) {
    if (!isMap(element)) continue;
    const text = asMap(element).text;
    if (text === null || text === undefined) continue;
    const line = genericText(text).trim();
    if (line !== '') lines.push(line);
  }
  return lines;
}

/** The lines of a chart section under its text: effects, lab lines and item texts; never an explanation. */
export function chartExtraLines(node: Pick<CaseNode, 'data' | 'effectLines'>): string[] {
  return [...node.effectLines, ...labLinesForChart(node.data), ...itemTexts(node.data)];
}
