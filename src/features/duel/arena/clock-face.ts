export type ClockTone = 'muted' | 'green' | 'amber' | 'red';

export const clockToneColors: Readonly<Record<Exclude<ClockTone, 'muted'>, string>> = {
  green: '#3DDC84',
  amber: '#FFB347',
  red: '#FF5C6C',
};

export interface ClockFace {
  /** The ring's share, 0..1. */
  readonly fraction: number;
  readonly tone: ClockTone;
}

/**
 * The step clock's ring and colour: a full muted ring without shown seconds (an untimed step); else the
 * seconds over the step length (a full ring for a length of 0 or less), green above half, amber above a
 * fifth and red from a fifth down.
 */
export function clockFace(seconds: number | null, stepLength: number): ClockFace {
  if (seconds === null) return { fraction: 1, tone: 'muted' };
  const fraction = stepLength <= 0 ? 1 : Math.min(1, Math.max(0, seconds / stepLength));
  const tone = fraction > 0.5 ? 'green' : fraction > 0.2 ? 'amber' : 'red';
  return { fraction, tone };
}
