/** A device clock: milliseconds since the epoch, as `Date.now` gives them. */
export type Clock = () => number;

/**
 * The server's present moment in epoch milliseconds: the device clock plus the server clock offset
 * (server minus device, in milliseconds). Countdowns compute their time left from it at every redraw, so
 * one that was paused while the page was hidden is right again on its first redraw after it resumes.
 */
export function serverNow(offsetMs: number, clock: Clock = Date.now): number {
  return clock() + offsetMs;
}
