import { useStore } from 'zustand';
import { lazySlot } from './lazy-slot';
import { overlayStore } from './overlay-store';

/** Where the sheets and dialogs appear; their code is fetched the first time one opens. */
export const OverlaySlot = lazySlot(
  () => import('./overlay-host').then((module) => module.OverlayHost),
  () => useStore(overlayStore, (state) => state.entries.length > 0),
);
