/*
 * Draws the top block of the home page from a dashboard and a set of callbacks, keeping no state
 * of its own. HomeHeader lays out two rows, the second of which wraps, and hands each piece of the
 * dashboard to a small part that reads the palette itself. Optional callbacks decide what appears:
 * without onStories the story parts vanish, while without onStreak the chip stays but its tap does
 * nothing. One clock, now, feeds both the greeting and the streak chip, so a test can fix both
 * together.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import { AppAvatar } from '../../../core/avatars/app-avatar';
import { faDigits } from '../../../core/format/fa-digits';
import { greetingFor } from '../../../core/format/greeting-for';
import { argb } from '../../../core/theme/argb';
import { NewStoryChip } from '../../stories/new-story-chip';
import { StoryRingAvatar } from '../../stories/story-ring-avatar';
import { StoryRingState } from '../../stories/story-ring-state';
import { StreakChip } from '../../streak/streak-chip';
import { faGrouped } from '../../../core/format/number-formats';
import type { HomeDashboard } from '../models/home-dashboard';
import type { HomePlan } from '../models/home-plan';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomePalette, type HomePaletteColors } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';

export interface HomeHeaderProps {
  dashboard: HomeDashboard;
  onInbox: () => void;
  /**
   * Runs when the coin balance pill is tapped.
   */
  onWallet: () => void;
  /** Opens the streak sheet; without it the streak chip does nothing when tapped. */
  onStreak?: () => void;
  /**
   * Reaches the avatar ring only when onStories is given; the new-story chip also needs it to be
   * unseen.
   */
  storyRing: StoryRingState;
  /**
   * Shown only above zero and while the ring is unseen: 3 new stories with any other ring state
   * give no chip.
   */
  newStoryCount: number;
  /** Opens the stories; without it there is no ring and no new-story chip. */
  onStories?: () => void;
  /** The device clock, in epoch milliseconds (the greeting follows its hour). */
  now?: () => number;
}

/**
 * Fallback for a missing onStreak, since StreakChip is always handed a handler; being module
 * level, it stays the same function across renders.
 */
const noop = () => undefined;

/** A pill is at least as high as a finger needs. */
const tapTarget = { minHeight: 40, display: 'flex', alignItems: 'center' } as const;

// Corner to corner of a square, top right to bottom left; an angle names no side of the layout.
const avatarGradient = (palette: HomePaletteColors) =>
  palette.isDark
    ? `linear-gradient(225deg, ${argb('#FF5A4636')}, ${argb('#FF2C2118')})`
    : `linear-gradient(225deg, ${argb('#FFFCE6D2')}, ${argb('#FFE7D8F2')})`;

/**
 * The shadow sits on a round wrapper because a CSS shadow follows the border radius of its own
 * box. The size of 56 equals the one HomeHeader gives StoryRingAvatar, so change the two together.
 */
function Avatar({ initials, avatarId }: { initials: string; avatarId: string | null }) {
  const palette = useHomePalette();
  return (
    <Box sx={{ borderRadius: '50%', boxShadow: HomePalette.cardShadow(palette), display: 'inline-flex' }}>
      <AppAvatar
        avatarId={avatarId}
        initials={initials}
        size={56}
        gradient={avatarGradient(palette)}
        border={`1px solid ${palette.glassBorder}`}
        textStyle={{ color: palette.ink, fontSize: 18 }}
      />
    </Box>
  );
}

/**
 * Colours are written alpha first, so FFFFD76A is a fully opaque FFD76A. The gradient does not
 * depend on the palette and is the same in light and dark.
 */
const goldGradient = `linear-gradient(90deg, ${argb('#FFFFD76A')}, ${argb('#FFF5B301')})`;

/**
 * Gold and silver have their own fills; any other plan code falls back to the subtle one, so an
 * unknown plan still gets a readable badge.
 */
