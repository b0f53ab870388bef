/** Milliseconds since the epoch, as `Date.now` gives them. */
export type DemoNow = () => number;

const tehranOffsetMs = 12_600_000;
const dayMs = 86_400_000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The demonstration world's calendar: its day is the Tehran calendar day (UTC+03:30, no daylight saving)
 * of the instant that `now` gives at the moment of each answer.
 */
export class DemoClock {
  constructor(private readonly now: DemoNow = Date.now) {}

  /** The Tehran calendar date n days before today, as "yyyy-mm-dd". */
  tehranDate(daysBack: number): string {
    const date = new Date(this.tehranMidnight() - daysBack * dayMs);
    return `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`;
  }

  /** The UTC instant at which the next Tehran day begins, as ISO text ending in "Z". */
  nextTehranMidnight(): string {
    return new Date(this.tehranMidnight() + dayMs - tehranOffsetMs).toISOString();
  }

  /** The current instant as ISO text in UTC ending in "Z", with milliseconds. */
  serverTime(): string {
    return new Date(this.now()).toISOString();
  }

  /** 00:00 of today's Tehran date, written as if it were UTC. */
  private tehranMidnight(): number {
    const wall = new Date(this.now() + tehranOffsetMs);
    return Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  }
}
