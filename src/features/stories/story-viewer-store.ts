import { createStore } from 'zustand/vanilla';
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

/** The story viewers that are open (or closing); `StoryViewerHost` renders them. */
export const storyViewerStore = createStore<{ readonly entries: readonly StoryViewerEntry[] }>()(() => ({
  entries: [],
}));

let nextId = 0;

/** Adds a viewer; the promise settles when it closes. An empty list settles at once. */
export function openStoryViewer(
  stories: readonly UserStory[],
  { initialIndex = 0, onShown, badge }: StoryViewerOptions,
): Promise<void> {
  if (stories.length === 0) return Promise.resolve();
  const id = ++nextId;
  const start = Math.min(stories.length - 1, Math.max(0, Math.trunc(initialIndex) || 0));
  return new Promise<void>((resolve) => {
    let settled = false;
    const close = () => {
      if (settled) return;
      settled = true;
      storyViewerStore.setState((state) => ({
        entries: state.entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)),
      }));
      resolve();
    };
    const entry: StoryViewerEntry = {
      id,
      stories: Object.freeze([...stories]),
      initialIndex: start,
      onShown,
      badge,
      open: true,
      close,
    };
    storyViewerStore.setState((state) => ({ entries: [...state.entries, entry] }));
  });
}

/** Drops a closed viewer once its closing transition has ended. */
export function removeStoryViewer(id: number): void {
  storyViewerStore.setState((state) => ({ entries: state.entries.filter((entry) => entry.id !== id) }));
}
