import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { appFontFamily } from '../../../core/theme/fonts';
import { ArenaColors, useArenaColors } from './arena-colors';

export interface ArenaButtonProps {
  label: string;
  icon: ComponentType<SvgIconProps>;
  /** Absent: the button is at half opacity and takes no taps. */
  onTap?: () => void;
  /** Drawn at half opacity, still taking taps. */
  dimmed?: boolean;
  /** Shows a spinner (and the busy label) and takes no taps. */
  busy?: boolean;
  busyLabel?: string;
  /** The outlined look on the chip fill, without the gradient. */
  ghost?: boolean;
  testId?: string;
}

const labelSx = { fontFamily: appFontFamily, fontSize: 16, fontWeight: 800, lineHeight: 1.3 } as const;

/** The large button of the duel screens: 56 high, the orange gradient or the ghost look. */
export function ArenaButton({
  label,
  icon: Icon,
  onTap,
  dimmed = false,
  busy = false,
  busyLabel,
  ghost = false,
  testId,
}: ArenaButtonProps) {
  const colors = useArenaColors();
  const ink = ghost ? colors.text : ArenaColors.inkOnGradient;
  return (
    <ButtonBase
      data-testid={testId}
      disabled={onTap === undefined || busy}
      onClick={busy ? undefined : onTap}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: 56,
        gap: '10px',
        paddingInline: '16px',
        borderRadius: '18px',
        color: ink,
        opacity: onTap === undefined || dimmed ? 0.5 : 1,
        ...(ghost
          ? { backgroundColor: colors.chip, border: `1px solid ${colors.line}` }
          : { backgroundImage: ArenaColors.gradient, boxShadow: '0 6px 18px #FF7A3D80' }),
        '&.Mui-focusVisible': { outline: `2px solid ${colors.text}`, outlineOffset: '2px' },
      }}
    >
      {busy ? (
        <>
          <CircularProgress size={20} thickness={5} sx={{ color: ink }} aria-hidden />
          {busyLabel !== undefined && (
            <Box component="span" sx={labelSx}>
              {busyLabel}
            </Box>
          )}
        </>
      ) : (
        <>
          <Icon aria-hidden sx={{ fontSize: 22 }} />
          <Box component="span" sx={labelSx}>
            {label}
          </Box>
        </>
      )}
    </ButtonBase>
  );
}
