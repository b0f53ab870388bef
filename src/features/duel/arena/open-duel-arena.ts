import type { AppNavigation } from '../../../core/router/navigation';
import type { PlaySession } from '../../play/play-session';
import { DuelLocations } from '../duel-locations';

/** Who waits for the arena of a session to close. */
const waiting = new WeakMap<PlaySession, (() => void)[]>();

/**
 * Opens the arena on a duel's session (the session goes with the navigation, so the arena asks for
 * nothing at start). Settles when that arena has closed.
 */
export function openDuelArena(push: AppNavigation['push'], session: PlaySession): Promise<void> {
  return new Promise((resolve) => {
    waiting.set(session, [...(waiting.get(session) ?? []), resolve]);
    push(DuelLocations.arena(session.id), session);
  });
}

/** Called by the arena when it closes: settles every opener of its starting session. */
export function arenaClosed(session: PlaySession | null): void {
  if (session === null) return;
  const openers = waiting.get(session) ?? [];
  waiting.delete(session);
  for (const settle of openers) settle();
}
