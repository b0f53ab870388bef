/*
 * Holds one badge's values in read-only fields and builds them from server JSON, passing each
 * through a parser or a type check.
 */
import { asDateTime, asInt, asString, type JsonMap } from '../../core/json/json-parse';

/** One achievement of the catalogue: earned or still locked. */
export class ProfileBadge {
  readonly code: string;
  readonly title: string;
  readonly description: string;
  readonly points: number;
  /**
   * Can be null even for an earned badge; sorting then puts it after the dated ones.
   */
  readonly earnedAt: Date | null;
  /**
   * Empty when the badge has no icon of its own.
   */
  readonly icon: string;
  readonly earned: boolean;

  /**
   * Typing is structural, so a plain object literal with these fields works as well as an
   * instance.
   */
  constructor(fields: ProfileBadge) {
    this.code = fields.code;
    this.title = fields.title;
    this.description = fields.description;
    this.points = fields.points;
    this.earnedAt = fields.earnedAt;
    this.icon = fields.icon;
    this.earned = fields.earned;
  }

  /** A badge counts as earned unless the server says exactly false. */
  static fromJson(json: JsonMap): ProfileBadge {
    return new ProfileBadge({
      code: asString(json.code),
      title: asString(json.title, { fallback: 'نشان' }),
      description: asString(json.description),
      points: asInt(json.points),
      earnedAt: asDateTime(json.earned_at),
      icon: asString(json.icon),
      earned: typeof json.earned === 'boolean' ? json.earned : true,
    });
  }
}
