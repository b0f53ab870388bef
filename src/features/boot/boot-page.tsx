import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useMotionStill } from '../../core/perf/motion-budget';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { BootView } from './boot-view';
import {
  bootMinimumMs,
  firstRunMinimumMs,
  noWarmUp,
  runBootWork,
  takeBootWorkAhead,
  type BootWarmUp,
} from './boot-work';

export type { BootWarmUp } from './boot-work';

/**
 * The splash at "/boot": loads the intro flag, restores the session and keeps the splash up at least
 * 900 ms, all together (`runBootWork`), then opens the boot gate unless the session came back offline.
 * Meanwhile `warmUp` fetches what the user is about to see. One run at a time; a run that fails outside
 * the restore's own handling shows the offline message and the retry.
 */
export function BootPage({ warmUp = noWarmUp }: { readonly warmUp?: BootWarmUp }) {
  const container = useAppContainer();
  const { session, bootGate, themeController } = container;
  const sessionState = useStore(session.store);
  const frameColoursFit = useStore(themeController, (theme) => theme.brightness === theme.systemBrightness);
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
    // The first run goes on with the work the start began ahead of the page, if it did; its minimum counts
    // from the document's first frame, which is the splash. A retry waits the whole of it again.
    const first = runs.current === 0;
    runs.current += 1;
    const runFailed = await ((first ? takeBootWorkAhead() : null) ??
      runBootWork(container, warmUp, first ? firstRunMinimumMs() : bootMinimumMs));
    if (!shown.current) return;
    busy.current = false;
    setRunning(false);
    setFailed(runFailed);
    if (!runFailed && session.store.getState().kind !== 'offline') bootGate.release();
  }, [container, session, bootGate, warmUp]);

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
      frameColoursFit={frameColoursFit}
    />
  );
}
