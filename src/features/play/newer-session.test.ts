/*
 * Checks by object identity which of two session states is kept: every expectation uses toBe, so
 * an equal copy would fail. A table covers single comparisons of a shown state with a reply, and a
 * last case feeds two overlapping replies in both orders to show that the outcome does not depend
 * on which arrives first.
 */
import { describe, expect, it } from 'vitest';
import { newerSession } from './newer-session';
import { PlaySession } from './play-session';

function session(id: number, stateVersion: number, status = 'in_progress'): PlaySession {
  return PlaySession.fromJson({ id, state_version: stateVersion, status });
}

describe('newerSession', () => {
  it.each<[string, PlaySession | null, PlaySession, 'current' | 'reply']>([
    ['the first reply is taken', null, session(1, 0), 'reply'],
    ['a higher version replaces', session(1, 3), session(1, 4), 'reply'],
    ['a lower version is ignored', session(1, 4), session(1, 3), 'current'],
    ['an equal version replaces (a reload of the same step)', session(1, 4), session(1, 4), 'reply'],
    [
      'an open reply never replaces a completed session',
      session(1, 4, 'completed'),
      session(1, 9),
      'current',
    ],
    ['a completed reply replaces an open session', session(1, 9), session(1, 5, 'completed'), 'reply'],
    [
      'a newer completed state replaces a completed one',
      session(1, 5, 'completed'),
      session(1, 6, 'completed'),
      'reply',
    ],
    [
      'an older completed state is ignored',
      session(1, 6, 'completed'),
      session(1, 5, 'completed'),
      'current',
    ],
    ['a reply for another session is ignored', session(1, 1), session(2, 9, 'completed'), 'current'],
  ])('%s', (_name, current, reply, kept) => {
    // In the equal-version row both sessions hold the same values, so only identity can tell the
    // reply from the current one.
    expect(newerSession(current, reply)).toBe(kept === 'reply' ? reply : current);
  });

  it('keeps the completed result when the answer and the time-out reload arrive in either order', () => {
    const answered = session(7, 5);
    const timedOut = session(7, 6, 'completed');
    // Starts from null like a screen with nothing shown: version 5 is taken first, then the
    // completed version 6.
    const late = [answered, timedOut].reduce<PlaySession | null>(
      (shown, reply) => newerSession(shown, reply),
      null,
    );
    // Here the open version 5 comes last and must not displace the completed one.
    const early = [timedOut, answered].reduce<PlaySession | null>(
      (shown, reply) => newerSession(shown, reply),
      null,
    );
    expect(late).toBe(timedOut);
    expect(early).toBe(timedOut);
  });
});
