import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAfterNextPaint } from '../../core/perf/use-after-next-paint';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { storyRingBox } from './story-ring-geometry';
import { StoryRingPainter } from './story-ring-painter';
import { StoryRingState } from './story-ring-state';
import { StoryTag } from './story-tag';

/** Room below the ring's box, into which the tag hangs. */
const tagDrop = 9;

export interface StoryRingAvatarProps {
  /** The avatar, centred in the ring. */
  children: ReactNode;
  /** The avatar's side; the ring's box is 68 by 68 whatever it is. */
  size: number;
  state: StoryRingState;
  onTap?: () => void;
}

/**
 * The header avatar with the story ring and tag around it, as one button. Without stories it is the
 * avatar alone. The ring's drawing comes a task after the header, in the box kept for it.
 */
export function StoryRingAvatar({ children, size, state, onTap }: StoryRingAvatarProps) {
  const palette = useHomePalette();
  const ringDrawn = useAfterNextPaint();
  if (state === StoryRingState.none) return <>{children}</>;
  const unseen = state === StoryRingState.unseen;
  return (
    <ButtonBase
      data-testid="home-story-avatar"
      aria-label={unseen ? 'استوری جدید؛ برای دیدن بزنید' : 'دیدن دوبارهٔ استوری'}
      disableRipple
      onClick={onTap}
      sx={{
        position: 'relative',
        display: 'inline-flex',
        flexDirection: 'column',
        flex: 'none',
        paddingBlockEnd: `${tagDrop}px`,
        borderRadius: '50%',
        '&.Mui-focusVisible': { outline: `2px solid ${palette.accent}`, outlineOffset: 2 },
      }}
    >
      <Box
        data-testid={unseen ? 'story-ring-unseen' : 'story-ring-seen'}
        sx={{
          position: 'relative',
          width: storyRingBox,
          height: storyRingBox,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {ringDrawn && (
          <StoryRingPainter
            unseen={unseen}
            seenColor={palette.inkMuted}
            seenOpacity={palette.isDark ? 0.55 : 0.45}
          />
        )}
        <Box
          sx={{
            position: 'relative',
            width: size,
            height: size,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {children}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          insetBlockEnd: 0,
          insetInline: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <StoryTag unseen={unseen} />
      </Box>
    </ButtonBase>
  );
}
