/*
 * Draws a plan's tappable price tile. `PlanPriceTile` asks `metalFinishOf` for a finish and hands
 * over to `MetalTile` when there is one; otherwise it draws a plain tile itself. Both share
 * `tileBase` for size and layout and `TileLabels` for the text, which takes its colours from the
 * caller because the backgrounds differ. Selection is held by the parent: the tile shows
 * `selected` and reports taps through `onTap`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { argb } from '../../core/theme/argb';
import { faGrouped } from '../../core/format/number-formats';
import type { HomePlan } from '../home/models/home-plan';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlayColors } from '../play/views/play-colors';
import { MetalBadge } from './metal-badge';
import { metalFinishOf, type MetalFinish } from './metal-finish';
import { MetalSheen } from './metal-sheen';

export interface PlanPriceTileProps {
  plan: HomePlan;
  selected: boolean;
  /**
   * Independent of `selected`: it only adds the tag under the price, and a tile can be both.
   */
  current: boolean;
  onTap: () => void;
}

/**
 * Marks the selected tile: as border and glow on metal, as the whole fill on a plain tile.
 */
const orange = argb('#FFE8893A');
const onOrange = argb('#FF1C140E');

interface LabelColors {
  readonly ink: string;
  readonly muted: string;
  readonly tag: string;
}

/** The plan's name, its price (or "رایگان"), the unit and the "current" tag, in one centred column. */
function TileLabels({ plan, current, colors }: { plan: HomePlan; current: boolean; colors: LabelColors }) {
  const palette = useHomePalette();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, width: '100%' }}>
      <Box sx={HomePalette.text(palette, 14, { weight: 700, color: colors.ink })}>{plan.badgeText}</Box>
      <Box
        sx={{
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          ...HomePalette.text(palette, 16, { weight: 800, color: colors.ink }),
          fontSize: 'clamp(11px, 4vw, 16px)',
        }}
      >
        {plan.isFree ? 'رایگان' : faGrouped(plan.priceRial)}
      </Box>
      {!plan.isFree && (
        <Box sx={HomePalette.text(palette, 11, { weight: 500, color: colors.muted })}>ریال</Box>
      )}
      {current && (
        <Box sx={{ marginTop: '4px', ...HomePalette.text(palette, 11, { weight: 700, color: colors.tag }) }}>
          فعلی
        </Box>
      )}
    </Box>
  );
}

/**
 * In a flex row, `minWidth: 0` lets the tiles share the width evenly instead of being held open by
 * a long price that cannot wrap. `position: relative` makes the tile the frame that the absolute
 * sheen overlay fills.
 */
const tileBase = {
  flex: 1,
  minWidth: 0,
  minHeight: 120,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '12px 6px',
  borderRadius: '18px',
  overflow: 'hidden',
  position: 'relative',
  borderStyle: 'solid',
} as const;

/**
 * Takes the finish as a prop because the caller has already looked it up and ruled out null. The
 * gradient stays the same when selected; border and shadow show the choice.
 */
function MetalTile({ plan, selected, current, onTap, finish }: PlanPriceTileProps & { finish: MetalFinish }) {
  // Pairs each colour with its stop as a percentage: the second silver stop, 0.3, becomes 30%. A
  // colour without a stop would land at 100%.
  const stops = finish.colors
    .map((color, index) => `${color} ${(finish.stops[index] ?? 1) * 100}%`)
    .join(', ');
  // The metal's own shadow comes first and so lies above the orange glow; on selection its blur
  // grows from 12px to 18px.
  const shadow = selected
    ? `0 4px 18px ${finish.shadow}, 0 0 14px ${alpha(orange, 0.28)}`
    : `0 4px 12px ${finish.shadow}`;
  // The border grows by 1px on selection, and border-box sizing takes that from the inside, so a
  // tile at its minimum height stays 120px tall. The sheen's `radius` of 18 repeats the corner in
  // `tileBase`; change the two together.
  return (
    <ButtonBase
      data-testid={`plan-tile-${plan.code}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        ...tileBase,
        // From the top corner at the start edge to the bottom one at the end edge: written for left to
        // right, the style cache mirrors the keyword in the right-to-left layout.
        backgroundImage: `linear-gradient(to bottom right, ${stops})`,
        borderColor: selected ? orange : finish.border,
        borderWidth: selected ? '2.2px' : '1.2px',
        boxShadow: shadow,
        // The tile change runs whatever the motion setting.
        transition: 'border-color 200ms, border-width 200ms, box-shadow 200ms',
        '& > .MuiTouchRipple-root': { color: finish.ink },
      }}
    >
      <MetalSheen enabled={finish.sheen} radius={18} selected={selected}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
          <MetalBadge finish={finish} tag={plan.code} />
          <TileLabels
            plan={plan}
            current={current}
            colors={{ ink: finish.ink, muted: finish.inkMuted, tag: finish.ink }}
          />
        </Box>
      </MetalSheen>
    </ButtonBase>
  );
}

/** A plan's tile in the row of prices: silver and gold in metal, any other plan plain. */
export function PlanPriceTile(props: PlanPriceTileProps) {
  const { plan, selected, current, onTap } = props;
  const palette = useHomePalette();
  // Depends on the theme's brightness, so a theme switch swaps the whole finish.
  const finish = metalFinishOf(plan.code, palette.isDark);
  if (finish !== null) return <MetalTile {...props} finish={finish} />;
  // On the orange fill all three text roles share one dark ink, so the unit line is no longer
  // muted there.
  const colors: LabelColors = selected
    ? { ink: onOrange, muted: onOrange, tag: onOrange }
    : { ink: palette.ink, muted: palette.inkMuted, tag: PlayColors.accentInk(palette) };
  // The border stays 1px wide in both states, unlike on metal; here the fill and the border colour
  // carry the selection.
  return (
    <ButtonBase
      data-testid={`plan-tile-${plan.code}`}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        ...tileBase,
        backgroundColor: selected ? orange : palette.glassFill,
        borderColor: selected ? orange : palette.glassBorder,
        borderWidth: '1px',
        transition: 'background-color 200ms, border-color 200ms',
        '& > .MuiTouchRipple-root': { color: palette.ink },
      }}
    >
      <TileLabels plan={plan} current={current} colors={colors} />
    </ButtonBase>
  );
}
