/*
 * Lays out the full badge list: a header row with back button, title and earned count, then a card
 * with the tiles or an empty text. The order comes from profileBadgePreview and the count from
 * badgeCountLabel, both over the same list, so the view keeps no state. The outer box fills its
 * parent's height and scrolls by itself.
 */
import Box from '@mui/material/Box';
import { BackArrowButton } from '../../core/ui/back-arrow-button';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { badgeCountLabel } from './badge-count-label';
import { BadgeWrap } from './badge-wrap';
import type { ProfileBadge } from './profile-badge';
import { profileBadgePreview } from './profile-badge-preview';

export interface BadgesViewProps {
  /**
   * May come in any order, since the view shows a sorted copy; an empty list is valid and gives "۰
   * از ۰" with the empty text.
   */
  badges: readonly ProfileBadge[];
  onBack: () => void;
}

/** Every badge: the earned ones newest first, then the locked ones in catalogue order. */
export function BadgesView({ badges, onBack }: BadgesViewProps) {
  // The tiles below get badges.length as their limit, which lifts the preview's default of four:
  // five badges give five tiles.
  const palette = useHomePalette();
  return (
    <Box
      data-testid="badges-page"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', boxSizing: 'border-box' }}
    >
      <Box sx={{ maxWidth: 520, marginInline: 'auto', padding: '8px 20px 28px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <BackArrowButton onBack={onBack} testId="badges-back" />
          <Box component="h1" sx={{ margin: 0, flex: 1, ...HomePalette.text(palette, 20, { weight: 700 }) }}>
            نشان‌ها
          </Box>
          <Box data-testid="badges-count" sx={HomePalette.text(palette, 14, { color: palette.inkMuted })}>
            {badgeCountLabel(badges)}
          </Box>
        </Box>
        <GlassCard padding={20} radius={28} blur sx={{ marginTop: '12px' }}>
          {badges.length === 0 ? (
            <Box sx={HomePalette.text(palette, 14, { weight: 500, color: palette.inkMuted })}>
              هنوز نشانی تعریف نشده است.
            </Box>
          ) : (
            <BadgeWrap badges={profileBadgePreview(badges, badges.length)} />
          )}
        </GlassCard>
      </Box>
    </Box>
  );
}
