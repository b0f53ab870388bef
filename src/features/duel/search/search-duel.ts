import type { PlaySession } from '../../play/play-session';
import type { DuelRepository } from '../records/duel-repository';
import type { DuelSummary } from '../records/duel-summary';

/** What matchmaking ends with: whether the duel had an opponent, and the user's session of it. */
export interface DuelSearchResult {
  readonly matched: boolean;
  readonly session: PlaySession;
}

export interface SearchDeps {
  readonly repository: Pick<DuelRepository, 'seek' | 'random' | 'start' | 'cancel'>;
  /** Waits that many milliseconds. */
  readonly sleep: (ms: number) => Promise<void>;
  /** The user left the search (or its page went away); read after every request and wait. */
  readonly cancelled: () => boolean;
  /** A duel with an opponent was found: the page shows the face-off. */
  readonly onFound: (duel: DuelSummary) => void;
}

export const searchPollMs = 1200;
export const revealHoldMs = 1400;

/**
 * Random matchmaking: asks for a waiting opponent again and again for the search time (only the waits
 * count, not the requests), then asks for a random duel. A found opponent is shown for the reveal hold,
 * side by side with starting the user's session. Ends with nothing when the user has cancelled; a
 * random duel created meanwhile without an opponent is cancelled on the server. Failures are thrown.
 */
export async function searchDuel(
  { repository, sleep, cancelled, onFound }: SearchDeps,
  searchSeconds: number,
  pollMs: number = searchPollMs,
  holdMs: number = revealHoldMs,
): Promise<DuelSearchResult | null> {
  const budgetMs = searchSeconds * 1000;
  let waitedMs = 0;
  let duel: DuelSummary | null = null;
  while (!cancelled()) {
    duel = await repository.seek();
    if (duel !== null || cancelled()) break;
    const remaining = budgetMs - waitedMs;
    if (remaining <= 0) break;
    const wait = Math.min(remaining, pollMs);
    await sleep(wait);
    waitedMs += wait;
  }
  if (cancelled()) return null;
  duel ??= await repository.random();
  if (cancelled()) {
    if (duel.opponent === null) await repository.cancel(duel.id);
    return null;
  }
  const matched = duel.opponent !== null;
  if (matched) onFound(duel);
  const starting = repository.start(duel.id);
  const [session] = matched ? await Promise.all([starting, sleep(holdMs)]) : [await starting];
  if (cancelled()) return null;
  return { matched, session };
}
