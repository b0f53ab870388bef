/*
 * Checks how the repository puts its snapshot together and what it sends, with a fake client in
 * place of the network. The first test leaves the calls open and answers them by hand, to see
 * which ones are in flight together; the others give the client a function that answers by itself.
 * Loading has two stages, four reads and then one read of results per owned pack, so the first
 * stage must be settled before the second can be observed.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/api-exception';
import { FakeApiClient, type FakeCall } from '../home/testing/fake-api-client';
import { ShopRepository } from './shop-repository';

/**
 * An owned pack in the server's field names. The number of cases can be set because it is what
 * progress is divided by: owned('b', 4) has the cases b_0 to b_3.
 */
const owned = (key: string, cases = 2) => ({
  pack_key: key,
  title: key,
  cases: Array.from({ length: cases }, (_, n) => ({ case_key: `${key}_${n}` })),
});

/**
 * A timer runs after the promise callbacks already waiting, so the repository has moved past its
 * awaits when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Answers a call from a table keyed by path. An Error in the table rejects the call; any other
 * value resolves it.
 */
function settle(call: FakeCall, answers: Readonly<Record<string, unknown>>) {
  const answer = answers[call.path];
  if (answer instanceof Error) call.reject(answer);
  else call.resolve(answer);
}

describe('ShopRepository.load', () => {
  it('asks four things at once, then every pack result side by side; a failing result counts 0', async () => {
    const client = new FakeApiClient();
    // Not awaited yet, as the promise cannot settle before the calls are answered below. The four
    // paths are already there on the next line, so they are sent without waiting for one another.
    const loading = new ShopRepository(client).load();
    expect(client.paths()).toEqual(['/api/packs', '/api/me/packs', '/api/me/vouchers', '/api/me']);
    const first = {
      '/api/packs': { items: [{ pack_key: 'a', title: 'A' }] },
      '/api/me/packs': { items: [owned('a'), owned('b', 4), owned('c', 1)] },
      '/api/me/vouchers': {
        items: [
          { id: 1, status: 'open' },
          { id: 2, status: 'used' },
        ],
      },
      '/api/me': { status: 'active', verification_status: 'approved', wallet: { balance: 42 } },
    };
    for (const call of client.calls.slice(0, 4)) settle(call, first);
    await flush();
    // All three result reads are in flight before any is answered.
    expect(client.paths().slice(4)).toEqual([
      '/api/me/packs/a/results',
      '/api/me/packs/b/results',
      '/api/me/packs/c/results',
    ]);
    // Answered in the order c, a, b, while the snapshot is expected to keep the order of the owned
    // packs.
    client.last('/api/me/packs/c/results').resolve({ items: [{}, {}, {}] });
    client.last('/api/me/packs/a/results').resolve({ items: [{}] });
    client.last('/api/me/packs/b/results').reject(new ApiException('gone', { statusCode: 404 }));
    const snapshot = await loading;
    // Pack a has 1 of 2, so 0.5. The failed read of b leaves 0 of 4. Pack c has 3 results for its
    // single case: the count stays 3, but the share is capped at 1.
    expect(snapshot.mine.map((m) => [m.pack.packKey, m.completed, m.total, m.progress])).toEqual([
      ['a', 1, 2, 0.5],
      ['b', 0, 4, 0],
      ['c', 3, 1, 1],
    ]);
    expect(snapshot.balance).toBe(42);
    expect(snapshot.canPlay).toBe(true);
    expect(snapshot.openVouchers.map((v) => v.id)).toEqual([1]);
    expect([snapshot.owns('b'), snapshot.owns('x'), snapshot.mineFor('x')]).toEqual([true, false, undefined]);
  });

  it('fails with the first failure and asks for no progress', async () => {
    const failure = new ApiException('down', { statusCode: 500 });
    const client = new FakeApiClient((call) =>
      call.path === '/api/me/vouchers' ? { error: failure } : { value: { items: [owned('a')] } },
    );
    // The very same error object has to come out, not a copy or a wrapper.
    await expect(new ShopRepository(client).load()).rejects.toBe(failure);
    // Four calls mean that the results of pack a were not asked for, although the owned packs had
    // been answered.
    expect(client.paths()).toHaveLength(4);
  });

  it('gives a pack with an unusable key 0 finished cases without asking', async () => {
    // The list comes as a bare array here, without the items wrapper, and is still read as one
    // pack.
    const client = new FakeApiClient((call) =>
      call.path === '/api/me/packs' ? { value: [owned('')] } : { value: {} },
    );
    const snapshot = await new ShopRepository(client).load();
    expect(snapshot.mine.map((m) => m.completed)).toEqual([0]);
    expect(client.paths()).toHaveLength(4);
  });

  // Each row gives a name, the answer for the user, the expected balance and the expected canPlay.
  // Where can_play is present it decides alone: true lets even a suspended account play, while
  // null, 0 and the text "false" refuse an active, approved one. Without it, the account has to be
  // both active and approved.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['no wallet', { status: 'active', verification_status: 'approved' }, 0, true],
    [
      'a wallet that is not a map',
      { wallet: 12, status: 'active', verification_status: 'approved' },
      0,
      true,
    ],
    ['can_play null', { can_play: null, status: 'active', verification_status: 'approved' }, 0, false],
    ['can_play "false"', { can_play: 'false', status: 'active', verification_status: 'approved' }, 0, false],
    ['can_play 0', { can_play: 0, status: 'active', verification_status: 'approved' }, 0, false],
    ['can_play true', { can_play: true, status: 'suspended' }, 0, true],
    ['no status', { verification_status: 'approved', wallet: { balance: 7 } }, 7, false],
    ['awaiting approval', { status: 'active', verification_status: 'pending' }, 0, false],
  ])('reads the user with %s', async (_name, me, balance, canPlay) => {
    const client = new FakeApiClient((call) => ({ value: call.path === '/api/me' ? me : { items: [] } }));
    const snapshot = await new ShopRepository(client).load();
    expect([snapshot.balance, snapshot.canPlay, snapshot.mine]).toEqual([balance, canPlay, []]);
  });
});

describe('ShopRepository calls', () => {
  it('reads one pack, buys with no body and redeems with the pack key, each key as one segment', async () => {
    const client = new FakeApiClient((call) => ({
      value: call.verb === 'GET' ? { pack_key: 'a/b', title: 'T' } : { balance: 12 },
    }));
    const repository = new ShopRepository(client);
    expect((await repository.pack('a/b')).title).toBe('T');
    expect(await repository.buy('a/b')).toBe(12);
    await repository.redeem('a/b', 9);
    // The slash is encoded in the paths, so a/b stays one segment, but the redeem body carries the
    // key as it is.
    expect(client.calls.map((c) => [c.verb, c.path, c.body])).toEqual([
      ['GET', '/api/packs/a%2Fb', undefined],
      ['POST', '/api/packs/a%2Fb/buy', undefined],
      ['POST', '/api/me/vouchers/9/redeem', { pack_key: 'a/b' }],
    ]);
  });

  it('refuses an empty key before sending, and reads a missing balance as 0', async () => {
    const client = new FakeApiClient(() => ({ value: {} }));
    const repository = new ShopRepository(client);
    await expect(repository.pack('')).rejects.toMatchObject({ code: 'not_found' });
    // No call was recorded, so the empty key is turned down before anything reaches the client.
    expect(client.calls).toHaveLength(0);
    expect(await repository.buy('k')).toBe(0);
  });
});
