import { faGrouped } from '../../../core/format/number-formats';
import { isPlainObject } from '../../../core/json/json-parse';
import { yieldToBrowser } from '../../../core/perf/yield-to-browser';
import { boundedText } from '../../../core/widgets/clipped-text';
import type { DraftMap } from './case-node-template';

/** The largest JSON text the view reads, in UTF-8 bytes (2 MB); a larger one is refused unread. */
export const largestCaseJsonBytes = 2 * 1024 * 1024;
/** The longest text one field of a case may hold, in characters. */
export const longestCaseText = 20_000;

export const caseJsonFormatError = 'JSON نامعتبر است؛ باید شیئی با فهرست nodes باشد.';
export const caseJsonTooLarge = 'JSON بزرگ‌تر از ۲ مگابایت است و خوانده نشد.';
/** The error of a text field, or of the JSON, that holds a text longer than `longestCaseText`. */
export const caseTextTooLong = `متن هر فیلد حداکثر ${faGrouped(longestCaseText)} نویسه است.`;

/** The JSON view's text of a content document: indented by two spaces. */
export function caseJsonText(content: DraftMap): string {
  return JSON.stringify(content, null, 2);
}

export type CaseJsonReading = { readonly content: DraftMap } | { readonly refused: string };

/** Whether a JSON text is over the 2 MB that the view reads, in UTF-8 bytes. */
export function overCaseJsonLimit(text: string): boolean {
  // Every UTF-16 unit takes at least one byte, and at most three: the bytes are counted only between.
  if (text.length > largestCaseJsonBytes) return true;
  if (text.length * 3 <= largestCaseJsonBytes) return false;
  return new TextEncoder().encode(text).length > largestCaseJsonBytes;
}

interface Place {
  readonly value: unknown;
  /** How the value is reached from its container ("nodes", "[3]"); none for the document itself. */
  readonly step: string;
  readonly container: Place | null;
}

/** The place as it is written in JavaScript ("nodes[3].text"), cut to what a message can show. */
function placeText(place: Place): string {
  const steps: string[] = [];
  for (let at: Place | null = place; at !== null; at = at.container) steps.push(at.step);
  const text = steps
    .reverse()
    .map((step, index) => (index === 0 || step.startsWith('[') ? step : `.${step}`))
    .join('')
    .replace(/^\./, '');
  return boundedText(text === '' ? 'JSON' : text);
}

/** The place of the first text (a value or a key) longer than `longestCaseText`, or none. */
function overlongTextAt(document: unknown): string | null {
  // A stack, not recursion, and each place linked to its container rather than carrying its path: a deeply
  // nested document must neither run the call stack out nor build a path for every level.
  const pending: Place[] = [{ value: document, step: '', container: null }];
  for (let place = pending.pop(); place !== undefined; place = pending.pop()) {
    const { value } = place;
    if (typeof value === 'string') {
      if (value.length > longestCaseText) return placeText(place);
    } else if (Array.isArray(value)) {
      value.forEach((element, index) =>
        pending.push({ value: element, step: `[${String(index)}]`, container: place }),
      );
    } else if (isPlainObject(value)) {
      for (const [key, element] of Object.entries(value)) {
        if (key.length > longestCaseText) return placeText(place);
        pending.push({ value: element, step: key, container: place });
      }
    }
  }
  return null;
}

/**
 * A typed content document (an object with a list under "nodes"), or why it is refused: a text over 2 MB
 * is not parsed at all; broken JSON or another shape is a format error; a text of a field over
 * `longestCaseText` characters is named by its place ("nodes[3].text"). The browser gets a turn between
 * the size, the parse and the check, so that a large document is read without one long task.
 */
export async function readCaseJson(text: string): Promise<CaseJsonReading> {
  if (overCaseJsonLimit(text)) return { refused: caseJsonTooLarge };
  await yieldToBrowser();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { refused: caseJsonFormatError };
  }
  if (!isPlainObject(value) || !Array.isArray(value.nodes)) return { refused: caseJsonFormatError };
  await yieldToBrowser();
  const overlong = overlongTextAt(value);
  if (overlong !== null) return { refused: `«${overlong}»: ${caseTextTooLong}` };
  return { content: value };
}
