import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { surfaceTransition } from '../theme/surface-transition';
import { mergeSx } from '../theme/merge-sx';
import { cssLength } from './css-length';
import { HomePalette } from './home-palette';

export interface GlassCardProps {
  children?: ReactNode;
  /** Makes the whole card one button; without it the card does not react to taps. */
  onTap?: () => void;
  /**
   * For a card that holds its own button: a pointer tap anywhere else on the card does the same. The card
   * stays a plain surface, so keyboards and screen readers meet one control, never one inside another.
   */
  onTapAround?: () => void;
  /** Inner spacing: a number of px, or any CSS padding ("8px 12px"). */
  padding: number | string;
  radius: number;
  /** A CSS gradient painted instead of the glass fill, e.g. `linear-gradient(90deg, a, b)`. */
  gradient?: string;
  /** Blurs what lies behind the card (sigma 18). */
  blur: boolean;
  testId?: string;
  /** Accessible name of a tappable card whose content does not name it. */
  ariaLabel?: string;
  /** Outer layout only (margins, width, flex). */
  sx?: SxProps<Theme>;
}

const nestedControl = 'button, a[href], input, select, textarea, [role="button"], [role="link"]';

/** The look of a glass card's surface: its shape, fill, border, shadow and theme transition. */
export function glassSurface(
  theme: Theme,
  { padding, radius, gradient, blur }: Pick<GlassCardProps, 'padding' | 'radius' | 'gradient' | 'blur'>,
) {
  const palette = HomePalette.of(theme);
  return {
    display: 'block',
    position: 'relative',
    // A card keeps its content's height in a column that is taller than the page: the page scrolls.
    flexShrink: 0,
    boxSizing: 'border-box',
    textAlign: 'inherit',
    color: 'inherit',
    font: 'inherit',
    borderRadius: `${radius}px`,
    overflow: 'hidden',
    boxShadow: HomePalette.cardShadow(palette),
    border: `1px solid ${palette.glassBorder}`,
    backgroundColor: gradient === undefined ? palette.glassFill : 'transparent',
    backgroundImage: gradient ?? 'none',
    backdropFilter: blur ? 'blur(18px)' : 'none',
    WebkitBackdropFilter: blur ? 'blur(18px)' : 'none',
    padding: cssLength(padding),
    transition: surfaceTransition(theme, ['background-color', 'border-color', 'box-shadow']),
    '& > .MuiTouchRipple-root': { color: palette.ink },
  } as const;
}

/** The translucent card of the glass look: glass fill or gradient, 1 px glass border, card shadow. */
export function GlassCard({
  children,
  onTap,
  onTapAround,
  padding,
  radius,
  gradient,
  blur,
  testId,
  ariaLabel,
  sx,
}: GlassCardProps) {
  const theme = useTheme();
  const surface = glassSurface(theme, { padding, radius, gradient, blur });
  const sxList = mergeSx(surface, sx);

  // A control inside the card (a button of its own) takes its own taps, as it would on its own.
  const tapsMissingControls = (action: () => void) => (event: MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target.closest(nestedControl) : null;
    if (target !== null && target !== event.currentTarget) return;
    action();
  };
  if (onTap === undefined) {
    return (
      <Box
        data-testid={testId}
        onClick={onTapAround === undefined ? undefined : tapsMissingControls(onTapAround)}
        sx={onTapAround === undefined ? sxList : mergeSx({ ...surface, cursor: 'pointer' }, sx)}
      >
        {children}
      </Box>
    );
  }
  const onClick = tapsMissingControls(onTap);
  return (
    <ButtonBase component="div" data-testid={testId} aria-label={ariaLabel} onClick={onClick} sx={sxList}>
      {children}
    </ButtonBase>
  );
}
