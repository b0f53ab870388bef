import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { NavigationType, useBlocker, type BlockerFunction } from 'react-router';
import type { JsonMap } from '../../../core/json/json-parse';
import { ApiException } from '../../../core/network/api-exception';
import { useAppContainer } from '../../../core/providers/app-container-provider';
import { useAppNavigation } from '../../../core/router/navigation';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useLatest } from '../../../core/widgets/use-latest';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { homeDashboardProvider } from '../../home/home-dashboard-provider';
import { HomeErrorState } from '../../../core/ui/home-error-state';
import { HomePalette } from '../../../core/ui/home-palette';
import { HomeScaffold } from '../../../core/ui/home-scaffold';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { PushPromptCard } from '../../push/push-prompt-card';
import { showStreakMilestone } from '../../streak/streak-milestone';
import type { StreakMilestone } from '../../streak/streak-records';
import { WeeklyRankingSection } from '../../weekly/weekly-ranking-section';
import { newerSession } from '../newer-session';
import { playErrorMessage } from '../play-error-message';
import type { PlaySession } from '../play-session';
import { CaseReportButton } from '../views/case-report-button';
import { PlayColors } from '../views/play-colors';
import { PlayNodeView } from '../views/play-node-view';
import { PlayResultView } from '../views/play-result-view';
import { confirmWeeklyLeave } from './confirm-weekly-leave';
import { nextPackStep } from './next-pack-step';
import { PlayLocations } from './play-locations';
import { PlaySpinner } from './play-spinner';
import { refreshHome } from './refresh-home';
import { usePlayLoad } from './use-play-load';
import { usePlayRepository } from './use-play-repository';
import { WeeklyCountdown } from './weekly-countdown';

export interface PlaySessionPageProps {
  /** The session to show. */
  id: number;
  /** The pack the case is played from; used only to find the next case of the pack. */
  packKey: string | null;
}

// Styled once: the frame of a node draws again at every answer.
const PlayFrame = styled('div')({ position: 'relative', height: '100%' });
const TimedColumn = styled('div')({ height: '100%', display: 'flex', flexDirection: 'column' });
const CountdownRow = styled('div')({ display: 'flex', justifyContent: 'center', paddingTop: 8 });
const NodeArea = styled('div')({ flex: 1, minHeight: 0 });
const ReportCorner = styled('div')({ position: 'absolute', top: 4, insetInlineEnd: 4 });

const timedOutText = 'زمان چالش تمام شد. دوباره تلاش کن تا نتیجه بیاید.';

function WeeklyExtra({ session }: { session: PlaySession }) {
  const palette = useHomePalette();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {session.endedEarly && (
        <Box
          data-testid="weekly-ended-early"
          sx={{ textAlign: 'center', ...HomePalette.text(palette, 14, { color: palette.inkMuted }) }}
        >
          {session.endReason === 'left'
            ? 'از چالش خارج شدی؛ فقط پاسخ‌های داده‌شده حساب شد.'
            : 'چالش هفته تمام شد؛ فقط پاسخ‌های داده‌شده حساب شد.'}
        </Box>
      )}
      {session.challengeId !== null && <WeeklyRankingSection challengeId={session.challengeId} />}
      <PushPromptCard />
    </Box>
  );
}

/**
 * The screen on which a case is played one node at a time. It shows the session exactly as the server
 * last sent it, answers with the state version it was shown, ends the play with the result, and guards a
 * timed weekly attempt against being left by accident.
 */
