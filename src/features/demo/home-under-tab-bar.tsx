import Box from '@mui/material/Box';
import { HomeView } from '../home/home-view';
import type { HomeDashboard } from '../home/models/home-dashboard';
import { GlassNavBar } from '../shell/glass-nav-bar';
import { shellDestinations } from '../shell/glass-nav-destination';
import { tabBarRoom } from '../shell/tab-bar-room';
import { StoryRingState } from '../stories/story-ring-state';
import { asyncNoop, noop } from './preview-noop';

const stackSx = { position: 'relative', height: '100%' } as const;
const barSx = { position: 'absolute', insetInline: 0, bottom: 0 } as const;

/**
 * A home dashboard as the home tab shows it, under the floating tab bar of the four main destinations
 * with home selected and no duel button; every action does nothing.
 */
export function HomeUnderTabBar({ dashboard }: { readonly dashboard: HomeDashboard }) {
  return (
    <Box sx={stackSx}>
      <HomeView
        dashboard={dashboard}
        onPlay={asyncNoop}
        onInbox={noop}
        onWallet={noop}
        onHistory={noop}
        storyRing={StoryRingState.none}
        newStoryCount={0}
        bottomInset={tabBarRoom(false)}
      />
      <Box sx={barSx}>
        <GlassNavBar currentIndex={0} onSelect={noop} destinations={shellDestinations} />
      </Box>
    </Box>
  );
}
