/*
 * Draws one row of a plan's feature list: an icon tile beside a title and a smaller second line.
 * The presence of `hint` alone picks the look. `feature.included` is not read here, so the caller
 * has to pass a hint for exactly the rows it wants locked.
 */
import Box from '@mui/material/Box';
import LockRounded from '@mui/icons-material/LockRounded';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlayColors } from '../play/views/play-colors';
import { IconTile } from './icon-tile';
import type { PlanFeature } from './plan-feature';

/** One feature of a plan: included (its icon and description) or, with a hint, locked. */
export function FeatureLine({ feature, hint }: { feature: PlanFeature; hint?: string }) {
  const palette = useHomePalette();
  // An empty string still counts as a hint: the row would be locked with a blank second line.
  const locked = hint !== undefined;
  return (
    <Box
      data-testid={`plan-feature-${feature.key}`}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}
    >
      <IconTile
        icon={locked ? LockRounded : feature.icon}
        color={locked ? palette.inkMuted : PlayColors.accentInk(palette)}
      />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={HomePalette.text(palette, 14, { color: locked ? palette.inkMuted : palette.ink })}>
          {feature.title}
        </Box>
        <Box sx={HomePalette.text(palette, 12, { weight: 500, height: 1.55, color: palette.inkMuted })}>
          {locked ? hint : feature.description}
        </Box>
      </Box>
    </Box>
  );
}
