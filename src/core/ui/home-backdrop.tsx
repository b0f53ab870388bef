import { memo, type CSSProperties, type ReactNode } from 'react';
import { styled, useTheme } from '@mui/material/styles';
import { surfaceTransition } from '../theme/surface-transition';
import { HomePalette } from './home-palette';

export interface HomeBackdropProps {
  children?: ReactNode;
}

// Styled once: every page is framed by the backdrop, and it draws again with the page's content.
const Backdrop = styled('div')({ position: 'relative', overflow: 'hidden', height: '100%' });
const OrbShape = styled('div')({
  position: 'absolute',
  borderRadius: '50%',
  pointerEvents: 'none',
  willChange: 'transform',
});
const Content = styled('div')({ position: 'relative', height: '100%' });

// Physical places, whatever the reading direction.
const warmPlace = { top: -80, right: -40 } as const;
const coolPlace = { top: 280, left: -70 } as const;

/**
 * A plain filled circle behind the content, ignoring touches, on a compositing layer of its own so that
 * content above repaints without it. Drawn again only when its colour or the motion setting changes.
 */
const Orb = memo(function Orb({ color, size, place }: { color: string; size: number; place: CSSProperties }) {
  const theme = useTheme();
  return (
    <OrbShape
      aria-hidden
      style={{
        ...place,
        width: size,
        height: size,
        backgroundColor: color,
        transition: surfaceTransition(theme, ['background-color']),
      }}
    />
  );
});

/** The warm backdrop: a top-to-bottom gradient through the palette's three colours and two orbs. */
export function HomeBackdrop({ children }: HomeBackdropProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  const [top, middle, bottom] = palette.backdrop;
  return (
    <Backdrop style={{ backgroundImage: `linear-gradient(180deg, ${top}, ${middle}, ${bottom})` }}>
      <Orb color={palette.orbWarm} size={220} place={warmPlace} />
      <Orb color={palette.orbCool} size={180} place={coolPlace} />
      <Content>{children}</Content>
    </Backdrop>
  );
}
