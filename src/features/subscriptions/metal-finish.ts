/*
 * Holds four frozen colour sets, one for each pairing of silver or gold with a dark or light
 * theme, and picks one by plan code. The sets are built once when the module loads, so repeated
 * calls of `metalFinishOf` hand out the same shared objects. Gradient colours pass through `argb`
 * inside `finish`, while the single colours are converted where they are written.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { argb } from '../../core/theme/argb';

/** The metal look of a paid tier: gradient, border, shadow, inks, medal badge, and whether it shines. */
export interface MetalFinish {
  /**
   * Paired by index with `stops`, so a colour added to a set needs a stop as well: silver has five
   * of each, gold four.
   */
  readonly colors: readonly string[];
  readonly stops: readonly number[];
  readonly border: string;
  readonly shadow: string;
  readonly ink: string;
  readonly inkMuted: string;
  /**
   * Start and end of the medal's diagonal gradient, the top-left colour first.
   */
  readonly badgeColors: readonly [string, string];
  readonly badgeIconColor: string;
  readonly badgeIcon: SvgIconComponent;
  readonly sheen: boolean;
}

/**
 * Fractions of the gradient's length, rising from 0 to 1.
 */
const silverStops = [0, 0.3, 0.55, 0.78, 1] as const;
const goldStops = [0, 0.38, 0.72, 1] as const;
const white = argb('#FFFFFFFF');

/** A finish whose gradient colours are given as #AARRGGBB. */
const finish = (fields: MetalFinish): MetalFinish =>
  Object.freeze({ ...fields, colors: fields.colors.map(argb) });

const silverDark = finish({
  colors: ['#FFF1F3F6', '#FFC3CAD3', '#FFA2AAB6', '#FFDDE2E8', '#FFB0B8C3'],
  stops: silverStops,
  border: argb('#FFEFF2F5'),
  shadow: argb('#66C9D2DE'),
  ink: argb('#FF12161C'),
  inkMuted: argb('#FF2E3540'),
  badgeColors: [white, argb('#FF9AA3B0')],
  badgeIconColor: argb('#FF2B323C'),
  badgeIcon: MilitaryTechRounded,
  sheen: true,
});

const silverLight = finish({
  colors: ['#FFFFFFFF', '#FFDCE1E7', '#FFB7BFCA', '#FFEEF1F5', '#FFC6CDD6'],
  stops: silverStops,
  border: argb('#FFA9B2BE'),
  shadow: argb('#598E9AAB'),
  ink: argb('#FF1E252E'),
  inkMuted: argb('#FF3B444F'),
  badgeColors: [white, argb('#FFB4BCC7')],
  badgeIconColor: argb('#FF3A4350'),
  badgeIcon: MilitaryTechRounded,
  sheen: true,
});

const goldDark = finish({
  colors: ['#FFF6E2A0', '#FFDDB955', '#FFCCA545', '#FFEBCF7A'],
  stops: goldStops,
  border: argb('#FFF8E3A3'),
  shadow: argb('#55E0B042'),
  ink: argb('#FF241800'),
  inkMuted: argb('#FF3E2C05'),
  badgeColors: [argb('#FFFFF3CF'), argb('#FFC99A2E')],
  badgeIconColor: argb('#FF3D2A00'),
  badgeIcon: WorkspacePremiumRounded,
  sheen: false,
});

const goldLight = finish({
  colors: ['#FFFFF6D6', '#FFF8DE86', '#FFEBC05A', '#FFFCEDB8'],
  stops: goldStops,
  border: argb('#FFD9A93A'),
  shadow: argb('#4DE0A82A'),
  ink: argb('#FF3D2A00'),
  inkMuted: argb('#FF5E4508'),
  badgeColors: [argb('#FFFFF8E0'), argb('#FFE3B23C')],
  badgeIconColor: argb('#FF5A3E00'),
  badgeIcon: WorkspacePremiumRounded,
  sheen: false,
});

/** The finish of a plan code in the theme's brightness; none for a code other than silver and gold. */
export function metalFinishOf(code: string, dark: boolean): MetalFinish | null {
  // The code must match exactly: 'Silver' would get null, and the caller then draws its plain
  // look.
  if (code === 'silver') return dark ? silverDark : silverLight;
  if (code === 'gold') return dark ? goldDark : goldLight;
  return null;
}
