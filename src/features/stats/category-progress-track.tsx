import Box from '@mui/material/Box';
import { argb } from '../../core/theme/argb';
import { trackFill } from './stats-format';

const fillOrange = argb('#FFE8893A');

export interface CategoryProgressTrackProps {
  /** 0..1; held to that range, and 0 when it is not a number. */
  value: number;
  trackColor: string;
  fillColor?: string;
}

/** A bar 8 high with round ends, filled from the start side of the line by `value` of its width. */
export function CategoryProgressTrack({
  value,
  trackColor,
  fillColor = fillOrange,
}: CategoryProgressTrackProps) {
  return (
    <Box
      // The average it draws is written beside it.
      aria-hidden
      sx={{ height: 8, borderRadius: '999px', backgroundColor: trackColor, overflow: 'hidden' }}
    >
      <Box
        data-testid="category-progress-fill"
        sx={{ height: '100%', borderRadius: '999px', backgroundColor: fillColor }}
        style={{ width: `${trackFill(value) * 100}%` }}
      />
    </Box>
  );
}
