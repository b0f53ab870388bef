import { asItemMaps, asMap } from '../../core/json/json-parse';
import { StoryRingState } from './story-ring-state';
import { UserStory } from './user-story';
import { ListBounds } from '../../core/json/list-bounds';

/** The user's story feed, in the order the server sent it. */
export class StoryFeed {
  /** The feed without stories (signed out, or nothing could be loaded). */
  static readonly empty: StoryFeed = new StoryFeed([]);

  readonly stories: readonly UserStory[];

  constructor(stories: readonly UserStory[]) {
    this.stories = Object.freeze([...stories]);
    Object.freeze(this);
  }

  /** Reads the "items" list; stories without a positive id or without media are left out. */
  static fromJson(value: unknown): StoryFeed {
    const stories = asItemMaps(asMap(value).items, ListBounds.stories)
      .map((item) => UserStory.fromJson(item))
      .filter((story) => story.id > 0 && story.mediaUrl !== '');
    return new StoryFeed(stories);
  }

  get unseenCount(): number {
    return this.stories.filter((story) => !story.seen).length;
  }

  /** The first unseen story; 0 when every story is seen or there is none. */
  get startIndex(): number {
    return Math.max(
      0,
      this.stories.findIndex((story) => !story.seen),
    );
  }

  get ring(): StoryRingState {
    if (this.stories.length === 0) return StoryRingState.none;
    return this.unseenCount > 0 ? StoryRingState.unseen : StoryRingState.seen;
  }

  /** The same feed with every unseen story of that id marked seen; the other stories are kept as they are. */
  withSeen(id: number): StoryFeed {
    return new StoryFeed(
      this.stories.map((story) => (story.id === id && !story.seen ? story.markedSeen() : story)),
    );
  }
}
