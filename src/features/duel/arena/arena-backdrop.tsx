import { memo, type ReactNode, type TouchEventHandler } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { surfaceTransition } from '../../../core/theme/surface-transition';
import { arenaBackdropGeometry } from './arena-backdrop-geometry';
import { ArenaColors } from './arena-colors';

const geometry = arenaBackdropGeometry();
const points = (corners: readonly { x: number; y: number }[]) =>
  corners.map((p) => `${p.x},${p.y}`).join(' ');

/** The beams and the floor grid; drawn again only when the brightness changes. */
const ArenaPainter = memo(function ArenaPainter({ dark }: { dark: boolean }) {
  const beam = dark ? '#FF7A3D22' : '#FFFFFF33';
  const gridColor = dark ? '#FF7A3D' : '#B0476A';
  const gradientId = dark ? 'arena-beam-dark' : 'arena-beam-light';
  return (
    <svg
      aria-hidden
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <defs>
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={beam} />
          <stop offset="1" stopColor={beam} stopOpacity={0} />
        </linearGradient>
      </defs>
      <g style={{ mixBlendMode: 'plus-lighter' }}>
        {geometry.beams.map((corners, i) => (
          <polygon key={i} points={points(corners)} fill={`url(#${gradientId})`} />
        ))}
      </g>
      <g stroke={gridColor} strokeOpacity={dark ? 0.16 : 0.12} strokeWidth={1}>
        {geometry.grid.map((line, i) => (
          <line
            key={i}
            x1={line.from.x}
            y1={line.from.y}
            x2={line.to.x}
            y2={line.to.y}
            vectorEffect="non-scaling-stroke"
          />
        ))}
      </g>
    </svg>
  );
});

const contentSx = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  boxSizing: 'border-box',
} as const;

/**
 * The background of every duel screen: the theme's arena gradient, the painted beams and floor grid, and
 * the child inside the safe area, scrolling when it is taller than the screen.
 */
export interface ArenaBackdropProps {
  children?: ReactNode;
  /** Touch handlers of the scrolling area (a pull to refresh). */
  touch?: {
    onTouchStart: TouchEventHandler<HTMLElement>;
    onTouchMove: TouchEventHandler<HTMLElement>;
    onTouchEnd: () => void;
  };
  /** Given the scrolling area once it is in the page (for a windowed list inside it). */
  onScroller?: (element: HTMLDivElement | null) => void;
}

export function ArenaBackdrop({ children, touch, onScroller }: ArenaBackdropProps) {
  const theme = useTheme();
  const colors = ArenaColors.of(theme);
  const [top, middle, bottom] = colors.backdrop;
  return (
    <Box
      data-testid="duel-arena-bg"
      sx={{
        position: 'relative',
        height: '100vh',
        '@supports (height: 100dvh)': { height: '100dvh' },
        overflow: 'hidden',
        backgroundColor: top,
        color: colors.text,
        transition: surfaceTransition(theme, ['background-color', 'color']),
      }}
      style={{ backgroundImage: `linear-gradient(180deg, ${top}, ${middle}, ${bottom})` }}
    >
      <ArenaPainter dark={colors.dark} />
      <Box
        {...touch}
        ref={onScroller}
        sx={contentSx}
        // Physical insets, kept out of the right-to-left style cache that would swap them.
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
