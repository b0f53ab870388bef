import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { faNumber } from '../../core/format/number-formats';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { scoreRingGeometry } from '../play/score-ring-geometry';
import { ScoreRingSvg } from '../play/views/score-ring-svg';

const stroke = 4;
const labelSize = 11;

/** How much of the ring a percentage fills: a hundredth of it, held to 0..1 (0 for no number). */
export function scoreRingFill(percent: number): number {
  return Number.isFinite(percent) ? Math.min(1, Math.max(0, percent / 100)) : 0;
}

/** As many decimals as a percentage sent by the server carries. */
const everyDecimal = 20;

/** The label in the ring: the percentage as it is, not held to 0..100. */
export function scoreRingLabel(percent: number): string {
  return faNumber(percent, { percent: true, fractionDigits: everyDecimal });
}

/** The label's size: 11 px, smaller when a long number would not fit inside the ring. */
function labelFontSize(label: string, size: number): number {
  const room = size - 2 * stroke - 6;
  return Math.min(labelSize, room / (label.length * 0.62));
}

export interface ScoreRingProps {
  percent: number;
  size: number;
}

/** A circular gauge of a percentage with the number in its middle. */
export function ScoreRing({ percent, size }: ScoreRingProps) {
  const theme = useTheme();
  const palette = useHomePalette();
  const ring = scoreRingGeometry(size, stroke / 2, stroke, scoreRingFill(percent));
  const label = scoreRingLabel(percent);
  return (
    <Box
      role="img"
      aria-label={label}
      data-testid="score-ring"
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      <ScoreRingSvg
        size={size}
        ring={ring}
        track={palette.glassBorder}
        arc={theme.palette.primary.main}
        arcTestId="score-ring-arc"
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          whiteSpace: 'nowrap',
          ...HomePalette.text(palette, labelFontSize(label, size)),
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
