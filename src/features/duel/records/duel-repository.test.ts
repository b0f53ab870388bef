/*
 * Checks the duel repository against a client that records calls instead of sending them. Each
 * case builds its own repository with one canned answer, runs a method, and then looks at the
 * recorded request, the record returned or the error passed on. Nothing is shared between cases,
 * so a recorded list holds the calls of one case alone.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/api-exception';
import { recordingClient, type RecordedCall as Call } from '../../../core/api/testing/recording-client';
import { createDuelRepository, type DuelRepository } from './duel-repository';

function fakeClient(answer: unknown = {}) {
  const { client, calls } = recordingClient(answer);
  return { repository: createDuelRepository(client), calls };
}

describe('DuelRepository requests', () => {
  // Both `random` and `seek` post to the same path; the body with `join_only` is all that tells
  // them apart.
  it.each<[string, (repository: DuelRepository) => Promise<unknown>, Call]>([
    ['hub', (r) => r.hub(), { verb: 'get', path: '/api/duels' }],
    ['show', (r) => r.show(12), { verb: 'get', path: '/api/duels/12' }],
    ['random', (r) => r.random(), { verb: 'post', path: '/api/duels/random' }],
    ['seek', (r) => r.seek(), { verb: 'post', path: '/api/duels/random', body: { join_only: true } }],
    ['invite', (r) => r.invite(), { verb: 'post', path: '/api/duels/invite' }],
    ['preview', (r) => r.preview('K7Q2MD'), { verb: 'get', path: '/api/duels/code/K7Q2MD' }],
    ['a code with a slash', (r) => r.preview('a/b?c'), { verb: 'get', path: '/api/duels/code/a%2Fb%3Fc' }],
    ['accept', (r) => r.accept('K7Q2MD'), { verb: 'post', path: '/api/duels/code/K7Q2MD/accept' }],
    ['accept of ".."', (r) => r.accept('..x'), { verb: 'post', path: '/api/duels/code/..x/accept' }],
    ['start', (r) => r.start(12), { verb: 'post', path: '/api/duels/12/start' }],
    ['cancel', (r) => r.cancel(12), { verb: 'post', path: '/api/duels/12/cancel' }],
  ])('%s', async (_name, act, expected) => {
    const { repository, calls } = fakeClient();
    await act(repository);
    // The unset parts are spelled out as undefined and a row overrides what it needs, so an
    // unexpected body or query fails the case.
    expect(calls).toEqual([{ auth: undefined, body: undefined, query: undefined, ...expected }]);
  });

  it.each<[string, (repository: DuelRepository) => Promise<unknown>]>([
    ['an empty code to preview', (r) => r.preview('')],
    ['an empty code to accept', (r) => r.accept('')],
    ['the code ".."', (r) => r.preview('..')],
    ['an id that is not an integer', (r) => r.show(1.5)],
  ])('sends nothing for %s', async (_name, act) => {
    const { repository, calls } = fakeClient();
    // The methods are async, so an error raised while the path is built arrives as a rejection,
    // before any request is recorded.
    await expect(act(repository)).rejects.toMatchObject({ code: 'not_found' });
    expect(calls).toEqual([]);
  });
});

describe('DuelRepository answers', () => {
  // Just the boolean false means nobody to join. The text "false" or a missing key still gives a
  // duel, and an answer that is no object gives the default duel with id 0, not null.
  it.each<[string, unknown, number | null]>([
    ['"matched" false', { matched: false }, null],
    ['"matched" true with a duel', { matched: true, id: 9, status: 'open' }, 9],
    ['no "matched"', { id: 4 }, 4],
    ['"matched" of another kind', { matched: 'false', id: 5 }, 5],
    ['data that is not an object', 'nothing', 0],
  ])('seek on %s', async (_name, answer, id) => {
    const duel = await fakeClient(answer).repository.seek();
    expect(duel === null ? null : duel.id).toBe(id);
  });

  it('reads the records of each answer', async () => {
    // One answer serves all four calls below, since each record picks its own keys and ignores the
    // rest.
    const { repository } = fakeClient({
      id: 31,
      duel_id: 7,
      play_source: 'duel',
      step_seconds: 30,
      step_seconds_left: 28,
      items: [{ id: 7 }],
      challenger: { full_name: 'دکتر نیما' },
      can_accept: true,
    });
    expect(await repository.start(7)).toMatchObject({
      id: 31,
      duelId: 7,
      stepSeconds: 30,
      stepSecondsLeft: 28,
    });
    expect((await repository.hub()).items.map((duel) => duel.id)).toEqual([7]);
    expect(await repository.preview('AB12CD')).toMatchObject({ id: 31, challengerName: 'دکتر نیما' });
    expect(await repository.cancel(7)).toBeUndefined();
  });

  it('passes every failure on unchanged', async () => {
    const failure = new ApiException('سقف', { code: 'duel_active_limit' });
    // Compares by identity, so wrapping or copying the exception would fail.
    await expect(fakeClient(failure).repository.random()).rejects.toBe(failure);
  });
});
