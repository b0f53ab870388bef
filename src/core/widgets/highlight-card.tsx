import Box from '@mui/material/Box';
import { argb } from '../theme/argb';
import { vazir } from './design-text';

export interface HighlightCardProps {
  eyebrow: string;
  title: string;
  note: string;
}

const orange = argb('#FFE8893A');
// The eyebrow in a deep amber: the border's orange on the cream reads at 2.2:1, below the 4.5:1 that
// small text needs.
const amber = argb('#FF8A4B12');
const ink = argb('#FF1C1C1C');

/** A cream card with an orange inner border: an eyebrow line, a title and a note. */
export function HighlightCard({ eyebrow, title, note }: HighlightCardProps) {
  return (
    <Box
      sx={{
        padding: '16px',
        borderRadius: '18px',
        backgroundColor: argb('#FFFCE6D2'),
        boxShadow: `inset 0 0 0 1.5px ${orange}`,
        textAlign: 'start',
      }}
    >
      <Box sx={vazir(amber, 600, 13)}>{eyebrow}</Box>
      <Box sx={{ marginTop: '4px', ...vazir(ink, 600, 18) }}>{title}</Box>
      <Box sx={{ marginTop: '6px', ...vazir(ink, 500, 12) }}>{note}</Box>
    </Box>
  );
}
