/*
 * Runs one search for a random opponent when the page mounts and shows its stages: the radar with
 * a countdown, the face-off, or the error. `searchDuel` does the looking, reports a match through
 * `onFound`, and its result leaves the page through `close`. Refs carry the signals that
 * asynchronous code must read fresh, and `cancelled` combines them so that the search and its late
 * callbacks learn that the page was left. The countdown is for display; the search gets its own
 * copy of the time limit.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { keyframes } from '@emotion/react';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { NavigationType, useBlocker } from 'react-router';
import { faDigits } from '../../../core/format/fa-digits';
import { useMotionStill } from '../../../core/perf/motion-budget';
import type { CloseOverlay } from '../../../core/widgets/overlay-store';
import { useOverlayTitleId } from '../../../core/widgets/overlay-title';
import { ArenaBackdrop } from '../arena/arena-backdrop';
import { ArenaColors, useArenaColors, type ArenaColorsValue } from '../arena/arena-colors';
import { DuelAvatar } from '../effects/duel-avatar';
import { UserDuelAvatar } from '../user-duel-avatar';
import { duelOpponentColor } from '../effects/duel-colors';
import { DuelScaleIn } from '../effects/duel-scale-in';
import { DuelVsBadge } from '../effects/duel-vs-badge';
import { duelErrorText } from '../records/duel-error-text';
import type { DuelRepository } from '../records/duel-repository';
import type { DuelSummary } from '../records/duel-summary';
import { searchDuel, type DuelSearchResult } from './search-duel';
import { searchRadarFrame } from './search-radar-geometry';

/** The waits and the countdown of the search page; tests hand in fake ones. */
export interface SearchTiming {
  readonly sleep: (ms: number) => Promise<void>;
  /** Calls `tick` every `ms` until the returned function is called. */
  readonly every: (ms: number, tick: () => void) => () => void;
}

export const browserSearchTiming: SearchTiming = {
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  every(ms, tick) {
    const timer = setInterval(tick, ms);
    // The page calls this twice when a search fails, at the failure and again on unmount; clearing
    // a cleared interval does nothing.
    return () => clearInterval(timer);
  },
};

export interface DuelSearchPageProps {
  repository: Pick<DuelRepository, 'seek' | 'random' | 'start' | 'cancel'>;
  /**
   * Used twice: as the countdown's first value and as the limit given to `searchDuel`.
   */
  searchSeconds: number;
  pollMs: number;
  holdMs: number;
  timing: SearchTiming;
  /** Closes the page: with the result, or with nothing when it was left. */
  close: CloseOverlay<DuelSearchResult>;
  /** The page has been closed from outside (Escape). */
  isClosed: () => boolean;
}

const radarSize = 260;
/**
 * One full turn of the sector and one pulse both take this long, so they start over together.
 */
const radarMs = 1800;
/**
 * The frame at progress 0 gives the fixed geometry and the start of the pulse, the one at progress
 * 1 its end. The size is constant, so both are computed once, when the module loads.
 */
const still = searchRadarFrame(radarSize, 0);
const end = searchRadarFrame(radarSize, 1);
const turn = keyframes({ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } });
/**
 * Animates the circle's radius as a CSS property, which needs the px unit. The first keyframe
 * equals the attributes on the circle, so the ring rests in that position when the animation is
 * off.
 */
const pulse = keyframes({
  from: { r: `${still.pulseRadius}px`, strokeOpacity: still.pulseOpacity },
  to: { r: `${end.pulseRadius}px`, strokeOpacity: end.pulseOpacity },
});

