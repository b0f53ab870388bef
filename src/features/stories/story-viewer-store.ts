import { createClosingEntries } from '../../core/widgets/closing-entries';
import type { UserStory } from './user-story';

export interface StoryViewerOptions {
  /** The story shown first; clamped to the list. */
  readonly initialIndex?: number;
  /** Called with each story when it is shown. */
  readonly onShown?: (story: UserStory) => void;
  /** A short text shown as a pill in the header (the administration preview). */
  readonly badge?: string;
}

export interface StoryViewerEntry {
  readonly id: number;
  readonly stories: readonly UserStory[];
  readonly initialIndex: number;
  readonly onShown?: (story: UserStory) => void;
  readonly badge?: string;
  /** False once closed; the entry stays until its closing transition has ended. */
  readonly open: boolean;
  /** Closes the viewer and settles its promise; later calls do nothing. */
  readonly close: () => void;
}

const viewers = createClosingEntries<StoryViewerEntry>();

/** The story viewers that are open (or closing); `StoryViewerHost` renders them. */
export const storyViewerStore = viewers.store;

/** Adds a viewer; the promise settles when it closes. An empty list settles at once. */
export function openStoryViewer(
  stories: readonly UserStory[],
  { initialIndex = 0, onShown, badge }: StoryViewerOptions,
): Promise<void> {
  if (stories.length === 0) return Promise.resolve();
  const start = Math.min(stories.length - 1, Math.max(0, Math.trunc(initialIndex) || 0));
  return viewers.add<undefined>((id, close) => ({
    id,
    stories: Object.freeze([...stories]),
    initialIndex: start,
    onShown,
    badge,
    open: true,
    close: () => close(),
  }));
}

/** Drops a closed viewer once its closing transition has ended. */
export function removeStoryViewer(id: number): void {
  viewers.remove(id);
}