export function PlaySessionPage({ id, packKey }: PlaySessionPageProps) {
  const container = useAppContainer();
  const repository = usePlayRepository();
  const queryClient = useQueryClient();
  const { go, replace } = useAppNavigation();
  const stillShown = useStillShown();
  const palette = useHomePalette();

  const [session, setSession] = useState<PlaySession | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const { busy, isBusy, begin, end } = useBusyFlag();
  const [milestone, setMilestone] = useState<StreakMilestone | null>(null);
  // Mirrors of the state for the asynchronous steps, which must see what the last step stored.
  const current = useRef<PlaySession | null>(null);
  const celebrated = useRef(false);
  const askingToLeave = useRef(false);

  /** Stores a reply unless the session already held is newer (or completed while the reply is open). */
  const keep = useCallback((reply: PlaySession) => {
    const next = newerSession(current.current, reply);
    current.current = next;
    setSession(next);
  }, []);

  const refresh = useCallback(() => refreshHome(queryClient), [queryClient]);

  const fetchSession = useCallback(() => repository.session(id), [repository, id]);
  const { loading, error, load } = usePlayLoad(fetchSession, keep);

  // At most once per screen, for a reply received here, after the result's first frame.
  useEffect(() => {
    if (milestone === null) return;
    const frame = requestAnimationFrame(() => void showStreakMilestone(milestone));
    return () => cancelAnimationFrame(frame);
  }, [milestone]);

  const celebrate = (finished: PlaySession) => {
    const reached = finished.streak?.milestone ?? null;
    if (reached === null || celebrated.current) return;
    celebrated.current = true;
    setMilestone(reached);
  };

  const closeTimedOut = async () => {
    try {
      const reloaded = await repository.session(id);
      if (!stillShown()) return;
      keep(reloaded);
      if (reloaded.isCompleted) {
        setActionError(null);
        refresh();
      }
    } catch {
      if (stillShown()) setActionError(timedOutText);
    }
  };

  const answer = async (payload: JsonMap) => {
    const shown = current.current;
    if (shown === null || !begin()) return;
    setActionError(null);
    try {
      const reply = await repository.answer(shown.id, shown.stateVersion, payload);
      if (!stillShown()) return;
      keep(reply);
      if (reply.isCompleted) {
        refresh();
        celebrate(reply);
      }
    } catch (failure) {
      if (!(failure instanceof ApiException)) {
        if (stillShown()) setActionError(String(failure));
        return;
      }
      if (failure.code === 'weekly_time_up') {
        await closeTimedOut();
        return;
      }
      if (failure.code === 'state_conflict') {
        try {
          const reloaded = await repository.session(id);
          if (stillShown()) keep(reloaded);
        } catch (reloadFailure) {
          // A refused reload keeps the old session; anything else is not ours to hide.
          if (!(reloadFailure instanceof ApiException)) throw reloadFailure;
        }
      }
      if (stillShown()) setActionError(playErrorMessage(failure));
    } finally {
      if (stillShown()) end();
    }
  };

  const leaveWeekly = async () => {
    const shown = current.current;
    if (shown === null || isBusy() || askingToLeave.current) return;
    askingToLeave.current = true;
    let leave: boolean;
    try {
      leave = await confirmWeeklyLeave();
    } finally {
      askingToLeave.current = false;
    }
    if (!leave || !stillShown()) return;
    // An answer sent while the question was open does not hold the leave back.
    begin();
    try {
      const ended = await repository.abandon(shown.id);
      if (!stillShown()) return;
      refresh();
      if (ended === null) go('/home');
      else keep(ended);
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (!stillShown()) return;
      if (failure.code === 'session_closed') await closeTimedOut();
      else setActionError(playErrorMessage(failure));
    } finally {
      if (stillShown()) end();
    }
  };

  const goHome = () => {
    refresh();
    go('/home');
  };

  /** A fresh dashboard, loaded again after the refresh. */
  const freshDashboard = () => {
    refresh();
    return queryClient.fetchQuery(homeDashboardProvider(container.homeRepository));
  };

  const nextDaily = async () => {
    try {
      const dashboard = await freshDashboard();
      if (!stillShown()) return;
      const next = dashboard.daily.nextCase;
      if (next === null) go('/home');
      else
        replace(
          PlayLocations.intro(next.caseKey, { source: 'daily', resume: next.status === 'in_progress' }),
        );
    } catch {
      if (stillShown()) go('/home');
    }
  };

  const nextInPack = async (finished: PlaySession) => {
    try {
      const dashboard = await freshDashboard();
      if (!stillShown()) return;
      const step = nextPackStep(dashboard.ownedPacks, finished.caseKey, packKey);
      if (step === null) go('/home');
      else if (step.next === null) go(PlayLocations.packDetail(step.pack.packKey));
      else replace(PlayLocations.intro(step.next.caseKey, { source: 'pack', packKey: step.pack.packKey }));
    } catch {
      if (stillShown()) go('/home');
    }
  };

  // Read by the report button when tapped: a new node does not draw the button (and its tooltip) again.
  const currentNodeId = useLatest(session?.currentNode?.id ?? null);

  const isTimedWeekly = session?.isTimedWeekly ?? false;
  const isDuel = session?.playSource === 'duel';

  // Browser Back does not end a timed weekly attempt by accident: it asks first.
  const shouldBlock = useCallback<BlockerFunction>(
    ({ historyAction }) => isTimedWeekly && historyAction === NavigationType.Pop,
    [isTimedWeekly],
  );
  const blocker = useBlocker(shouldBlock);
  const blocked = blocker.state === 'blocked';
  useEffect(() => {
    if (!blocked) return;
    blocker.reset?.();
    queueMicrotask(() => void leaveWeekly());
    // Only the refused back attempt matters here; leaveWeekly reads the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [blocked]);

  // The duel arena shows a duel's session.
  useEffect(() => {
    if (session !== null && isDuel) replace(PlayLocations.duelArena(session.id), session);
  }, [session, isDuel, replace]);

  let body;
  if (loading || isDuel) {
    body = <PlaySpinner />;
  } else if (error !== null || session === null) {
    body = <HomeErrorState message={error ?? 'جلسه پیدا نشد.'} onRetry={() => void load()} />;
  } else if (session.isCompleted) {
    const fromPack = session.playSource === 'pack';
    body = (
      <PlayResultView
        session={session}
        onHome={goHome}
        onNext={() => void (fromPack ? nextInPack(session) : nextDaily())}
        nextLabel={fromPack ? 'کیس بعدی بسته' : 'کیس بعدی امروز'}
        extra={session.playSource === 'weekly' ? <WeeklyExtra session={session} /> : <PushPromptCard />}
      />
    );
  } else {
    const nodeView = (
      <PlayNodeView
        session={session}
        onAnswer={answer}
        busy={busy}
        error={actionError}
        initialSelected={[]}
      />
    );
    body = (
      <PlayFrame>
        {isTimedWeekly ? (
          <TimedColumn>
            <CountdownRow>
              <WeeklyCountdown
                secondsLeft={session.secondsLeft ?? 0}
                onTimeUp={() => void closeTimedOut()}
                color={PlayColors.accentInk(palette)}
              />
            </CountdownRow>
            <NodeArea>{nodeView}</NodeArea>
          </TimedColumn>
        ) : (
          nodeView
        )}
        <ReportCorner>
          <CaseReportButton
            caseKey={session.caseKey}
            sessionId={session.id}
            currentNodeId={currentNodeId}
            iconColor={palette.inkMuted}
            reporter={repository}
          />
        </ReportCorner>
      </PlayFrame>
    );
  }
  return <HomeScaffold>{body}</HomeScaffold>;
}
