import type { JsonMap } from '../../json/json-parse';

/**
 * The answer of the play status call. Nothing reads a value of it (the home dashboard reads the answer
 * itself), so it keeps no field.
 */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- a typed result that keeps no field
export class PlayStatus {
  static fromJson(_json: JsonMap): PlayStatus {
    return new PlayStatus();
  }
}
