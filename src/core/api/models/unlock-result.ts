import type { JsonMap } from '../../json/json-parse';

/**
 * The answer of unlocking a case's correct path. Callers reload the wallet and the review instead of
 * reading it, so it keeps no field.
 */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- a typed result that keeps no field
export class UnlockResult {
  static fromJson(_json: JsonMap): UnlockResult {
    return new UnlockResult();
  }
}
