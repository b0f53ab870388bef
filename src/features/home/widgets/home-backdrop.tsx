import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { surfaceTransition } from '../../../core/theme/surface-transition';
import { HomePalette } from './home-palette';

export interface HomeBackdropProps {
  children?: ReactNode;
}

/**
 * A plain filled circle behind the content, ignoring touches, on a compositing layer of its own so that
 * content above repaints without it. Its place is physical (`style`, which the right-to-left style
 * cache does not mirror).
 */
function Orb({ color, size, place }: { color: string; size: number; place: CSSProperties }) {
  const theme = useTheme();
  return (
    <Box
      aria-hidden
      style={place}
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: color,
        pointerEvents: 'none',
        willChange: 'transform',
        transition: surfaceTransition(theme, ['background-color']),
      }}
    />
  );
}

/** The warm backdrop: a top-to-bottom gradient through the palette's three colours and two orbs. */
export function HomeBackdrop({ children }: HomeBackdropProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  const [top, middle, bottom] = palette.backdrop;
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: '100%',
        backgroundImage: `linear-gradient(180deg, ${top}, ${middle}, ${bottom})`,
      }}
    >
      <Orb color={palette.orbWarm} size={220} place={{ top: -80, right: -40 }} />
      <Orb color={palette.orbCool} size={180} place={{ top: 280, left: -70 }} />
      <Box sx={{ position: 'relative', height: '100%' }}>{children}</Box>
    </Box>
  );
}
