import { isPlainObject } from '../../../core/json/json-parse';
import type { DraftMap } from './case-node-template';

/** The two ways a control of the node editor changes the draft. */
export interface NodeChannels {
  /** A typed change: written in place and reported; the form stays as it is, with its typing and focus. */
  readonly edit: (change: () => void) => void;
  /**
   * A structural change: written, then the whole form is built again from the draft and the change is
   * reported. The change may answer the position to select afterwards.
   */
  readonly structure: (change: () => number | undefined) => void;
}

/** An entry of a row list as the row edits it: the map itself, or a throwaway map for an entry that is none. */
export function rowMap(entry: unknown): DraftMap {
  return isPlainObject(entry) ? entry : {};
}

/** The map under `key`, stored as a new empty map first when the value is not a map. */
export function mapOf(owner: DraftMap, key: string): DraftMap {
  const value = owner[key];
  if (isPlainObject(value)) return value;
  const map: DraftMap = {};
  owner[key] = map;
  return map;
}
