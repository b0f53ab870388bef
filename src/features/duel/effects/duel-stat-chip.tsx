/*
 * Shows one count with its icon and label in a pill that grows with its content. The given colour
 * tints the icon, border and glow, while both texts stay white whatever it is.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { faDigits } from '../../../core/format/fa-digits';

export interface DuelStatChipProps {
  icon: SvgIconComponent;
  label: string;
  /**
   * Passed through faDigits for display, with no rounding or range check here.
   */
  value: number;
  /**
   * Used directly and through alpha(), so it must be a literal colour, not a theme path.
   */
  color: string;
}

/** A dark pill with an icon, a count and its label. */
export function DuelStatChip({ icon: Icon, label, value, color }: DuelStatChipProps) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: 'rgba(0, 0, 0, 0.18)',
        border: `1.4px solid ${alpha(color, 0.85)}`,
        boxShadow: `0 0 12px ${alpha(color, 0.3)}`,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 18, color }} />
      <Box component="span" sx={{ color: '#FFFFFF', fontWeight: 900, fontSize: 15, lineHeight: 1.2 }}>
        {faDigits(value)}
      </Box>
      <Box
        component="span"
        sx={{ color: 'rgba(255, 255, 255, 0.85)', fontSize: 12, fontWeight: 600, lineHeight: 1.2 }}
      >
        {label}
      </Box>
    </Box>
  );
}
