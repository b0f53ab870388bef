import { lazy, Suspense } from 'react';
import { useStore } from 'zustand';
import { storyViewerStore } from './story-viewer-store';

const StoryViewerHost = lazy(() =>
  import('./story-viewer-host').then((module) => ({ default: module.StoryViewerHost })),
);

/** Where the story viewers appear; the viewer's code is fetched the first time one opens. */
export function StoryViewerSlot() {
  const opened = useStore(storyViewerStore, (state) => state.entries.length > 0);
  return opened ? (
    <Suspense fallback={null}>
      <StoryViewerHost />
    </Suspense>
  ) : null;
}
