import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useBlocker } from 'react-router';
import { useStore } from 'zustand';
import { DuelAudioPlayer } from '../../../core/platform/duel-audio-player';
import { useAppContainer } from '../../../core/providers/app-container-provider';
import { useAppNavigation } from '../../../core/router/navigation';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import type { PlaySession } from '../../play/play-session';
import { DuelLocations } from '../duel-locations';
import { duelProvider, invalidateDuel, invalidateDuelHub } from '../records/duel-providers';
import { visuallyHidden } from '../visually-hidden';
import { ArenaBackdrop } from './arena-backdrop';
import { ArenaBody } from './arena-body';
import { ArenaColors } from './arena-colors';
import { ArenaError } from './arena-error';
import { confirmArenaLeave } from './confirm-arena-leave';
import { browserArenaClock, DuelArenaController, type ArenaClock } from './duel-arena-controller';
import { DuelMusicPrefs } from './duel-music-prefs';
import { arenaClosed } from './open-duel-arena';

export interface DuelArenaPageProps {
  sessionId: number;
  /** The session that came with the navigation; without one the arena loads it by id. */
  session: PlaySession | null;
  /** The wall clock and timer (tests give fake ones). */
  clock?: ArenaClock;
}

/**
 * The screen on which the user plays his side of a duel against the step clock. It keeps the user from
 * leaving a running session by accident, fetches the session again when the page is shown again, and
 * hands over to the duel's result once the session is completed.
 */
export function DuelArenaPage({ sessionId, session, clock = browserArenaClock }: DuelArenaPageProps) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const { go, replace, popOr } = useAppNavigation();
  const stillShown = useStillShown();

  const [controller] = useState(
    () =>
      new DuelArenaController(
        {
          sessionId,
          repository: container.playRepository,
          clock,
          musicPrefs: new DuelMusicPrefs(container.preferences),
          audio: new DuelAudioPlayer(),
        },
        session,
      ),
  );
  // Aborted when the arena hands over (or goes away): an open leave dialog has nothing left to ask.
  const handOver = useRef<AbortController>(new AbortController());
  useEffect(() => {
    const settled = new AbortController();
    handOver.current = settled;
    controller.attach((completed) => {
      invalidateDuelHub(queryClient);
      if (completed.duelId !== null) invalidateDuel(queryClient, completed.duelId);
      requestAnimationFrame(() => {
        if (!stillShown()) return;
        settled.abort();
        if (completed.duelId === null) go(DuelLocations.hub);
        else replace(DuelLocations.result(completed.duelId, true));
      });
    });
    return () => {
      settled.abort();
      controller.dispose();
      arenaClosed(session);
    };
  }, [controller, session, queryClient, stillShown, go, replace]);

  // Coming back to the page (the tab or the program in front again) fetches the server's state.
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') void controller.load();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [controller]);

  const leaving = useRef(false);
  const asking = useRef(false);
  const leave = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    let confirmed: boolean;
    try {
      confirmed = await confirmArenaLeave(handOver.current.signal);
    } finally {
      asking.current = false;
    }
    if (!confirmed || !stillShown()) return;
    leaving.current = true;
    popOr(DuelLocations.hub);
  }, [popOr, stillShown]);

  // While a session runs, Back and every other way off the page ask first.
  const blocker = useBlocker(useCallback(() => controller.inProgress && !leaving.current, [controller]));
  const blocked = blocker.state === 'blocked';
  useEffect(() => {
    if (!blocked) return;
    blocker.reset?.();
    queueMicrotask(() => void leave());
    // Only the refused navigation matters here; `leave` reads the latest state itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [blocked]);

  const state = useStore(controller.store);
  const duelId = state.session?.duelId ?? null;
  const duel = useQuery({ ...duelProvider(container.duelRepository, duelId ?? 0), enabled: duelId !== null });
  const opponentName = duelId === null ? null : (duel.data?.opponent?.fullName ?? null);

  return (
    <ArenaBackdrop>
      {state.session === null ? (
        <Box sx={{ minHeight: '100%', display: 'grid', placeItems: 'center' }}>
          <Box component="h1" sx={visuallyHidden}>
            میدان دوئل
          </Box>
          {state.error === null ? (
            <CircularProgress aria-label="در حال بارگذاری" sx={{ color: ArenaColors.accent }} />
          ) : (
            <ArenaError message={state.error} onRetry={() => void controller.load()} />
          )}
        </Box>
      ) : (
        <ArenaBody
          session={state.session}
          shown={controller.shown}
          busy={state.busy}
          selected={state.selected}
          music={state.music}
          onToggleMusic={() => controller.toggleMusic()}
          onLeave={() => void leave()}
          onOption={(option) => controller.choose(option)}
          onSubmit={() => controller.submit()}
          opponentName={opponentName}
          error={state.error}
        />
      )}
    </ArenaBackdrop>
  );
}
