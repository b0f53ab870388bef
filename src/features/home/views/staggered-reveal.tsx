import { useState, useSyncExternalStore, type AnimationEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useMotionStill } from '../../../core/perf/motion-budget';
import type { EntryAnimation } from './entry-animation';
import { revealTiming } from './reveal-timing';
import { cssCurves } from '../../../core/theme/motion-curves';
import { entryWaitingSelector } from './entry-stage';

/** The section rises 16 px into place while it fades in. */
const rise = keyframes({
  from: { opacity: 0, transform: 'translateY(16px)' },
  to: { opacity: 1, transform: 'none' },
});

const movingSx = {
  animationName: `${rise}`,
  animationTimingFunction: cssCurves.easeOutCubic,
  animationFillMode: 'both',
  willChange: 'opacity, transform',
  // Held at its start (hidden) while the page's entry waits: the page may be drawn before it shows.
  [`${entryWaitingSelector} &`]: { animationPlayState: 'paused' },
} as const;

export interface StaggeredRevealProps {
  /** The section's place in the page's order, 0 for the first. */
  index: number;
  controller: EntryAnimation;
  children?: ReactNode;
}

/**
 * Shows a section with the entry motion of its place: each section moves a little later than the one
 * above it. The motion is a compositor animation timed from the shared timeline, so the page does not
 * re-render per frame. A section whose window has passed, or any section under reduced motion, is
 * shown at rest without a wrapper.
 */
export function StaggeredReveal({ index, controller, children }: StaggeredRevealProps) {
  const still = useMotionStill();
  // Only the end matters here: the start of the timeline draws no section again.
  const ended = () => controller.phase() === 'finished';
  const finished = useSyncExternalStore(controller.subscribe, ended, ended);
  // Fixed at mount: a CSS animation keeps the timing it started with.
  const [timing] = useState(() =>
    still || controller.value() >= 1
      ? null
      : revealTiming(index, controller.elapsedMs(), controller.durationMs),
  );
  const [settled, setSettled] = useState(false);
  if (timing === null) return <>{children}</>;

  // Jumping to the end (reduced motion turned on, or the timeline finished at once) is final.
  if (!settled && (still || finished)) setSettled(true);
  const moving = !settled && !still && !finished;
  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) setSettled(true);
  };
  return (
    <Box
      onAnimationEnd={onAnimationEnd}
      sx={moving ? movingSx : undefined}
      style={
        moving
          ? {
              animationDuration: `${Math.round(timing.durationMs)}ms`,
              animationDelay: `${Math.round(timing.delayMs)}ms`,
            }
          : undefined
      }
    >
      {children}
    </Box>
  );
}
