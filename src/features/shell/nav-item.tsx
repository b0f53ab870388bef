import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { argb } from '../../core/theme/argb';
import { HomePalette, type HomePaletteColors } from '../../core/ui/home-palette';
import type { GlassNavDestination } from './glass-nav-destination';
import { cssCurves } from '../../core/theme/motion-curves';

const selectedInk = argb('#FF1C140E');

const iconIn = keyframes`from { opacity: 0; transform: scale(0.6); } to { opacity: 1; transform: scale(1); }`;
const labelIn = keyframes`from { opacity: 0; max-width: 0; } to { opacity: 1; }`;

export interface NavItemProps {
  readonly destination: GlassNavDestination;
  readonly selected: boolean;
  /** Animation duration in ms; 0 when the platform asks for no animations. */
  readonly duration: number;
  readonly onTap: () => void;
  readonly palette: HomePaletteColors;
  readonly testId: string;
  /** The slot's width as CSS. */
  readonly width: string;
}

/**
 * Below this slot width the icon and the label do not fit side by side (the longest label, at 13 px, next to
 * the icon), so the label goes under a smaller icon, in smaller type.
 */
const stackedBelowPx = 96;

const slotContentSx = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '6px',
  [`@container (max-width: ${stackedBelowPx}px)`]: {
    flexDirection: 'column',
    gap: '3px',
    '& svg': { fontSize: 20 },
    '& [data-nav-label]': { fontSize: 11 },
  },
} as const;

/** One slot of the navigation bar: the icon, and the label while selected, drawn whole. */
export function NavItem({ destination, selected, duration, onTap, palette, testId, width }: NavItemProps) {
  const Icon = selected ? destination.selectedIcon : destination.icon;
  const color = selected ? selectedInk : palette.inkMuted;
  const animation = (name: string) =>
    duration > 0 ? `${name} ${duration}ms ${cssCurves.easeOutCubic}` : 'none';
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={destination.label}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      disableRipple
      sx={{
        position: 'relative',
        flex: 'none',
        width,
        height: '100%',
        containerType: 'inline-size',
        color,
        transition: 'transform 140ms ease-out',
        '&:active': { transform: 'scale(0.92)' },
      }}
    >
      <Box component="span" sx={{ ...slotContentSx, height: '100%' }}>
        <Icon
          key={selected ? 'selected' : 'plain'}
          aria-hidden
          sx={{ fontSize: 22, animation: animation(iconIn) }}
        />
        {selected && (
          <Box
            component="span"
            aria-hidden
            data-nav-label
            sx={{
              ...HomePalette.text(palette, 13, { color, height: 1 }),
              whiteSpace: 'nowrap',
              animation: animation(labelIn),
            }}
          >
            {destination.label}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}
