import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useMotionStill } from '../../core/perf/motion-budget';
import type { AppContainer } from '../../core/providers/app-container';
import { useAppContainer } from '../../core/providers/app-container-provider';
import type { UserProfile } from '../../core/api/models/user-profile';
import { bootFrameShownMs } from './boot-frame';
import { BootView, logoMs } from './boot-view';

const minimumMs = logoMs;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the boot may start fetching while it waits, as the restore finds out who the user is. */
export interface BootWarmUp {
  /** A sign-in is stored: the server has not yet been asked about it. */
  signInStored(): void;
  /** The restore has signed in as `user`. */
  signedIn(container: AppContainer, user: UserProfile): void;
  /** No sign-in; `introSeen` once the intro flag is loaded. */
  signedOut(introSeen: boolean): void;
}

const noWarmUp: BootWarmUp = {
  signInStored: () => undefined,
  signedIn: () => undefined,
  signedOut: () => undefined,
};

/**
 * The splash at "/boot": loads the intro flag, restores the session and keeps the splash up at least
 * 900 ms (on the first run counted from the document's first frame, which is the splash), all together, then opens the boot gate unless the session came back offline. Meanwhile `warmUp` fetches
 * what the user is about to see. One run at a time; a run that fails outside the restore's own handling
 * shows the offline message and the retry.
 */
export function BootPage({ warmUp = noWarmUp }: { readonly warmUp?: BootWarmUp }) {
  const container = useAppContainer();
  const { introFlag, session, bootGate } = container;
  const sessionState = useStore(session.store);
  const still = useMotionStill();
  const [running, setRunning] = useState(false);
  const [failed, setFailed] = useState(false);
  const [run, setRun] = useState(0);
  const busy = useRef(false);
  const shown = useRef(false);
  const runs = useRef(0);

  const start = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    setRun((count) => count + 1);
    const loadingIntro = introFlag.load();
    const restoring = session.restore({ onStoredSignIn: () => warmUp.signInStored() }).then(async () => {
      const restored = session.store.getState();
      if (restored.kind === 'signedIn') warmUp.signedIn(container, restored.user);
      if (restored.kind === 'signedOut') {
        await loadingIntro.catch(() => undefined);
        warmUp.signedOut(introFlag.store.getState() === true);
      }
    });
    // The splash has been up since the document's first frame: the first run counts its minimum from
    // there; a retry waits the whole of it again.
    const shownMs = runs.current === 0 ? bootFrameShownMs() : 0;
    runs.current += 1;
    const outcomes = await Promise.allSettled([loadingIntro, restoring, wait(minimumMs - shownMs)]);
    if (!shown.current) return;
    busy.current = false;
    setRunning(false);
    const runFailed = outcomes.some((outcome) => outcome.status === 'rejected');
    setFailed(runFailed);
    if (!runFailed && session.store.getState().kind !== 'offline') bootGate.release();
  }, [container, introFlag, session, bootGate, warmUp]);

  useEffect(() => {
    shown.current = true;
    void start();
    return () => {
      shown.current = false;
    };
  }, [start]);

  return (
    <BootView
      offline={failed || sessionState.kind === 'offline'}
      running={running}
      onRetry={() => void start()}
      run={run}
      still={still}
    />
  );
}
