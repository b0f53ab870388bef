/*
 * Draws a full-width Material button whose colours come from the home palette of the current
 * theme. The presence of `onTap` decides its state, so a caller switches the button off by leaving
 * the handler out rather than by passing a separate flag.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { surfaceTransition } from '../../../core/theme/surface-transition';
import { HomePalette } from '../../../core/ui/home-palette';

export interface SoftButtonProps {
  label: string;
  /** Absent: the button is disabled and its label muted. */
  onTap?: () => void;
  testId?: string;
}

/** The secondary button of the glass look: full width, 52 high, glass fill and border. */
export function SoftButton({ label, onTap, testId }: SoftButtonProps) {
  const theme = useTheme();
  // Taken from the same theme object that `surfaceTransition` gets, so the colours and the way
  // they change follow one theme.
  const palette = HomePalette.of(theme);
  return (
    <ButtonBase
      data-testid={testId}
      disabled={onTap === undefined}
      onClick={onTap}
      sx={{
        width: '100%',
        height: 52,
        boxSizing: 'border-box',
        borderRadius: '18px',
        overflow: 'hidden',
        backgroundColor: palette.glassFill,
        border: `1px solid ${palette.glassBorder}`,
        transition: surfaceTransition(theme, ['background-color', 'border-color', 'color']),
        ...HomePalette.text(palette, 15, { color: onTap === undefined ? palette.inkMuted : palette.ink }),
        '& > .MuiTouchRipple-root': { color: palette.ink },
      }}
    >
      {label}
    </ButtonBase>
  );
}
