/*
 * Shows a list of stories full screen and turns keys, pointer events and header buttons into calls
 * on one `StoryPlayer`. The player owns the playback state: input changes the player, its new
 * snapshot re-renders the component, and the story at `state.index` is drawn. Effects tie the
 * player to the component's life, to the `dismissed` flag and to the visibility of the page. The
 * picture, shading, spinner or failure notice, header and caption are stacked in document order,
 * and the layers without buttons let pointer events through to the frame that handles gestures.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { vazir } from '../../core/widgets/design-text';
import { StoryGestures } from './story-gestures';
import { StoryPlayer } from './story-player';
import { StoryProgressBars } from './story-progress-bars';
import { StoryViewerHeader } from './story-viewer-header';
import { openStoryViewer, type StoryViewerOptions } from './story-viewer-store';
import { useStoryPointer } from './use-story-pointer';
import type { UserStory } from './user-story';

export interface StoryViewerScreenProps {
  /** Never empty. */
  stories: readonly UserStory[];
  /** Already within the list. */
  initialIndex: number;
  /**
   * Handed to the player on the first render only, like `onClose` and `preload`: a different
   * function passed later is not picked up, so it must not depend on values that change while the
   * viewer is open.
   */
  onShown?: (story: UserStory) => void;
  badge?: string;
  /** Called once, when the viewer starts to close. */
  onClose: () => void;
  /** True once the overlay is closing for another reason (Escape at the overlay): the viewer stops. */
  dismissed?: boolean;
  /** Fetches a picture ahead of display; the browser's image cache by default. */
  preload?: (url: string) => Promise<void>;
}

/**
 * Darkens the top 22% and the bottom 30% so that the white header and caption stay readable over a
 * bright picture; the middle stays untouched.
 */
const shade =
  'linear-gradient(to bottom, rgba(0, 0, 0, 0.6) 0%, rgba(0, 0, 0, 0) 22%, rgba(0, 0, 0, 0) 70%, rgba(0, 0, 0, 0.67) 100%)';

/**
 * A picture's `img` exists only while `shown` is true, so a half-loaded or broken image is not
 * drawn under the spinner or the failure notice. `run` is its key: a new run replaces the element
 * instead of reusing the old one. A video ignores `shown`, and its run appears in the test id
 * alone.
 */