function PlanBadge({ plan }: { plan: HomePlan }) {
  const palette = useHomePalette();
  // A CSS gradient is an image and is invalid as a background colour, so gold sets a different
  // property from the other plans.
  const fill =
    plan.code === 'gold'
      ? { backgroundImage: goldGradient }
      : { backgroundColor: plan.code === 'silver' ? palette.infoTint : palette.subtle };
  return (
    <Box
      sx={{
        borderRadius: '999px',
        padding: '8px 12px',
        ...fill,
        ...HomePalette.text(palette, 13, { color: plan.code === 'gold' ? palette.onGold : palette.ink }),
      }}
    >
      {plan.badgeText}
    </Box>
  );
}

/**
 * The dot tells that something is unread, not how much: counts of 1 and 40 look alike, and 0 draws
 * none. The inner relative box anchors the dot to the icon rather than to the padded button. Its
 * offsets are in the inline style, which Emotion does not process, so right-to-left style flipping
 * leaves them alone.
 */
function Bell({ count, onTap }: { count: number; onTap: () => void }) {
  const palette = useHomePalette();
  return (
    // The browser's own tooltip (title): it keeps the popper code out of the first load of home.
    <IconButton
      aria-label="اعلان‌ها"
      title="اعلان‌ها"
      onClick={onTap}
      sx={{ flex: 'none', color: palette.ink }}
    >
      <Box sx={{ position: 'relative', display: 'inline-flex' }}>
        <NotificationsNoneRounded />
        {count > 0 && (
          <Box
            data-testid="home-bell-dot"
            aria-hidden
            // A physical corner of the ring.
            style={{ left: -2, top: -2 }}
            sx={{
              position: 'absolute',
              width: 8,
              height: 8,
              borderRadius: '50%',
              backgroundColor: palette.danger,
            }}
          />
        )}
      </Box>
    </IconButton>
  );
}

/** The greeting header: avatar and stories, greeting and level, bell, then plan, coins and streak. */
export function HomeHeader({
  dashboard,
  onInbox,
  onWallet,
  onStreak,
  storyRing,
  newStoryCount,
  onStories,
  now = Date.now,
}: HomeHeaderProps) {
  const palette = useHomePalette();
  // The presence of the callback is the switch for both story parts. As a const it also lets
  // TypeScript narrow onStories to a function where the chip is drawn.
  const withStories = onStories !== undefined;
  // Null and a streak that is not enabled both hide the chip.
  const streak = dashboard.streak;
  // The coin icon has its own two tones instead of a palette entry.
  const coinColor = palette.isDark ? argb('#FFE8893A') : argb('#FF8A4B12');
  // The clock is read during render, so the greeting follows the hour of the latest render. The
  // zero minimum width lets a long name shrink and wrap instead of pushing the bell out.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', width: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <StoryRingAvatar size={56} state={withStories ? storyRing : StoryRingState.none} onTap={onStories}>
          <Avatar initials={dashboard.initials} avatarId={dashboard.avatarId} />
        </StoryRingAvatar>
        <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '12px' }}>
          <Box component="h1" sx={{ margin: 0, ...HomePalette.text(palette, 18, { height: 1.35 }) }}>
            {`${greetingFor(new Date(now()))}، ${dashboard.fullName}`}
          </Box>
          <Box
            sx={{
              marginTop: '4px',
              ...HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted }),
            }}
          >
            {`سطح ${faDigits(dashboard.level)}، ${dashboard.levelTitle}`}
          </Box>
        </Box>
        <Bell count={dashboard.unreadNotifications} onTap={onInbox} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
        {withStories && storyRing === StoryRingState.unseen && newStoryCount > 0 && (
          <NewStoryChip count={newStoryCount} onTap={onStories} />
        )}
        <PlanBadge plan={dashboard.plan} />
        <GlassCard padding="8px 12px" radius={999} blur onTap={onWallet} sx={tapTarget}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <MonetizationOnRounded aria-hidden sx={{ fontSize: 16, color: coinColor }} />
            <Box component="span" sx={HomePalette.text(palette, 13)}>
              {`${faGrouped(dashboard.balance)} سکه`}
            </Box>
          </Box>
        </GlassCard>
        {streak !== null && streak.enabled && (
          <StreakChip
            summary={streak}
            onTap={onStreak ?? noop}
            resetsAt={dashboard.daily.resetsAt}
            serverOffset={dashboard.daily.serverOffset}
            clock={now}
          />
        )}
      </Box>
    </Box>
  );
}
