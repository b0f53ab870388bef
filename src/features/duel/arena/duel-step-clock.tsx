import { useSyncExternalStore } from 'react';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { lerpColor } from '../../../core/categories/color-mix';
import { clockFace, clockToneColors } from './clock-face';
import { useArenaColors } from './arena-colors';
import type { ShownSeconds } from './shown-seconds';

const size = 78;
const stroke = 7;
const radius = size / 2 - 5 - stroke / 2;
const circumference = 2 * Math.PI * radius;
/** The glow beneath, then the arc itself. */
const arcs = [
  { width: stroke + 6, opacity: 0.3 },
  { width: stroke, opacity: 1 },
] as const;
/** Arcs start at the top and run clockwise. */
const turn = `rotate(-90 ${size / 2} ${size / 2})`;

// The outer box takes the clock's place in its row; the inner one, not a flex or grid item, contains its
// layout and paint, so that a new second lays out and paints the clock alone.
const slotStyle = { width: size, height: size, flex: 'none' } as const;
const boxStyle = {
  position: 'relative',
  width: size,
  height: size,
  display: 'grid',
  placeItems: 'center',
  contain: 'strict',
} as const;
const ringStyle = { position: 'absolute', inset: 0 } as const;
const figureStyle = { position: 'relative', textAlign: 'center', lineHeight: 1 } as const;
const secondsStyle = { display: 'block', fontSize: 24, fontWeight: 900 } as const;

export interface DuelStepClockProps {
  /** None for an untimed step. */
  seconds: number | null;
  /** The step's full length in seconds. */
  stepLength: number;
}

/** The step's clock: a ring that empties with the seconds left, the seconds in the middle. */
export function DuelStepClock({ seconds, stepLength }: DuelStepClockProps) {
  const colors = useArenaColors();
  const { fraction, tone } = clockFace(seconds, stepLength);
  const color = tone === 'muted' ? colors.muted : clockToneColors[tone];
  // The tones are bright: on the light arena the figure takes its tone half way to the ink, to read at 3:1.
  const figureColor = tone === 'muted' || colors.dark ? color : lerpColor(color, colors.text, 0.5);
  const dash = `${circumference * fraction} ${circumference}`;
  return (
    <div data-testid="duel-step-timer" style={slotStyle}>
      <div
        role="timer"
        aria-label={seconds === null ? 'بدون محدودیت زمان' : `${faDigits(seconds)} ثانیه`}
        style={boxStyle}
      >
        <svg aria-hidden width={size} height={size} style={ringStyle}>
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={colors.line}
            strokeWidth={stroke}
          />
          {/* The glow: the same arc wider and faint beneath it (a blur filter would be painted anew each second). */}
          {arcs.map(({ width, opacity }) => (
            <circle
              key={width}
              cx={size / 2}
              cy={size / 2}
              r={radius}
              fill="none"
              stroke={color}
              strokeOpacity={opacity}
              strokeWidth={width}
              strokeLinecap="round"
              strokeDasharray={dash}
              transform={turn}
            />
          ))}
        </svg>
        {seconds === null ? (
          <MenuBookRounded aria-hidden sx={{ fontSize: 28, color: colors.text }} />
        ) : (
          <span aria-hidden style={figureStyle}>
            <span style={{ ...secondsStyle, color: figureColor }}>{faDigits(seconds)}</span>
            <span style={{ fontSize: 11, fontWeight: 600, color: colors.muted }}>ثانیه</span>
          </span>
        )}
      </div>
    </div>
  );
}

/** The clock over the arena's shown seconds: the one view that a tick of the step timer draws again. */
export function LiveStepClock({ shown, stepLength }: { shown: ShownSeconds; stepLength: number }) {
  const seconds = useSyncExternalStore(shown.subscribe, shown.get, shown.get);
  return <DuelStepClock seconds={seconds} stepLength={stepLength} />;
}