function Media({ story, run, shown }: { story: UserStory; run: number; shown: boolean }) {
  if (story.isVideo) {
    // The substitute player draws nothing; the area lets every touch through.
    return (
      <Box
        data-testid={`video-${story.id}-${run}`}
        sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      />
    );
  }
  return (
    <Box data-testid={`photo-${story.id}`} sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {shown && (
        <Box
          key={run}
          component="img"
          src={story.mediaUrl}
          alt=""
          referrerPolicy="no-referrer"
          draggable={false}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}

/**
 * Ignores pointer events, so a tap on a failed story still reaches the frame and moves to a
 * neighbour.
 */
function FailureFace() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <BrokenImageRounded sx={{ fontSize: 40, color: 'rgba(255, 255, 255, 0.7)' }} />
      <Box
        data-testid="story-error"
        sx={{ ...vazir('#FFFFFF', 600, 15), marginBlockStart: '10px', textAlign: 'center' }}
      >
        این استوری بارگذاری نشد
      </Box>
    </Box>
  );
}

/**
 * The full-screen story viewer: plays the stories one after the other, each with its progress bar, and
 * moves on by itself when a story's time is up. Taps, a long press, a downward fling and the keys move,
 * hold and close it. Open it with `StoryViewerScreen.open`.
 */
export function StoryViewerScreen({
  stories,
  initialIndex,
  onShown,
  badge,
  onClose,
  dismissed = false,
  preload,
}: StoryViewerScreenProps) {
  // Shared by the pointer and key handling, so that both resolve next and previous for the same
  // layout direction.
  const direction = useTheme().direction;
  // The initializer function makes one player per mount; building it directly in the body would
  // create a new one on every render and lose the position.
  const [player] = useState(() => new StoryPlayer(stories, initialIndex, { onShown, onClose, preload }));
  // React calls both members without a receiver and compares snapshots by identity, so they must
  // work unbound, and `getSnapshot` must return the same object until something changes.
  const state = useSyncExternalStore(player.subscribe, player.getSnapshot);
  const rootRef = useRef<HTMLDivElement>(null);
  const pointer = useStoryPointer(player, direction);

  // Playback starts one frame after mounting. If the component unmounts before that frame, the
  // request is cancelled and `detach` runs without a preceding `attach`, which the player has to
  // tolerate. Strict Mode's extra mount and unmount in development takes this path.
  useEffect(() => {
    const frame = requestAnimationFrame(() => player.attach());
    return () => {
      cancelAnimationFrame(frame);
      player.detach();
    };
  }, [player]);

  // Stops the player when the overlay closes by itself. Setting the flag back to false does
  // nothing, so it does not restart a closed player.
  useEffect(() => {
    if (dismissed) player.close();
  }, [dismissed, player]);

  // `visibilitychange` fires only on a change, so `follow` also runs once at the start; otherwise
  // a viewer mounted in a hidden page would count as visible.
  useEffect(() => {
    const follow = () => player.setHidden(document.visibilityState === 'hidden');
    follow();
    document.addEventListener('visibilitychange', follow);
    return () => document.removeEventListener('visibilitychange', follow);
  }, [player]);

  // Key events arrive here only while focus is inside the viewer. The `tabIndex` of -1 lets the
  // element take focus from code without becoming a Tab stop.
  useEffect(() => {
    rootRef.current?.focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    const action = StoryGestures.key(event.key, direction);
    // Keys without an action keep their browser behaviour, because this returns before
    // `preventDefault`.
    if (action === null) return;
    if (action === 'togglePause') {
      // Space on a focused button presses the button; a held key toggles only once.
      if (event.repeat || (event.target instanceof Element && event.target.closest('button') !== null))
        return;
    }
    // Must stay below the Space check: preventing the default there would stop the browser from
    // turning Space on a focused button into a click.
    event.preventDefault();
    if (action === 'close') player.close();
    else if (action === 'togglePause') player.togglePause();
    else if (action === 'next') player.next();
    else player.previous();
  };

  // Valid only while `stories` is the list the player was built with, since the index comes from
  // the player and the list from the current props.
  const story = stories[state.index];
  // The outer element takes the keys and the inner one, at most 480px wide, takes the pointer, so
  // presses on the black margins of a wide window do nothing. `touchAction: 'none'` keeps the
  // browser from claiming a drag as a scroll, which would cancel the press. The header comes after
  // the media and spinner, so its buttons stay on top, and a failure hides the spinner even if
  // `loading` is still set.
  return (
    <Box
      ref={rootRef}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        backgroundColor: '#000000',
        outline: 'none',
      }}
    >
      <Box
        data-testid="story-viewer"
        {...pointer}
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: 480,
          height: '100%',
          overflow: 'hidden',
          backgroundColor: '#000000',
          touchAction: 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <Media story={story} run={state.run} shown={!state.loading && !state.failed} />
        <Box sx={{ position: 'absolute', inset: 0, background: shade, pointerEvents: 'none' }} />
        {state.loading && !state.failed && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <CircularProgress sx={{ color: '#FFFFFF' }} aria-hidden="true" />
          </Box>
        )}
        {state.failed && <FailureFace />}
        <Box
          sx={{
            position: 'absolute',
            insetBlockStart: 0,
            insetInline: 0,
            paddingBlockStart: 'calc(env(safe-area-inset-top, 0px) + 8px)',
            paddingInline: '10px',
          }}
        >
          <StoryProgressBars count={stories.length} index={state.index} progress={player.progress} />
          <Box sx={{ marginBlockStart: '10px' }}>
            <StoryViewerHeader
              publishedAt={story.publishedAt}
              badge={badge}
              paused={state.paused}
              showMute={state.hasVideo && !state.failed}
              muted={state.muted}
              onToggleMute={() => player.toggleMute()}
              onClose={() => player.close()}
            />
          </Box>
        </Box>
        {story.caption !== null && (
          <Box
            sx={{
              position: 'absolute',
              insetBlockEnd: 0,
              insetInline: 0,
              paddingInline: '20px',
              paddingBlockStart: '12px',
              paddingBlockEnd: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
              pointerEvents: 'none',
            }}
          >
            <Box
              data-testid="story-caption"
              sx={{
                ...vazir('#FFFFFF', 500, 15),
                lineHeight: 1.6,
                textAlign: 'center',
                textShadow: '0 0 6px rgba(0, 0, 0, 0.6)',
                whiteSpace: 'pre-line',
              }}
            >
              {story.caption}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Opens the viewer above every page on `stories` at `initialIndex` (clamped to the list) and settles when
 * it closes; an empty list settles at once and shows nothing.
 */
StoryViewerScreen.open = (stories: readonly UserStory[], options: StoryViewerOptions = {}): Promise<void> =>
  openStoryViewer(stories, options);
