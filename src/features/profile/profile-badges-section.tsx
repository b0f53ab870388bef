/*
 * Draws the profile's badge card: a title row with an optional button to the full list, and below
 * it some tiles or, without badges, an encouraging text. The button needs both a given onSeeAll
 * and a non-empty list. Sorting and cutting are left to profileBadgePreview, whose default limit
 * of four applies here because no other is passed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { badgeCountLabel } from './badge-count-label';
import { BadgeWrap } from './badge-wrap';
import type { ProfileBadge } from './profile-badge';
import { profileBadgePreview } from './profile-badge-preview';

export interface ProfileBadgesSectionProps {
  badges: readonly ProfileBadge[];
  /** Opens every badge; without it there is no "دیدن همه". */
  onSeeAll?: () => void;
}

/** The profile's badge card: the count in its title while some are locked, and up to four badges. */
export function ProfileBadgesSection({ badges, onSeeAll }: ProfileBadgesSectionProps) {
  // Needed whole: the palette is derived from it, and the button takes its primary colour.
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  // Also true for an empty list, where every has nothing to refute it, so a card without badges
  // gets the plain title and not "(۰ از ۰)". With three of five earned it is false and the title
  // carries the count.
  const allEarned = badges.every((badge) => badge.earned);
  return (
    <GlassCard testId="profile-badges" padding={20} radius={28} blur>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box
          component="h2"
          data-testid="profile-badges-title"
          sx={{ margin: 0, ...HomePalette.text(palette, 16) }}
        >
          {allEarned ? 'نشان‌ها' : `نشان‌ها (${badgeCountLabel(badges)})`}
        </Box>
        {onSeeAll !== undefined && badges.length > 0 && (
          <Button
            variant="text"
            data-testid="badges-see-all"
            onClick={onSeeAll}
            sx={{ minHeight: 40, ...HomePalette.text(palette, 13, { color: theme.palette.primary.main }) }}
          >
            دیدن همه
          </Button>
        )}
      </Box>
      <Box sx={{ marginTop: '12px' }}>
        {badges.length === 0 ? (
          <Box sx={HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted, height: 1.6 })}>
            هنوز نشانی نگرفته‌ای. با تمام کردن کیس‌ها نشان جمع می‌شود.
          </Box>
        ) : (
          <BadgeWrap badges={profileBadgePreview(badges)} />
        )}
      </Box>
    </GlassCard>
  );
}