/** The radar while the search runs: guide circles, a sweeping quarter and a pulse ring, the user inside. */
function SearchRadar({ running, colors }: { running: boolean; colors: ArenaColorsValue }) {
  const guide = colors.dark ? '#FFFFFF' : '#2B1530';
  const centre = radarSize / 2;
  // `conic-gradient` counts its angles from the top, hence the added 90: a `sectorStart` of 0
  // becomes 90deg, which points right. The colour rises over a quarter turn and is cut off sharply
  // at 90deg, giving the sweep a bright leading edge.
  const sector = `conic-gradient(from ${90 + still.sectorStart}deg, rgba(255, 122, 61, 0) 0deg, rgba(255, 122, 61, 0.35) 90deg, transparent 90deg)`;
  // With "none" the sector and the ring stay in their first frame, so the radar remains visible
  // without moving.
  const motion = (frames: string) => (running ? `${frames} ${radarMs}ms linear infinite` : 'none');
  // The sweep is centred by its inset: a sector radius of 100 in the 260px square would leave 30px
  // on each side.
  return (
    <Box
      data-testid="duel-search-radar"
      data-running={running}
      sx={{ position: 'relative', width: radarSize, height: radarSize, flex: 'none' }}
    >
      <svg aria-hidden width={radarSize} height={radarSize} style={{ position: 'absolute', inset: 0 }}>
        {still.guides.map((r) => (
          <circle
            key={r}
            cx={centre}
            cy={centre}
            r={r}
            fill="none"
            stroke={guide}
            strokeOpacity={0.14}
            strokeWidth={1.5}
          />
        ))}
      </svg>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: radarSize / 2 - still.sectorRadius,
          borderRadius: '50%',
          backgroundImage: sector,
          animation: motion(turn),
        }}
      />
      <svg aria-hidden width={radarSize} height={radarSize} style={{ position: 'absolute', inset: 0 }}>
        <Box
          component="circle"
          cx={centre}
          cy={centre}
          r={still.pulseRadius}
          fill="none"
          stroke={ArenaColors.accent}
          strokeWidth={3}
          strokeOpacity={still.pulseOpacity}
          sx={{ animation: motion(pulse) }}
        />
      </svg>
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <UserDuelAvatar size={84} glow labelColor={colors.text} />
      </Box>
    </Box>
  );
}

/** The face-off once an opponent is found. */
function VsReveal({ duel, colors }: { duel: DuelSummary; colors: ArenaColorsValue }) {
  const name = duel.opponent?.fullName ?? 'حریف';
  return (
    <DuelScaleIn position={0}>
      <Box
        data-testid="duel-vs-reveal"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          width: 340,
          maxWidth: '100%',
        }}
      >
        <UserDuelAvatar size={92} glow labelColor={colors.text} />
        <DuelVsBadge size={70} />
        <DuelAvatar
          label={name}
          name={name}
          color={duelOpponentColor}
          size={92}
          glow
          labelColor={colors.text}
        />
      </Box>
    </DuelScaleIn>
  );
}

function hintText(secondsLeft: number): string {
  // The countdown stops at 0 while the search may still be working, so 0 gets a text of its own
  // instead of "0 seconds".
  if (secondsLeft <= 0) return 'آماده‌سازی دوئل…';
  return `اگر تا ${faDigits(secondsLeft)} ثانیهٔ دیگر کسی پیدا نشد، خودت شروع می‌کنی و حریف بعداً همین کیس را بازی می‌کند.`;
}

/**
 * The full-screen search for a random opponent: the radar and a countdown hint while it looks, the
 * face-off once an opponent is found, the failure's text with "بازگشت" when it fails. Leaving it (the
 * button, Escape, Back or its going away) cancels the search.
 */
