/*
 * Checks that reading the feature switches and the user's leaderboard row ends in a usable value
 * whatever the server answers. Each test gives a scripted answer to a test client, then looks at
 * both the result and the requests recorded by its transport. The provider test adds a real
 * QueryClient to show that the switches are fetched once and then served from its cache.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { AppFlags, appFlagsProvider } from './app-flags';
import { createTestClient, type FakeAnswer } from './test-transport';

/**
 * Wraps the data in a successful envelope; the expected values below are written without it, since
 * the client hands out the payload.
 */
const config = (data: unknown): FakeAnswer => ({ status: 200, json: { ok: true, data } });

describe('AppFlags.load', () => {
  // The two switches have different defaults: a missing leaderboard key means on, a missing duel
  // key means off. A key that is present but null is not missing, so the leaderboard goes off. The
  // list payload yields the same pair as the fallback, as its elements are not searched for keys.
  it.each<[string, FakeAnswer, boolean, boolean]>([
    ['an object without either key', config({}), true, false],
    ['both switches on', config({ leaderboard_enabled: true, duel_enabled: true }), true, true],
    ['a null leaderboard switch', config({ leaderboard_enabled: null }), false, false],
    ['duels as the text "1"', config({ duel_enabled: '1' }), true, true],
    ['duels as the number 1', config({ duel_enabled: 1 }), true, true],
    ['duels as "yes"', config({ duel_enabled: 'yes' }), true, false],
    ['a payload that is a list', config([{ leaderboard_enabled: false }]), true, false],
    ['a missing endpoint', { status: 404, text: 'Not Found' }, true, false],
    ['an error envelope', { status: 200, json: { ok: false, error: { message: 'x' } } }, true, false],
    ['no connection', { fail: 'network' }, true, false],
  ])('%s', async (_, answer, leaderboard, duel) => {
    const { client, transport } = createTestClient(() => answer);
    const flags = await AppFlags.load(client);
    expect([flags.leaderboardEnabled, flags.duelEnabled]).toEqual([leaderboard, duel]);
    // This holds for the failing rows too: one GET and no second attempt.
    expect(transport.sent.map((request) => [request.method, request.url, request.authorization])).toEqual([
      ['GET', '/api/config', 'Bearer a1'],
    ]);
  });

  it('is read once by its provider and kept', async () => {
    const { client, transport } = createTestClient(() => config({ duel_enabled: true }));
    const queries = new QueryClient();
    const options = appFlagsProvider(client);
    // Infinite times matter together: one keeps the entry although nothing observes it, the other
    // keeps it from being fetched again.
    expect([options.gcTime, options.staleTime]).toEqual([Infinity, Infinity]);
    const first = await queries.fetchQuery(options);
    // A new options object is passed on purpose; the cache finds the entry by its query key, so
    // the same instance comes back.
    const second = await queries.fetchQuery(appFlagsProvider(client));
    expect(second).toBe(first);
    expect(first.duelEnabled).toBe(true);
    expect(transport.sent).toHaveLength(1);
  });
});

describe('AppFlags.rankOrEmpty', () => {
  it('skips the server when the leaderboard is off', async () => {
    const { client, transport } = createTestClient(() => config({ rank: 1 }));
    // The scripted answer holds a rank, so an empty map together with no recorded request proves
    // that the switch is tested first.
    await expect(AppFlags.rankOrEmpty(client, new AppFlags(false, true))).resolves.toEqual({});
    expect(transport.sent).toHaveLength(0);
  });

  // Callers must expect null as well as a map: a null payload passes through, and the empty map
  // stands for a failure or a leaderboard that is off.
  it.each<[string, FakeAnswer, unknown]>([
    ['gives the payload unchanged', config({ rank: 4, score: 10 }), { rank: 4, score: 10 }],
    ['gives a null payload as it is', config(null), null],
    ['gives the empty map on a failure', { status: 500, text: 'down' }, {}],
  ])('%s', async (_, answer, row) => {
    const { client, transport } = createTestClient(() => answer);
    // The fallback has the leaderboard on, so the request is really made.
    await expect(AppFlags.rankOrEmpty(client, AppFlags.fallback)).resolves.toEqual(row);
    expect(transport.sent.map((request) => [request.url, request.params])).toEqual([
      ['/api/leaderboard/me', undefined],
    ]);
  });
});
