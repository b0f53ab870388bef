import { isPlainObject } from '../../../core/json/json-parse';
import type { DraftMap } from './case-node-template';

/** The JSON view's text of a content document: indented by two spaces. */
export function caseJsonText(content: DraftMap): string {
  return JSON.stringify(content, null, 2);
}

/** A typed content document: an object with a list under "nodes"; none for anything else or for broken JSON. */
export function parseCaseJson(text: string): DraftMap | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isPlainObject(value) && Array.isArray(value.nodes) ? value : null;
}
