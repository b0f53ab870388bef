import { asInt, asItemMaps, asMap } from '../../core/json/json-parse';
import { AdminStory } from './admin-story';
import { AdminStoryLimits } from './admin-story-limits';

/** The administration list of stories with the count of active ones and the upload limits. */
export class AdminStoryList {
  readonly items: readonly AdminStory[];

  constructor(
    items: readonly AdminStory[],
    readonly activeCount: number,
    readonly limits: AdminStoryLimits,
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): AdminStoryList {
    const json = asMap(value);
    return new AdminStoryList(
      asItemMaps(json.items).map((item) => AdminStory.fromJson(item)),
      asInt(json.active_count),
      AdminStoryLimits.fromJson(json.limits),
    );
  }
}
