import { Tone } from '../widgets/tone';

export interface StoryStatusLook {
  readonly label: string;
  readonly tone: Tone;
  /** The label of the row's publish or take-down button. */
  readonly toggle: string;
}

/** How a story's status is shown: showing now, never published, or (any other status) its time is over. */
export function storyStatusLook(status: string): StoryStatusLook {
  if (status === 'active') return { label: 'در حال نمایش', tone: Tone.success, toggle: 'برداشتن' };
  if (status === 'unpublished') return { label: 'منتشرنشده', tone: Tone.warning, toggle: 'انتشار' };
  return { label: 'تمام‌شده (۲۴ ساعت گذشت)', tone: Tone.neutral, toggle: 'انتشار دوباره' };
}

/** The photo display times a new story may have, or none when the server's range holds none. */
export function photoSecondsRange(min: number, max: number): number[] {
  const range: number[] = [];
  for (let seconds = min; seconds <= max; seconds += 1) range.push(seconds);
  return range;
}

/** The chosen photo time, or the default, held inside the range. */
export function shownPhotoSeconds(chosen: number | null, fallback: number, min: number, max: number): number {
  return Math.min(Math.max(chosen ?? fallback, min), max);
}
