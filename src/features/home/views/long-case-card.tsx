import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { difficultyLabel } from '../../play/play-labels';
import type { DailyCaseItem } from '../models/daily-case-item';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomeCta } from '../../../core/ui/home-cta';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';

export interface LongCaseCardProps {
  /** The day's long case; none when the day has none. */
  item: DailyCaseItem | null;
  /** The dashboard's can-play flag. */
  canPlay: boolean;
  /** The home screen is opening this case. */
  busy: boolean;
  onTap?: () => void;
}

function ctaLabel(item: DailyCaseItem): string {
  if (item.status === 'completed') return 'انجام شد';
  if (item.status === 'in_progress') return 'ادامهٔ کیس بلند';
  return 'شروع کیس بلند';
}

/** The day's long case, on a golden card; its button works only for an open case on a playing account. */
export function LongCaseCard({ item, canPlay, busy, onTap }: LongCaseCardProps) {
  const palette = useHomePalette();
  // Gold from the top left to the bottom right; an angle names no side of the layout.
  const gradient = `linear-gradient(135deg, ${alpha(palette.gold, palette.isDark ? 0.26 : 0.3)}, ${palette.glassFill})`;
  const action = item !== null && canPlay && item.isOpen ? onTap : undefined;
  return (
    <GlassCard padding={20} radius={28} blur gradient={gradient}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <AutoAwesomeRounded aria-hidden sx={{ fontSize: 20, color: palette.gold }} />
          <Box sx={{ flex: 1, ...HomePalette.text(palette, 15, { weight: 700 }) }}>کیس بلند طلایی</Box>
          {item !== null && (
            <Box sx={HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted })}>
              {difficultyLabel(item.difficulty)}
            </Box>
          )}
        </Box>
        {item === null ? (
          <Box sx={HomePalette.text(palette, 14, { weight: 500, color: palette.inkMuted })}>
            کیس بلند امروز آماده نیست.
          </Box>
        ) : (
          <>
            <Box sx={HomePalette.text(palette, 18)}>{item.title}</Box>
            <HomeCta label={ctaLabel(item)} icon={PlayArrowRounded} busy={busy} onTap={action} />
          </>
        )}
      </Box>
    </GlassCard>
  );
}
