/**
 * Lets a reload through at most once per `minGapMs`: the first claim always passes, a later one only
 * when the clock has moved at least the gap from the last passed claim (either way, should the clock
 * be set back). Reading and writing the time is one step, so two claims at the same instant pass once.
 */
export class RefreshThrottle {
  private last: number | null = null;

  constructor(private readonly minGapMs: number) {}

  /** Whether a reload may run now; a passing claim becomes the last reload. */
  claim(nowMs: number): boolean {
    if (this.last !== null && Math.abs(nowMs - this.last) < this.minGapMs) return false;
    this.last = nowMs;
    return true;
  }
}

/** The home refresh's throttle, shared by every home page for the whole run (never reset). */
export const homeRefreshThrottle = new RefreshThrottle(30_000);
