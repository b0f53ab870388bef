import { useCallback, useRef, useState } from 'react';
import { asBool, asInt, asString } from '../../../core/json/json-parse';
import { useAppNavigation } from '../../../core/router/navigation';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { HomeErrorState } from '../../../core/ui/home-error-state';
import { HomeScaffold } from '../../../core/ui/home-scaffold';
import type { CaseBrief } from '../play-session';
import { PlayIntroView } from '../views/play-intro-view';
import { confirmWeeklyStart } from './confirm-weekly-start';
import { failureText } from './failure-text';
import { PlayLocations } from './play-locations';
import { PlaySpinner } from './play-spinner';
import { usePlayLoad } from './use-play-load';
import { usePlayRepository } from './use-play-repository';

export interface PlayIntroPageProps {
  caseKey: string;
  /** The play source, passed on to the server; "weekly" and "pack" change what this page does. */
  source: string;
  packKey: string | null;
  /** The user continues an unfinished session. */
  resume: boolean;
  /** The reward the caller announces. */
  reward: number | null;
}

interface WeeklyFacts {
  readonly timeLimitMinutes: number;
  /** The challenge was already played this week. */
  readonly done: boolean;
}

const noWeekly: WeeklyFacts = { timeLimitMinutes: 10, done: false };

/**
 * The gate of a case play: loads the case's brief (and, for the weekly challenge, its time limit and
 * whether it was played), starts the session on the server and gives its place to the play screen.
 */
export function PlayIntroPage({ caseKey, source, packKey, resume, reward }: PlayIntroPageProps) {
  const repository = usePlayRepository();
  const { replace } = useAppNavigation();
  const stillShown = useStillShown();
  const [brief, setBrief] = useState<CaseBrief | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [weekly, setWeekly] = useState<WeeklyFacts>(noWeekly);
  // Also covers the weekly confirmation, so that a second tap opens no second dialog.
  const starting = useRef(false);

  const fetchBrief = useCallback(async () => {
    const loaded = await repository.loadCase(caseKey);
    let facts = noWeekly;
    if (source === 'weekly') {
      try {
        const challenge = await repository.weeklyChallenge();
        if (challenge !== null) {
          facts = {
            timeLimitMinutes: asInt(challenge.time_limit_minutes, { fallback: 10 }),
            done: asString(challenge.state) === 'done' || asBool(challenge.completed),
          };
        }
      } catch {
        // Without the challenge the page works with a 10-minute limit, as not yet played.
      }
    }
    return { loaded, facts };
  }, [repository, caseKey, source]);
  const showBrief = useCallback(({ loaded, facts }: { loaded: CaseBrief; facts: WeeklyFacts }) => {
    setWeekly(facts);
    setBrief(loaded);
  }, []);
  const { loading, error, load } = usePlayLoad(fetchBrief, showBrief);

  const start = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      if (source === 'weekly' && !resume) {
        const confirmed = await confirmWeeklyStart(weekly.timeLimitMinutes);
        if (!confirmed || !stillShown()) return;
      }
      setBusy(true);
      setActionError(null);
      try {
        const session = await repository.start(caseKey, source, packKey);
        if (!stillShown()) return;
        replace(PlayLocations.session(session.id, source === 'pack' ? packKey : null));
      } catch (failure) {
        if (stillShown()) setActionError(failureText(failure));
      } finally {
        if (stillShown()) setBusy(false);
      }
    } finally {
      starting.current = false;
    }
  };

  let body;
  if (loading) {
    body = <PlaySpinner />;
  } else if (error === null && brief !== null) {
    body = (
      <PlayIntroView
        brief={brief}
        source={source}
        reward={reward}
        resume={resume}
        weeklyMinutes={source === 'weekly' ? weekly.timeLimitMinutes : null}
        busy={busy}
        error={weekly.done ? 'چالش این هفته را بازی کرده‌ای و تکرار ندارد.' : actionError}
        onStart={weekly.done ? undefined : () => void start()}
      />
    );
  } else {
    body = <HomeErrorState message={error ?? 'کیس پیدا نشد.'} onRetry={() => void load()} />;
  }
  return <HomeScaffold backRoute="/home">{body}</HomeScaffold>;
}
