import { faDigits } from '../../../core/format/fa-digits';

/**
 * A dropdown's options with its current value added at the end when none of them carries it (a value from
 * the location or the server that the list does not know), labelled by the value itself.
 */
export function withCurrentOption(
  options: ReadonlyMap<string, string>,
  current: string,
): ReadonlyMap<string, string> {
  if (options.has(current)) return options;
  return new Map([...options, [current, faDigits(current)]]);
}
