/**
 * Gives the browser a turn (input, a frame) before the work that follows: a long piece of work split at
 * these points never makes one long task.
 */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
