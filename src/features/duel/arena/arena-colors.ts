import { useTheme, type Theme } from '@mui/material/styles';
import { argb } from '../../../core/theme/argb';

/** The palette of the duel screens, one for each theme brightness. */
export interface ArenaColorsValue {
  readonly dark: boolean;
  /** The background gradient, top to bottom; the first colour is also the base fill. */
  readonly backdrop: readonly [string, string, string];
  /** Titles, node text, avatar labels, icons. */
  readonly text: string;
  /** Hints, the step label, "ثانیه", the untimed clock. */
  readonly muted: string;
  /** The node panel's fill. */
  readonly panel: string;
  /** Borders and the tracks of the clock and the battle bar. */
  readonly line: string;
  /** Vital chips, unselected options, ghost buttons. */
  readonly chip: string;
  /** Red texts of failures and the cancel action: light on the dark backdrop, deep on the light one. */
  readonly danger: string;
}

const dark: ArenaColorsValue = Object.freeze({
  dark: true,
  backdrop: [argb('#FF0E0A1F'), argb('#FF2A1048'), argb('#FF461A3E')] as const,
  text: argb('#FFFFFFFF'),
  muted: argb('#CCFFFFFF'),
  panel: argb('#1FFFFFFF'),
  line: argb('#33FFFFFF'),
  chip: argb('#26FFFFFF'),
  danger: argb('#FFFF8F99'),
});

const light: ArenaColorsValue = Object.freeze({
  dark: false,
  backdrop: [argb('#FFFFF1DC'), argb('#FFFFD0B0'), argb('#FFF7B3C6')] as const,
  text: argb('#FF2B1530'),
  muted: argb('#B32B1530'),
  panel: argb('#CCFFFFFF'),
  line: argb('#66FFFFFF'),
  chip: argb('#F2FFFFFF'),
  danger: argb('#FF8A0E24'),
});

/** The arena's palette and the colours every duel screen shares. */
export const ArenaColors = {
  dark,
  light,
  /** The dark palette under a dark theme, else the light one. */
  of: (theme: Theme): ArenaColorsValue => (theme.palette.mode === 'dark' ? dark : light),
  /** The accent orange. */
  accent: '#FF7A3D',
  /** The orange gradient from left to right (a physical angle: the right-to-left cache keeps it). */
  gradient: 'linear-gradient(90deg, #FFD25A, #FF7A3D, #E8335A)',
  /** Text on the orange gradient: white reads at about 2:1 on its light middle, this at over 4.5:1. */
  inkOnGradient: '#1C140E',
} as const;

/** The arena palette of the theme in force. */
export function useArenaColors(): ArenaColorsValue {
  return ArenaColors.of(useTheme());
}
