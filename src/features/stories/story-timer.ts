/** The frame clock of the timer; the browser's by default. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
};

/**
 * A story's clock: a value running from 0 to 1 over a duration, one tick per frame. `stop` holds it at its
 * value and `forward` continues from there. While suspended (the page is hidden) it does not advance, and
 * it continues from the same value once resumed.
 */
export class StoryTimer {
  private durationMs = 1000;
  private base = 0;
  /** When the current stretch of ticking started; null while the value is still. */
  private since: number | null = null;
  private wanted = false;
  private suspended = false;
  private frame: number | null = null;

  constructor(
    private readonly onTick: (value: number) => void,
    private readonly onComplete: () => void,
    private readonly clock: FrameClock = browserClock,
  ) {}

  get value(): number {
    if (this.since === null) return this.base;
    return Math.min(1, this.base + (this.clock.now() - this.since) / this.durationMs);
  }

  set value(value: number) {
    this.base = Math.min(1, Math.max(0, value));
    if (this.since !== null) this.since = this.clock.now();
    this.onTick(this.base);
  }

  /** True while the timer is meant to run (also while suspended). */
  get isRunning(): boolean {
    return this.wanted;
  }

  set duration(seconds: number) {
    this.hold();
    this.durationMs = Math.max(1, seconds * 1000);
    this.startTicking();
  }

  /** Runs from the current value to 1; completes at once when already there. */
  forward(): void {
    this.wanted = true;
    this.startTicking();
  }

  /** Holds the value where it is. */
  stop(): void {
    this.wanted = false;
    this.hold();
  }

  setSuspended(suspended: boolean): void {
    if (suspended === this.suspended) return;
    this.suspended = suspended;
    if (suspended) this.hold();
    else this.startTicking();
  }

  dispose(): void {
    this.stop();
  }

  private startTicking(): void {
    if (!this.wanted || this.suspended || this.since !== null) return;
    this.since = this.clock.now();
    this.schedule();
  }

  private hold(): void {
    this.base = this.value;
    this.since = null;
    if (this.frame !== null) this.clock.cancelFrame(this.frame);
    this.frame = null;
  }

  private schedule(): void {
    this.frame = this.clock.requestFrame(() => this.tick());
  }

  private tick(): void {
    this.frame = null;
    const value = this.value;
    if (value >= 1) {
      this.wanted = false;
      this.hold();
      this.onTick(1);
      this.onComplete();
      return;
    }
    this.onTick(value);
    this.schedule();
  }
}