export function DuelSearchPage({
  repository,
  searchSeconds,
  pollMs,
  holdMs,
  timing,
  close,
  isClosed,
}: DuelSearchPageProps) {
  const colors = useArenaColors();
  // Stops the radar's movement without affecting the search, which goes on behind a still picture.
  const motionStill = useMotionStill();
  const titleId = useOverlayTitleId();
  const [secondsLeft, setSecondsLeft] = useState(searchSeconds);
  // Takes precedence over `error` in the status text and decides between the radar and the
  // face-off, so a failure has to clear it.
  const [found, setFound] = useState<DuelSummary | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Follows the search, not the page: false until the first animation frame, and false again after
  // a match or a failure.
  const [running, setRunning] = useState(false);
  // A ref because the search asks for it long after the render in which it started; a state value
  // captured then would stay false.
  const cancelledByUser = useRef(false);
  const shown = useRef(true);
  // One signal is enough: the user's cancel, the unmounting, or a close from outside. It is a
  // function so that the search gets the current answer at every call.
  const cancelled = useCallback(() => cancelledByUser.current || !shown.current || isClosed(), [isClosed]);

  const cancel = useCallback(() => {
    // Set before `close`, so a result arriving around the same moment already counts as cancelled.
    cancelledByUser.current = true;
    close();
  }, [close]);

  useEffect(() => {
    // The cleanup sets this to false, so a new run of the effect has to raise it again.
    shown.current = true;
    // A local variable, since `found` in this closure keeps the null of the first render. It
    // freezes the countdown once there is a match.
    let foundDuel = false;
    const stopCountdown = timing.every(1000, () => {
      // Stops at 0: starting from 5, the value goes 5, 4, 3, 2, 1, 0 and stays there.
      if (shown.current && !foundDuel) setSecondsLeft((left) => (left > 0 ? left - 1 : left));
    });
    // Waiting for a frame means that a page removed at once sends no request: the cleanup cancels
    // the frame before the search begins.
    const frame = requestAnimationFrame(() => {
      if (!shown.current) return;
      setRunning(true);
      searchDuel(
        {
          repository,
          sleep: timing.sleep,
          cancelled,
          onFound: (duel) => {
            foundDuel = true;
            setRunning(false);
            setFound(duel);
          },
        },
        searchSeconds,
        pollMs,
        holdMs,
      ).then(
        (result) => {
          // After a cancel the page has been closed already, so a late result is dropped here;
          // null carries nothing to hand over.
          if (result !== null && !cancelled()) close(result);
        },
        (failure: unknown) => {
          setRunning(false);
          stopCountdown();
          // A failure after leaving has no screen to appear on, so it ends silently.
          if (!shown.current || cancelled()) return;
          // The start can fail after the face-off has appeared. If `found` stayed set, it would
          // hide the error text and also the button for going back.
          setFound(null);
          setError(duelErrorText(failure));
        },
      );
    });
    return () => {
      // Disposal cancels the search and settles the page with nothing.
      shown.current = false;
      cancelAnimationFrame(frame);
      stopCountdown();
      // Also runs after `close(result)` or a cancel, so it depends on `close` ignoring calls after
      // the first.
      close();
    };
    // The search runs once per page; its inputs do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Browser Back while the page is shown leaves it, and the search with it.
  const blocker = useBlocker(({ historyAction }) => historyAction === NavigationType.Pop);
  // Blocks history pops alone; navigation by push or replace goes through.
  const blocked = blocker.state === 'blocked';
  useEffect(() => {
    if (!blocked) return;
    // Drops the refused Back and readies the blocker again, so the location stays where it was and
    // only the search page goes away.
    blocker.reset?.();
    cancel();
    // Only the refused Back matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [blocked]);

  // A match comes first, then the error, then the searching text. During the face-off the cancel
  // button is hidden too, leaving Back and Escape as the ways out.
  const status = found !== null ? 'حریف پیدا شد!' : (error ?? 'در جست‌وجوی حریف…');
  return (
    <ArenaBackdrop>
      <Box
        sx={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '24px',
          padding: '32px 20px 24px',
          color: colors.text,
        }}
      >
        <Box sx={{ flex: 1 }} />
        {found === null ? (
          <SearchRadar running={running && !motionStill} colors={colors} />
        ) : (
          <VsReveal duel={found} colors={colors} />
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
          <Box
            component="h2"
            id={titleId}
            data-testid="duel-search-status"
            aria-live="polite"
            sx={{ margin: 0, textAlign: 'center', fontSize: 24, fontWeight: 900 }}
          >
            {status}
          </Box>
          {found === null && error === null && (
            <Box
              data-testid="duel-search-hint"
              sx={{
                textAlign: 'center',
                fontSize: 14,
                fontWeight: 500,
                lineHeight: 1.8,
                color: colors.muted,
              }}
            >
              {hintText(secondsLeft)}
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1 }} />
        {found === null && (
          <Button
            data-testid="duel-search-cancel"
            variant="outlined"
            fullWidth
            startIcon={<CloseRounded />}
            onClick={cancel}
            sx={{ minHeight: 52, borderRadius: '18px', color: colors.text, borderColor: colors.line }}
          >
            {error === null ? 'انصراف' : 'بازگشت'}
          </Button>
        )}
      </Box>
    </ArenaBackdrop>
  );
}
