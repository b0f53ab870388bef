import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useMotionStill } from '../../../core/perf/motion-budget';
import { HomePalette } from '../../home/widgets/home-palette';
import { useHomePalette } from '../../home/widgets/use-home-palette';
import { PlayCurves } from './play-colors';

export interface ChoiceTileProps {
  text: string;
  selected: boolean;
  /** A tile of a multi-select node: a square marker, announced as a check box. */
  multi: boolean;
  onTap: () => void;
  disabled?: boolean;
  testId?: string;
}

function transition(still: boolean, parts: readonly (readonly [property: string, ms: number])[]): string {
  if (still) return 'none';
  return parts.map(([property, ms]) => `${property} ${ms}ms ${PlayCurves.easeOutCubic}`).join(', ');
}

/** One answer option: a rounded tile with its marker; it shows only the selection, never correctness. */
export function ChoiceTile({ text, selected, multi, onTap, disabled = false, testId }: ChoiceTileProps) {
  const palette = useHomePalette();
  const still = useMotionStill();
  return (
    <ButtonBase
      role={multi ? 'checkbox' : 'radio'}
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onTap}
      data-testid={testId}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: '12px',
        padding: '14px 16px',
        borderRadius: '22px',
        overflow: 'hidden',
        textAlign: 'start',
        backgroundColor: selected ? alpha(palette.accent, palette.isDark ? 0.22 : 0.14) : palette.glassFill,
        // The wider border is drawn inside, so the text does not move when it changes.
        boxShadow: `inset 0 0 0 ${selected ? 1.6 : 1}px ${selected ? palette.accent : palette.glassBorder}`,
        transform: `scale(${selected ? 1.015 : 1})`,
        transition: transition(still, [
          ['background-color', 220],
          ['box-shadow', 220],
          ['transform', 180],
        ]),
        '& > .MuiTouchRipple-root': { color: palette.ink },
      }}
    >
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          width: 22,
          height: 22,
          boxSizing: 'border-box',
          borderRadius: multi ? '6px' : '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: selected ? palette.accent : 'transparent',
          border: `1px solid ${selected ? palette.accent : palette.inkMuted}`,
          transition: transition(still, [
            ['background-color', 180],
            ['border-color', 180],
          ]),
        }}
      >
        {selected && <CheckRounded sx={{ fontSize: 16, color: palette.onAccent }} />}
      </Box>
      <Box component="span" sx={HomePalette.text(palette, 14, { weight: 500, height: 1.55 })}>
        {text}
      </Box>
    </ButtonBase>
  );
}
