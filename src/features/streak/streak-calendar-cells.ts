import { jalaliDay } from '../../core/format/jalali-day';
import type { StreakDay } from './streak-records';

/** How a calendar day is drawn; every kind outside the first four is drawn as missed. */
export type StreakDayLook = 'played' | 'frozen' | 'excused' | 'pending' | 'missed';

/** What the calendar cell of one day shows and says. */
export interface StreakDayCell {
  readonly look: StreakDayLook;
  /** The fill's opacity; played and frozen days are stronger on the dark palette. */
  readonly fillOpacity: number;
  /** Only today, still due, is ringed. */
  readonly ringed: boolean;
  /** The day's Solar Hijri date, then what happened that day. */
  readonly label: string;
  readonly testId: string;
}

const spoken: Readonly<Record<StreakDayLook, string>> = {
  played: 'بازی شد',
  frozen: 'یخ‌زدگی',
  excused: 'معاف',
  pending: 'امروز، هنوز نه',
  missed: 'جاافتاده',
};

const mutedOpacity = 0.6;

export function streakDayLook(kind: string): StreakDayLook {
  return kind === 'played' || kind === 'frozen' || kind === 'excused' || kind === 'pending' ? kind : 'missed';
}

function fillOpacity(look: StreakDayLook, isDark: boolean): number {
  if (look === 'played') return isDark ? 0.22 : 0.16;
  if (look === 'frozen') return isDark ? 0.24 : 0.18;
  return mutedOpacity;
}

/** The cell of one day; its test id keeps the kind as the server sent it. */
export function streakDayCell(day: StreakDay, isDark: boolean): StreakDayCell {
  const look = streakDayLook(day.kind);
  return {
    look,
    fillOpacity: fillOpacity(look, isDark),
    ringed: look === 'pending',
    label: `${jalaliDay(day.date)}: ${spoken[look]}`,
    testId: `streak-day-${day.date}-${day.kind}`,
  };
}
