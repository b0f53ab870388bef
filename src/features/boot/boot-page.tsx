import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useMotionStill } from '../../core/perf/motion-budget';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { BootView, logoMs } from './boot-view';

const minimumMs = logoMs;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash at "/boot": loads the intro flag, restores the session and waits at least 900 ms, all
 * together, then opens the boot gate unless the session came back offline. One run at a time; a
 * run that fails outside the restore's own handling shows the offline message and the retry.
 */
export function BootPage() {
  const { introFlag, session, bootGate } = useAppContainer();
  const sessionState = useStore(session.store);
  const still = useMotionStill();
  const [running, setRunning] = useState(false);
  const [failed, setFailed] = useState(false);
  const [run, setRun] = useState(0);
  const busy = useRef(false);
  const shown = useRef(false);

  const start = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    setRun((count) => count + 1);
    const outcomes = await Promise.allSettled([introFlag.load(), session.restore(), wait(minimumMs)]);
    if (!shown.current) return;
    busy.current = false;
    setRunning(false);
    const runFailed = outcomes.some((outcome) => outcome.status === 'rejected');
    setFailed(runFailed);
    if (!runFailed && session.store.getState().kind !== 'offline') bootGate.release();
  }, [introFlag, session, bootGate]);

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
