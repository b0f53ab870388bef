/*
 * Turns one JSON record of a user who opened a story into an immutable object, using the shared
 * parsing helpers.
 */
import { asInt, asMap, asString, nullIfBlank } from '../../core/json/json-parse';

/** One user who opened a story. */
export class StoryViewer {
  constructor(
    readonly id: number,
    readonly fullName: string,
    readonly phone: string,
    readonly email: string | null,
    /** An API timestamp. */
    readonly viewedAt: string,
  ) {
    // A shallow freeze is enough, as each field is a primitive.
    Object.freeze(this);
  }

  static fromJson(value: unknown): StoryViewer {
    const json = asMap(value);
    return new StoryViewer(
      asInt(json.id),
      asString(json.full_name),
      asString(json.phone),
      nullIfBlank(json.email),
      asString(json.viewed_at),
    );
  }
}
