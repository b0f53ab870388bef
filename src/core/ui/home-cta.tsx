import type { ComponentType } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha, styled, useTheme } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';
import { argb } from '../theme/argb';
import { appFontFamily } from '../theme/fonts';
import { surfaceTransition } from '../theme/surface-transition';
import { heldWhileBusy } from '../widgets/held-while-busy';
import { HomePalette } from './home-palette';
import { stylePerTheme } from './style-per-theme';

export interface HomeCtaProps {
  label: string;
  /** Absent: the button is disabled. */
  onTap?: () => void;
  /** Shows only a spinner and takes no taps; the focus stays on the button. */
  busy?: boolean;
  /** Shown after the label while the button is enabled. */
  icon?: ComponentType<SvgIconProps>;
  testId?: string;
  sx?: SxProps<Theme>;
}

const onOrange = argb('#FF1C140E');
const orange = argb('#FFE8893A');
// The gradient runs from the physical left to the right; an angle names no side of the layout.
const enabledFill = `linear-gradient(90deg, ${argb('#FFF0A15A')}, ${orange})`;
const glow = `0 8px 16px 0 ${alpha(orange, 0.28)}`;
// Stroke 2.4 px on a 22 px spinner (the thickness is given in the spinner's 44-unit box).
const spinnerThickness = (2.4 * 44) / 22;

// Styled once (the button draws again whenever its page does); its colour is set on the element.
const Label = styled('span')({ fontFamily: appFontFamily, fontSize: 15, lineHeight: 1.4, fontWeight: 600 });
const iconStyle = { fontSize: 18, color: onOrange } as const;
// The button's look, serialized once per theme (the button draws again with its page, at every answer of
// a case); the disabled look follows the toolkit's disabled class.
const ctaStyle = stylePerTheme((theme) => ({
  display: 'flex',
  width: '100%',
  height: 52,
  gap: '8px',
  borderRadius: '18px',
  overflow: 'hidden',
  backgroundColor: 'transparent',
  backgroundImage: enabledFill,
  boxShadow: glow,
  transition: surfaceTransition(theme, ['background-color', 'box-shadow']),
  '& > .MuiTouchRipple-root': { color: onOrange },
  '&.Mui-disabled': {
    backgroundColor: HomePalette.of(theme).disabledFill,
    backgroundImage: 'none',
    boxShadow: 'none',
  },
}));
const CtaButton = styled(ButtonBase)(({ theme }) => ctaStyle(theme));

/** The primary call to action: 52 high, full width, orange gradient, spinner while busy. */
export function HomeCta({ label, onTap, busy = false, icon: Icon, testId, sx }: HomeCtaProps) {
  const palette = HomePalette.of(useTheme());
  const enabled = onTap !== undefined && !busy;
  return (
    <CtaButton
      data-testid={testId}
      disabled={onTap === undefined}
      {...heldWhileBusy(busy, onTap)}
      aria-label={busy ? label : undefined}
      aria-busy={busy || undefined}
      sx={sx}
    >
      {busy ? (
        <CircularProgress size={22} thickness={spinnerThickness} sx={{ color: onOrange }} aria-hidden />
      ) : (
        <>
          <Label style={{ color: enabled ? onOrange : palette.inkMuted }}>{label}</Label>
          {enabled && Icon !== undefined && <Icon aria-hidden style={iconStyle} />}
        </>
      )}
    </CtaButton>
  );
}
