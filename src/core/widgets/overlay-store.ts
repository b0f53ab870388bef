import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import type { Brightness } from '../theme/color-scheme';

export type OverlayKind = 'sheet' | 'dialog';

/** Closes an overlay with a value; closing without one (Escape, backdrop) is "no answer". */
export type CloseOverlay<T> = (value?: T) => void;

export interface OverlayOptions {
  /** Themes the overlay for this brightness instead of the theme of the host. */
  brightness?: Brightness;
  /** Sheets only: CSS background of the sheet's surface; `transparent` for content that draws its own. */
  background?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  readonly options: OverlayOptions;
  /** False once closed; the entry stays until its closing transition has ended. */
  readonly open: boolean;
  /** Closes with no answer. */
  readonly dismiss: () => void;
}

interface OverlayState {
  readonly entries: readonly OverlayEntry[];
}

/** The overlays that are open (or closing), in the order they were opened; `OverlayHost` renders them. */
export const overlayStore = createStore<OverlayState>()(() => ({ entries: [] }));

let nextId = 0;

/**
 * Opens an overlay whose content `build` makes with its close function. The promise settles once, when
 * the overlay closes: with the value given to close, or with undefined for no answer.
 */
export function openOverlay<T>(
  kind: OverlayKind,
  build: (close: CloseOverlay<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  const id = ++nextId;
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    const close: CloseOverlay<T> = (value) => {
      if (settled) return;
      settled = true;
      overlayStore.setState((state) => ({
        entries: state.entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)),
      }));
      resolve(value);
    };
    const entry: OverlayEntry = {
      id,
      kind,
      content: build(close),
      options,
      open: true,
      dismiss: () => close(),
    };
    overlayStore.setState((state) => ({ entries: [...state.entries, entry] }));
  });
}

/** Drops a closed overlay once its closing transition has ended. */
export function removeOverlay(id: number): void {
  overlayStore.setState((state) => ({ entries: state.entries.filter((entry) => entry.id !== id) }));
}
