import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { usePageShown } from '../router/page-shown';
import type { ReactNode } from 'react';
import { faDigits } from '../format/fa-digits';

/**
 * The time left until `resetsAt`, in milliseconds, as the server's clock sees it: the device's `now`
 * plus `serverOffset` (server minus device); never below zero.
 */
export function timeUntilReset(resetsAt: Date, serverOffset: number, now: number): number {
  return Math.max(0, resetsAt.getTime() - (now + serverOffset));
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:MM:SS" in Persian digits, rounded up to whole seconds; the hours are not capped. */
export function formatResetClock(ms: number): string {
  const total = Math.ceil(Math.max(0, Number.isFinite(ms) ? ms : 0) / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return faDigits(`${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`);
}

/** The wait until the shown text changes: the part of the time left below a whole second, else a second. */
function untilNextSecond(left: number): number {
  const part = left % 1000;
  return part === 0 ? 1000 : part;
}

const subscribeVisibility = (listener: () => void) => {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
};
const pageShown = () => document.visibilityState !== 'hidden';
const serverPageShown = () => true;

export interface ResetCountdownProps {
  /** The reset moment as the server states it; none shows the empty text and runs no timer. */
  resetsAt: Date | null;
  /** Server clock minus device clock, in milliseconds. */
  serverOffset: number;
  /** Run once per reset time, `reloadDelay` after the countdown reached zero. */
  onReset?: () => void;
  /** Milliseconds between zero and `onReset`. */
  reloadDelay?: number;
  /** The device clock, in epoch milliseconds. */
  now?: () => number;
  /** Renders the clock text ("" without a reset time). */
  builder: (text: string) => ReactNode;
}

/**
 * A countdown to a server-given reset time. It redraws exactly when the time left passes a whole
 * second (one one-shot timer to the next second, not a periodic one), only while the page is shown
 * (the document is visible and, inside the tab shell, the tab is the current one),
 * and stops at zero; `onReset` then runs once per distinct reset time, after `reloadDelay`.
 */
export function ResetCountdown({
  resetsAt,
  serverOffset,
  onReset,
  reloadDelay = 1500,
  now = Date.now,
  builder,
}: ResetCountdownProps) {
  const [, setTick] = useState(0);
  const documentShown = useSyncExternalStore(subscribeVisibility, pageShown, serverPageShown);
  const tickersEnabled = usePageShown() && documentShown;
  const firedFor = useRef<number | null>(null);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onReset, now });
  useEffect(() => {
    latest.current = { onReset, now };
  });

  const resetTime = resetsAt?.getTime() ?? null;
  const left = resetTime === null ? 0 : Math.max(0, resetTime - (now() + serverOffset));

  useEffect(() => {
    if (!tickersEnabled || resetTime === null) return;
    const remaining = Math.max(0, resetTime - (latest.current.now() + serverOffset));
    if (remaining > 0) {
      const timer = setTimeout(() => setTick((tick) => tick + 1), untilNextSecond(remaining));
      return () => clearTimeout(timer);
    }
    if (firedFor.current === resetTime) return;
    firedFor.current = resetTime;
    if (latest.current.onReset === undefined) return;
    if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
    reloadTimer.current = setTimeout(() => {
      reloadTimer.current = null;
      latest.current.onReset?.();
    }, reloadDelay);
    // Runs again after every redraw, so that each tick schedules the next one.
  });

  useEffect(
    () => () => {
      if (reloadTimer.current !== null) clearTimeout(reloadTimer.current);
    },
    [],
  );

  return <>{builder(resetsAt === null ? '' : formatResetClock(left))}</>;
}
