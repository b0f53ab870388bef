import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import type { StoryProgress } from './story-progress';

export interface StoryProgressBarsProps {
  count: number;
  index: number;
  progress: StoryProgress;
}

function Bar({ fill }: { fill: number }) {
  return (
    <Box
      sx={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        height: 3,
        borderRadius: '2px',
        overflow: 'hidden',
        backgroundColor: 'rgba(255, 255, 255, 0.35)',
      }}
    >
      {/* The fill grows from the reading start, so it is laid out with logical insets only. */}
      <Box
        data-fill
        sx={{ position: 'absolute', insetBlock: 0, insetInlineStart: 0, backgroundColor: '#FFFFFF' }}
        style={{ width: `${Math.min(1, Math.max(0, fill)) * 100}%` }}
      />
    </Box>
  );
}

/** Only the current bar follows the progress, so a tick repaints nothing else. */
function CurrentBar({ progress }: { progress: StoryProgress }) {
  const value = useSyncExternalStore(progress.subscribe, progress.read);
  return <Bar fill={value} />;
}

/** One bar per story: full before the current one, empty after it. */
export function StoryProgressBars({ count, index, progress }: StoryProgressBarsProps) {
  return (
    <Box data-testid="story-progress" aria-hidden="true" sx={{ display: 'flex', gap: '4px' }}>
      {Array.from({ length: count }, (_, i) =>
        i === index ? <CurrentBar key={i} progress={progress} /> : <Bar key={i} fill={i < index ? 1 : 0} />,
      )}
    </Box>
  );
}
