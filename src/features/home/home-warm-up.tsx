import { useState } from 'react';
import Box from '@mui/material/Box';
import { useAfterNextPaint } from '../../core/perf/use-after-next-paint';
import { StoryRingState } from '../stories/story-ring-state';
import { StreakSummary } from '../streak/streak-records';
import { HomeView } from './home-view';
import { HomeDaily } from './models/home-daily';
import { HomeDashboard } from './models/home-dashboard';
import { HomePlan } from './models/home-plan';
import { HomeRank } from './models/home-rank';
import { HomeWeekly } from './models/home-weekly';
import { ShopPack } from './models/shop-pack';

const ignore = () => undefined;

/** A dashboard that shows every kind of section and card state once; none of its text is seen. */
function sampleDashboard(): HomeDashboard {
  return new HomeDashboard({
    fullName: 'پزشک',
    avatarId: null,
    balance: 1,
    unreadNotifications: 1,
    canPlay: true,
    blockReason: null,
    level: 1,
    levelTitle: 'دانشجو',
    plan: HomePlan.free,
    daily: HomeDaily.fromJson({
      items: [
        { case_key: 'open', status: 'open' },
        { case_key: 'started', status: 'in_progress' },
        { case_key: 'done', status: 'completed' },
        { case_key: 'long', status: 'open', kind: 'long' },
      ],
    }),
    weekly: HomeWeekly.fromJson({ case_key: 'weekly', participants: 1 }),
    rank: HomeRank.fromJson({ qualified: true, rank: 1 }),
    leaderboardEnabled: true,
    packs: [ShopPack.fromJson({ pack_key: 'pack', difficulty: 'easy' })],
    ownedPacks: [],
    silverPlan: null,
    streak: StreakSummary.maybe({ enabled: true, current: 1 }),
  });
}

/**
 * The home view drawn once, hidden and inert, over a sample dashboard while the real one loads: the
 * styles of its components are made and its fonts shaped by then, so that the first paint of the
 * real dashboard costs little. It is drawn after the skeleton has been painted, as work that yields to
 * anything more urgent (the real dashboard arriving), so it costs nothing visible. It has no duel card,
 * whose once-per-run motion it would use up.
 */
export function HomeWarmUp() {
  const [dashboard] = useState(sampleDashboard);
  const drawn = useAfterNextPaint();
  if (!drawn) return null;
  return (
    <Box
      aria-hidden
      inert
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' }}
    >
      <HomeView
        testId="home-warm-up"
        dashboard={dashboard}
        onPlay={ignore}
        onInbox={ignore}
        onWallet={ignore}
        onHistory={ignore}
        onStreak={ignore}
        storyRing={StoryRingState.unseen}
        newStoryCount={1}
        onStories={ignore}
      />
    </Box>
  );
}
