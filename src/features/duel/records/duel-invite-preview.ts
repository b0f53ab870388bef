/*
 * Reads what an invitation code leads to from JSON into a read-only record; a missing challenger,
 * or one that is a text instead of an object, still gets the name "یک همکار" and raises no error.
 */
import { asBool, asInt, asMap, asString, type JsonMap } from '../../../core/json/json-parse';

/** What an invitation code leads to. */
export class DuelInvitePreview {
  readonly id: number;
  readonly challengerName: string;
  /** This user may still accept it. */
  readonly canAccept: boolean;

  constructor(fields: DuelInvitePreview) {
    this.id = fields.id;
    this.challengerName = fields.challengerName;
    this.canAccept = fields.canAccept;
  }

  static fromJson(json: JsonMap): DuelInvitePreview {
    return new DuelInvitePreview({
      id: asInt(json.id),
      challengerName: asString(asMap(json.challenger).full_name, { fallback: 'یک همکار' }),
      canAccept: asBool(json.can_accept),
    });
  }
}
