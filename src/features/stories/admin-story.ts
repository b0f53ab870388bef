import { asInt, asMap, asString } from '../../core/json/json-parse';
import { UserStory } from './user-story';

/** One story of the administration list: the story with its status and view count. */
export class AdminStory {
  constructor(
    readonly story: UserStory,
    /** "active", "unpublished" or "expired" (the fallback); other values are kept as sent. */
    readonly status: string,
    readonly viewCount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): AdminStory {
    const json = asMap(value);
    return new AdminStory(
      UserStory.fromJson(json),
      asString(json.status, { fallback: 'expired' }),
      asInt(json.view_count),
    );
  }

  get id(): number {
    return this.story.id;
  }
}
