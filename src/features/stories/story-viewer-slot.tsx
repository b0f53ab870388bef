import { useStore } from 'zustand';
import { lazySlot } from '../../core/widgets/lazy-slot';
import { storyViewerStore } from './story-viewer-store';

/** Where the story viewers appear; the viewer's code is fetched the first time one opens. */
export const StoryViewerSlot = lazySlot(
  () => import('./story-viewer-host').then((module) => module.StoryViewerHost),
  () => useStore(storyViewerStore, (state) => state.entries.length > 0),
);
