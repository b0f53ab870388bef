import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { MotionBudget } from '../../../core/perf/motion-budget';
import { usePageShown } from '../../../core/router/page-shown';
import type { EntryAnimation } from './entry-animation';

/** Matches the stage of sections whose page entry has not started yet. */
export const entryWaitingSelector = '[data-entry-waiting]';

const stageStyle = { display: 'contents' } as const;

/**
 * The stage of a page's sections, which runs the page's entry the first time the page is shown, or puts
 * it at its end at once while the platform asks for reduced motion. Until then (a page drawn before it
 * shows, as home beneath the boot page) the stage is marked, so that every section's motion holds at its
 * start, hidden; starting it changes this one mark and draws no section again.
 */
export function EntryStage({
  entry,
  children,
}: {
  readonly entry: EntryAnimation;
  readonly children: ReactNode;
}) {
  const shown = usePageShown();
  useEffect(() => {
    if (!shown) return;
    if (MotionBudget.still) entry.finish();
    else entry.start();
  }, [entry, shown]);
  const waiting = () => entry.phase() === 'idle';
  const isWaiting = useSyncExternalStore(entry.subscribe, waiting, waiting);
  return (
    <div data-entry-waiting={isWaiting || undefined} style={stageStyle}>
      {children}
    </div>
  );
}
