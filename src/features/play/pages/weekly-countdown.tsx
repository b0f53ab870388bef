import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { argb } from '../../../core/theme/argb';
import { appFontFamily } from '../../../core/theme/fonts';
import { weeklyClock } from './weekly-clock';

export interface WeeklyCountdownProps {
  /** Seconds left when given; a different value later restarts the countdown from it. */
  secondsLeft: number;
  /** Run once in the countdown's life, when it reaches zero. */
  onTimeUp: () => void;
  /** The chip's colour while more than a minute is left. */
  color: string;
}

const lastMinuteRed = argb('#FFC62828');

/** The deadline on the device clock, restarted whenever the server's seconds left change. */
interface Run {
  readonly secondsLeft: number;
  readonly deadline: number;
}

const startRun = (secondsLeft: number): Run => ({ secondsLeft, deadline: Date.now() + secondsLeft * 1000 });

/** Whole seconds left until `deadline`, rounded up (1 ms left counts as 1 s); 0 once it has passed. */
function secondsUntil(deadline: number): number {
  const ms = deadline - Date.now();
  return ms > 0 ? Math.ceil(ms / 1000) : 0;
}

/** The time left of a timed weekly attempt, ticking every second; red in the last minute. */
export function WeeklyCountdown({ secondsLeft, onTimeUp, color }: WeeklyCountdownProps) {
  const [run, setRun] = useState(() => startRun(secondsLeft));
  if (run.secondsLeft !== secondsLeft) setRun(startRun(secondsLeft));
  const [, rebuild] = useState(0);
  const fired = useRef(false);
  const timeUp = useRef(onTimeUp);
  useEffect(() => {
    timeUp.current = onTimeUp;
  }, [onTimeUp]);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const tick = () => {
      if (secondsUntil(run.deadline) < 1) {
        stop();
        if (!fired.current) {
          fired.current = true;
          timeUp.current();
        }
      }
      rebuild((count) => count + 1);
    };
    timer = setInterval(tick, 1000);
    // An attempt already out of time closes right after the first frame.
    const frame = run.secondsLeft < 1 ? requestAnimationFrame(tick) : null;
    return () => {
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [run]);

  // Read from the clock at every build, so the shown value follows the deadline.
  const left = secondsUntil(run.deadline);
  const chip = left > 60 ? color : lastMinuteRed;
  return (
    <Box
      data-testid="weekly-countdown"
      role="timer"
      aria-label="زمان باقیمانده"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        padding: '6px 14px',
        borderRadius: '999px',
        backgroundColor: alpha(chip, 0.1),
        border: `1px solid ${alpha(chip, 0.35)}`,
        color: chip,
      }}
    >
      <TimerRounded aria-hidden sx={{ fontSize: 16 }} />
      <Box
        component="span"
        sx={{ fontFamily: appFontFamily, fontSize: 14, fontWeight: 700, lineHeight: 1.4 }}
      >
        {weeklyClock(left)}
      </Box>
    </Box>
  );
}
