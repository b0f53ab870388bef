/*
 * Draws one navigation row on a glass card and leaves taps to that card, which receives both the
 * handler and the test id. The row holds no state; its colours come from the home palette.
 */
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';

export interface HomeEntryRowProps {
  /**
   * The icon component itself, not an element, because the row sets its size and colour.
   */
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  /** Absent: the row does not react to taps. */
  onTap?: () => void;
  testId?: string;
}

/** One tappable navigation row: icon tile, title over subtitle, and a forward chevron. */
export function HomeEntryRow({ icon: Icon, title, subtitle, onTap, testId }: HomeEntryRowProps) {
  const palette = useHomePalette();
  // The chevron is drawn even when `onTap` is absent. The icon tile keeps its 44 px, while the
  // text column may shrink below the width of its content (`minWidth: 0`), so a long title does
  // not push the chevron out.
  return (
    <GlassCard padding="14px 16px" radius={24} blur onTap={onTap} testId={testId}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '14px',
            backgroundColor: palette.subtle,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Icon aria-hidden sx={{ fontSize: 22, color: palette.ink }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '12px' }}>
          <Box sx={HomePalette.text(palette, 15)}>{title}</Box>
          <Box
            sx={{
              marginTop: '2px',
              ...HomePalette.text(palette, 13, { weight: 400, color: palette.inkMuted }),
            }}
          >
            {subtitle}
          </Box>
        </Box>
        {/* Forward points to the end side: the left in the right-to-left layout. */}
        <ChevronLeftRounded aria-hidden sx={{ color: palette.inkMuted }} />
      </Box>
    </GlassCard>
  );
}
