/*
 * Draws one row from its props alone: a square number box, a column with title and subtitle, and a
 * tag for critical cases. It holds no state and takes no press. Text styles come from `vazir`, and
 * the tag is a `TagPill` in its danger tone.
 */
import Box from '@mui/material/Box';
import { argb } from '../theme/argb';
import { vazir } from './design-text';
import { TagPill } from './tag-pill';

export interface CaseCardProps {
  number: string;
  title: string;
  subtitle: string;
  /** Shows the "critical" tag; without it the row has no tag. */
  critical: boolean;
}

/**
 * These colours are computed once, when the module loads, so the row looks the same in the light
 * and the dark theme.
 */
const ink = argb('#FF1C1C1C');
const muted = argb('#FF5C574F');

/** A numbered sample case row of the design gallery. */
export function CaseCard({ number, title, subtitle, critical }: CaseCardProps) {
  // The number box and the tag keep their size (`flex: 'none'`) and the text column takes the
  // rest. Its `minWidth: 0` lets it shrink below the unwrapped subtitle's width, without which a
  // long subtitle would widen the row instead of ending in an ellipsis.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        padding: '14px',
        borderRadius: '18px',
        backgroundColor: argb('#FFF7F3E8'),
      }}
    >
      <Box
        sx={{
          flex: 'none',
          width: 36,
          height: 36,
          borderRadius: '12px',
          backgroundColor: argb('#FFEBDDCB'),
          display: 'grid',
          placeItems: 'center',
          ...vazir(ink, 600, 14),
        }}
      >
        {number}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '12px' }}>
        <Box
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...vazir(ink, 600, 16),
          }}
        >
          {title}
        </Box>
        <Box
          sx={{
            marginTop: '2px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...vazir(muted, 500, 12),
          }}
        >
          {subtitle}
        </Box>
      </Box>
      {critical && (
        <Box sx={{ flex: 'none', marginInlineStart: '8px' }}>
          <TagPill label="بحرانی" tone="danger" />
        </Box>
      )}
    </Box>
  );
}
