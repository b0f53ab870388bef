const tehranOffsetMs = 12600 * 1000;

/** The Tehran calendar date (UTC+03:30, no daylight saving) of an instant, as "YYYY-MM-DD". */
export function tehranDate(nowMs: number): string {
  return new Date(nowMs + tehranOffsetMs).toISOString().slice(0, 10);
}

/** The instant at which the next Tehran day begins, as ISO text in UTC. */
export function nextTehranMidnight(nowMs: number): string {
  const local = new Date(nowMs + tehranOffsetMs);
  const nextLocalMidnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + 1);
  return new Date(nextLocalMidnight - tehranOffsetMs).toISOString();
}

const dayMs = 86_400_000;

/** The instant at which the Tehran week of `nowMs` began: its Saturday at 00:00 Tehran time. */
export function tehranWeekStartMs(nowMs: number): number {
  const local = new Date(nowMs + tehranOffsetMs);
  const sinceSaturday = (local.getUTCDay() + 1) % 7;
  const localMidnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  return localMidnight - sinceSaturday * dayMs - tehranOffsetMs;
}

/** An instant as Tehran wall-clock text, "YYYY-MM-DD HH:MM". */
export function tehranWallText(ms: number): string {
  return new Date(ms + tehranOffsetMs).toISOString().slice(0, 16).replace('T', ' ');
}

/** The instant of a Tehran wall-clock time `daysAgo` days before the Tehran day of `nowMs`. */
export function tehranWallMs(
  nowMs: number,
  daysAgo: number,
  hours: number,
  minutes: number,
  seconds = 0,
): number {
  const local = new Date(nowMs + tehranOffsetMs);
  const localMidnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - daysAgo);
  return localMidnight + ((hours * 60 + minutes) * 60 + seconds) * 1000 - tehranOffsetMs;
}
