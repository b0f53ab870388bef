import type { JsonObject } from '../core/types.ts';
import { findPlayStep, optionTexts, type PlayCase, type PlayCaseStep } from './cases.ts';

/*
 * What a finished play session leaves for its review in the history: the vital signs of the case, the
 * steps the player passed with the answers given, and the case's correct path. Kept beside the history
 * row (not in it), so that the history list sends only its own keys.
 */

export interface ReviewDetail {
  readonly vitals: readonly JsonObject[];
  readonly choices: readonly JsonObject[];
  readonly correctPath: JsonObject;
}

const details = new WeakMap<JsonObject, ReviewDetail>();

export function rememberReview(row: JsonObject, detail: ReviewDetail): void {
  details.set(row, detail);
}

/** The review of a row that a play session added; none for a seeded row. */
export function reviewDetailOf(row: JsonObject): ReviewDetail | undefined {
  return details.get(row);
}

const vitalLabels: readonly (readonly [key: string, label: string])[] = [
  ['bp', 'فشار'],
  ['hr', 'نبض'],
  ['rr', 'تنفس'],
  ['temp', 'دما'],
  ['spo2', 'اکسیژن'],
  ['pain', 'درد'],
];

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function readingText(value: unknown): string {
  if (isObject(value)) return readingText(value.value);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The vital signs of the first node of the case that shows them, as {key, label, value}. */
export function reviewVitals(playCase: PlayCase): JsonObject[] {
  const vitals = playCase.steps.map((step) => step.node.data.vitals).find(isObject);
  if (vitals === undefined) return [];
  return vitalLabels.flatMap(([key, label]) => {
    const value = readingText(vitals[key]);
    return value === '' ? [] : [{ key, label, value }];
  });
}

function stepText(step: PlayCaseStep): string | null {
  for (const key of ['question', 'text', 'prompt']) {
    const value = step.node.data[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

function pathStep(step: PlayCaseStep): JsonObject {
  const { id, mode } = step.node;
  const texts = optionTexts(step, step.correct ?? []);
  if (mode === 'question')
    return { node_id: id, mode, prompt: stepText(step), correct_option: { text: texts[0] ?? '' } };
  if (mode === 'multi_select') {
    return { node_id: id, mode, prompt: stepText(step), correct_options: texts.map((text) => ({ text })) };
  }
  return { node_id: id, mode, text: stepText(step) };
}

/** The steps of the case walked with the right answers, from its start to the node before its end. */
export function correctPath(playCase: PlayCase, maxScore: number): JsonObject {
  const steps: JsonObject[] = [];
  let step = findPlayStep(playCase, playCase.start);
  while (step !== undefined && step.next !== null) {
    steps.push(pathStep(step));
    const right = step.correct?.[0];
    const nextId = (right === undefined ? undefined : step.branches?.[right]) ?? step.next;
    step = findPlayStep(playCase, nextId);
  }
  return { score: maxScore, max_score: maxScore, steps };
}
