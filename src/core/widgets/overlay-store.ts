import type { ReactNode } from 'react';
import type { Brightness } from '../theme/color-scheme';
import { createClosingEntries } from './closing-entries';

/** A bottom sheet, a dialog, or a page over the whole screen (a modal route). */
export type OverlayKind = 'sheet' | 'dialog' | 'screen';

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

const overlays = createClosingEntries<OverlayEntry>();

/** The overlays that are open (or closing), in the order they were opened; `OverlayHost` renders them. */
export const overlayStore = overlays.store;

/**
 * Opens an overlay whose content `build` makes with its close function. The promise settles once, when
 * the overlay closes: with the value given to close, or with undefined for no answer.
 */
export function openOverlay<T>(
  kind: OverlayKind,
  build: (close: CloseOverlay<T>) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return overlays.add<T>((id, close) => ({
    id,
    kind,
    content: build(close),
    options,
    open: true,
    dismiss: () => close(),
  }));
}

/** Drops a closed overlay once its closing transition has ended. */
export function removeOverlay(id: number): void {
  overlays.remove(id);
}
