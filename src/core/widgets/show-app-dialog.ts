import type { ReactNode } from 'react';
import type { Brightness } from '../theme/color-scheme';
import { openOverlay } from './overlay-store';
import type { CloseOverlay } from './overlay-store';

export interface AppDialogOptions {
  brightness?: Brightness;
}

/**
 * Opens a modal dialog in the theme's dialog look; its content is typically `DialogTitle` (give it
 * `id={useOverlayTitleId()}`), `DialogContent` and `DialogActions`. Settles with the value it is closed
 * with, or undefined when it is dismissed (Escape, a tap on the backdrop).
 */
export function showAppDialog<T>(
  build: (close: CloseOverlay<T>) => ReactNode,
  options: AppDialogOptions = {},
): Promise<T | undefined> {
  return openOverlay('dialog', build, options);
}
