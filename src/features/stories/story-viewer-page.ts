/*
 * Turns untyped JSON into a frozen page of viewers with their total count.
 */
import { asInt, asItemMaps, asMap } from '../../core/json/json-parse';
import { StoryViewer } from './story-viewer';

/** One page of the users who opened a story. */
export class StoryViewerPage {
  readonly items: readonly StoryViewer[];

  constructor(
    items: readonly StoryViewer[],
    readonly total: number,
  ) {
    // Copies before freezing, so the caller's own array stays changeable. The freeze is shallow
    // and does not reach into the viewers.
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): StoryViewerPage {
    const json = asMap(value);
    return new StoryViewerPage(
      asItemMaps(json.items).map((item) => StoryViewer.fromJson(item)),
      asInt(json.total),
    );
  }
}
