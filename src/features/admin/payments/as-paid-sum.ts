import { asInt, type JsonMap } from '../../../core/json/json-parse';

/**
 * The sum of the paid payments of a loaded list, from its answer's "paid_sum_rial": any number truncated
 * to a whole one, a text of digits read as its integer; absent or unreadable gives 0.
 */
export function asPaidSum(answer: JsonMap): number {
  return asInt(answer.paid_sum_rial);
}
