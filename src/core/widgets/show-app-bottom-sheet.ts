import type { ReactNode } from 'react';
import { argb } from '../theme/argb';
import type { Brightness } from '../theme/color-scheme';
import { openOverlay } from './overlay-store';
import type { CloseOverlay } from './overlay-store';

export interface AppBottomSheetOptions {
  brightness?: Brightness;
  /** The sheet's content draws its own surface: the sheet itself is transparent. */
  transparent?: boolean;
}

const sheetBackground = argb('#FFFBF8F0');

/**
 * Opens a modal bottom sheet (up to the full height, top corners 24) on the cream sheet background,
 * whatever the theme. Settles with the value the sheet is closed with, or undefined when it is
 * dismissed (Escape, a tap on the backdrop).
 */
export function showAppBottomSheet<T>(
  build: (close: CloseOverlay<T>) => ReactNode,
  options: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  const background = options.transparent === true ? 'transparent' : sheetBackground;
  return openOverlay('sheet', build, { brightness: options.brightness, background });
}
