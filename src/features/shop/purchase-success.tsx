/*
 * Covers its nearest positioned ancestor with a dimmed layer and centres a glass card on it that
 * tells the user the pack is now theirs. It holds no state and no timer: the caller decides when
 * it appears and goes, and drives the card's growth by passing a new scale on each render. The
 * role of status lets a screen reader announce the news without focus being moved.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface PurchaseSuccessProps {
  /**
   * Stands alone as the second line of the card, under the fixed sentence.
   */
  title: string;
  /** The card's size, 0.86 to 1. */
  scale: number;
}

/** The short celebration over the pack page once a purchase or a redemption went through. */
export function PurchaseSuccess({ title, scale }: PurchaseSuccessProps) {
  const palette = useHomePalette();
  return (
    <Box
      role="status"
      data-testid="purchase-success"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        display: 'grid',
        placeItems: 'center',
        backgroundColor: alpha(palette.ink, 0.28),
      }}
    >
      <GlassCard padding={20} radius={28} blur sx={{ transform: `scale(${scale})` }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <CheckCircleRounded aria-hidden sx={{ fontSize: 56, color: palette.accent }} />
          <Box sx={{ marginTop: '10px', ...HomePalette.text(palette, 18, { weight: 700 }) }}>
            بسته مال تو شد
          </Box>
          <Box
            sx={{
              marginTop: '4px',
              ...HomePalette.text(palette, 14, { weight: 500, color: palette.inkMuted }),
            }}
          >
            {title}
          </Box>
        </Box>
      </GlassCard>
    </Box>
  );
}
