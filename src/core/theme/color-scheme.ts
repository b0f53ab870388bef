/*
 * Holds the light and dark colour schemes as ready CSS colours. Each is written as #AARRGGBB
 * literals, run through the converter while the module loads, and frozen; after that a lookup only
 * picks one of the two objects. A malformed literal therefore throws at import, before anything
 * can be drawn with it.
 */
import { argb } from './argb';

export type Brightness = 'light' | 'dark';

/** The colour roles of one theme (CSS colours). */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly pageBackground: string;
  readonly accent: string;
  readonly disabledFill: string;
  /** Background and text of the transient message bar. */
  readonly messageBar: string;
  readonly onMessageBar: string;
}

/**
 * The brightness is left out because it is not a colour and must not reach the converter.
 */
type Roles = Omit<ColorScheme, 'brightness'>;

function convert(brightness: Brightness, roles: Roles): ColorScheme {
  // The copy keeps the caller's literals untouched, and the spread drops the `readonly` marks, so
  // the loop below may assign to it.
  const converted = { ...roles };
  // Overwrites each role in place: '#FFE8893A' becomes '#E8893A'.
  for (const role of Object.keys(roles) as (keyof Roles)[]) converted[role] = argb(roles[role]);
  // A shallow freeze is enough, as every value is a string. It matters because all callers share
  // the same object.
  return Object.freeze({ brightness, ...converted });
}

const light = convert('light', {
  onSurface: '#FF1C1C1C',
  onSurfaceVariant: '#FF5C574F',
  primary: '#FF1C1C1C',
  onPrimary: '#FFFFFFFF',
  secondary: '#FFE8893A',
  onSecondary: '#FF1C140E',
  error: '#FFA61B22',
  onError: '#FFFFFFFF',
  surface: '#FFFBF8F0',
  surfaceContainerLowest: '#FFFFFFFF',
  surfaceContainerLow: '#FFF7F3E8',
  surfaceContainer: '#FFF4EDE3',
  surfaceContainerHigh: '#FFEDE3D3',
  surfaceContainerHighest: '#FFEBDDCB',
  outline: '#FF8A7A68',
  outlineVariant: '#FFE6DCCB',
  pageBackground: '#FFEDE3D3',
  accent: '#FF8A4B12',
  disabledFill: '#FFE4D9C8',
  messageBar: '#FF1C1C1C',
  onMessageBar: '#FFFFFFFF',
});

const dark = convert('dark', {
  onSurface: '#FFF7F3E8',
  onSurfaceVariant: '#FFD4CBBF',
  primary: '#FFF7F3E8',
  onPrimary: '#FF1C140E',
  secondary: '#FFE8893A',
  onSecondary: '#FF1C140E',
  error: '#FFFF8A86',
  onError: '#FF1C140E',
  surface: '#FF241C16',
  surfaceContainerLowest: '#FF120E0B',
  surfaceContainerLow: '#FF1C1612',
  surfaceContainer: '#FF2C241C',
  surfaceContainerHigh: '#FF342A22',
  surfaceContainerHighest: '#FF3A322C',
  outline: '#FFA89884',
  outlineVariant: '#FF4A3E34',
  pageBackground: '#FF16110E',
  accent: '#FFE8893A',
  disabledFill: '#FF3A322C',
  messageBar: '#FFF7F3E8',
  onMessageBar: '#FF1C140E',
});

/** The colour scheme of a brightness; both schemes are converted once, when this module loads. */
export function colorSchemeOf(brightness: Brightness): ColorScheme {
  return brightness === 'dark' ? dark : light;
}
