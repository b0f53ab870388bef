/*
 * Checks buying a streak freeze at two levels: `FreezePurchase` with spied hooks, and
 * `createFreezePurchase` with a real `QueryClient`. Requests go to a `FakeApiClient`, which
 * records them and is answered either by hand or through its `respond` function. The recorded
 * idempotency keys are the main evidence: an equal key means an attempt repeated an unanswered
 * one, a different key means a new purchase.
 */
import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { describe, expect, it, vi } from 'vitest';
import { buyFreeze, sampleStreakState } from '../../../mock-api/data/streak';
import { MockError } from '../../../mock-api/core/mock-error';
import { ApiException } from '../../core/network/api-exception';
import { SessionSignedIn, type SessionState } from '../../core/session/session-state';
import { UserProfile } from '../../core/api/models/user-profile';
import { playStatusProvider } from '../../core/api/providers';
import { TarnixApi } from '../../core/api/tarnix-api';
import { homeDashboardKey } from '../home/home-dashboard-provider';
import { FakeApiClient } from '../home/testing/fake-api-client';
import { createFreezePurchase, FreezePurchase } from './freeze-purchase';
import { streakDetailKey } from './streak-detail-provider';
import { StreakRepository } from './streak-repository';

/**
 * Has no status code, so an attempt that ends with it counts as unanswered and keeps its key.
 */
const timedOut = () => new ApiException('پاسخ سرور طول کشید');
/**
 * The status code marks this as the server's answer, so the attempt counts as refused.
 */
const refused = (statusCode: number, code: string) => new ApiException('', { statusCode, code });
const sold = { streak: { current: 6, freezes: { held: 2, max: 2 } } };

/**
 * Builds a fresh purchase for each test. `currentUserId` reads the `user` variable at every call,
 * so `signIn` switches the user under the same `FreezePurchase`.
 */
function setUp() {
  const client = new FakeApiClient();
  let user: number | null = 7;
  let counter = 0;
  const hooks = {
    currentUserId: () => user,
    onPurchased: vi.fn(),
    onAnswered: vi.fn(),
    // Each call gives a distinct, predictable key, the first ending in 1 and the second in 2, so
    // two equal keys can only come from reuse.
    newKey: () => `frz-${String((counter += 1)).padStart(20, '0')}`,
  };
  const purchase = new FreezePurchase(new StreakRepository(client), hooks);
  // A function rather than a list, because calls keep being added; the keys come back in sending
  // order.
  const sentKeys = () =>
    client.calls.map((call) => (call.body as { idempotency_key: string }).idempotency_key);
  return {
    client,
    hooks,
    purchase,
    sentKeys,
    signIn: (id: number | null) => {
      user = id;
    },
  };
}

describe('FreezePurchase', () => {
  it('sends one request for two taps in quick succession', async () => {
    const { client, purchase } = setUp();
    const first = purchase.buy();
    const second = purchase.buy();
    // `toBe` asks for the very same promise: the second tap joins the running attempt. Neither
    // call is awaited before this, since the request stays open until it is resolved below.
    expect(second).toBe(first);
    client.last('/api/streak/freezes').resolve(sold);
    expect((await first).kind).toBe('bought');
    expect(client.calls).toHaveLength(1);
  });

  it('repeats the key of an unanswered attempt until the server answers, then starts a new one', async () => {
    const { client, purchase, sentKeys, hooks } = setUp();
    client.respond = () => ({ error: timedOut() });
    expect((await purchase.buy()).kind).toBe('unanswered');
    expect((await purchase.buy()).kind).toBe('unanswered');
    client.respond = () => ({ value: sold });
    const outcome = await purchase.buy();
    expect(outcome.kind === 'bought' && outcome.detail.freezes.held).toBe(2);
    await purchase.buy();
    const [a, b, c, d] = sentKeys();
    // The four attempts send keys 1, 1, 1, 2: two timeouts keep the key, the sale uses it up, and
    // the next purchase gets a new one.
    expect([a === b, b === c, c === d]).toEqual([true, true, false]);
    expect(hooks.onPurchased).toHaveBeenCalledTimes(2);
    // Two of the four attempts were answered, both with a sale; the timeouts run neither hook.
    expect(hooks.onAnswered).toHaveBeenCalledTimes(2);
  });

  // Each row holds the test name, the failure, the expected outcome kind and whether the next
  // attempt repeats the key.
  it.each<[string, unknown, 'refused' | 'unanswered', boolean]>([
    ['a refusal with a status drops the key', refused(409, 'streak_freeze_cap'), 'refused', false],
    ['a 422 refusal drops the key', refused(422, 'insufficient_tokens'), 'refused', false],
    [
      'a failure without an answer keeps it',
      new ApiException('ارتباط با سرور برقرار نشد'),
      'unanswered',
      true,
    ],
    ['a failure that is not a REST one keeps it', new TypeError('x'), 'unanswered', true],
  ])('%s', async (_name, failure, kind, keyKept) => {
    const { client, purchase, sentKeys, hooks } = setUp();
    client.respond = () => ({ error: failure });
    const outcome = await purchase.buy();
    expect(outcome).toEqual({ kind, error: failure });
    expect(hooks.onPurchased).not.toHaveBeenCalled();
    expect(hooks.onAnswered).toHaveBeenCalledTimes(kind === 'refused' ? 1 : 0);
    // Sent only to obtain a second key to compare. It fails the same way and would raise the hook
    // counts, so those are checked before it.
    await purchase.buy();
    const [first, second] = sentKeys();
    expect(first === second).toBe(keyKept);
  });

  it('keeps each user apart', async () => {
    const { client, purchase, sentKeys, signIn } = setUp();
    client.respond = () => ({ error: timedOut() });
    await purchase.buy();
    signIn(8);
    await purchase.buy();
    signIn(7);
    await purchase.buy();
    const [seven, eight, sevenAgain] = sentKeys();
    // The keys are 1, 2, 1: the attempt of user 8 neither takes over nor clears the key waiting
    // for user 7.
    expect([seven === eight, seven === sevenAgain]).toEqual([false, true]);
  });

  it('runs its hook for a sale that completes after the screen that asked has gone', async () => {
    const { client, purchase, hooks } = setUp();
    void purchase.buy(); // the sheet closes and never looks at the outcome
    client.last('/api/streak/freezes').resolve(sold);
    // Nothing awaits the purchase, and the hook runs only after the resolved answer has passed
    // through its promises, so the check has to poll.
    await vi.waitFor(() => expect(hooks.onPurchased).toHaveBeenCalledTimes(1));
  });

  // Lets the mock API's `buyFreeze` act as the server on a shared wallet and streak state. The
  // first call completes the sale but its answer is replaced by a timeout; the second repeats the
  // key and gets the answer. The balance drops once, from 186 to 166.
  it('never debits twice when the answer to a sale is lost', async () => {
    const wallet = { balance: 186 };
    const state = sampleStreakState(Date.UTC(2026, 9, 16, 12));
    let dropNextAnswer = true;
    const { client, purchase } = setUp();
    client.respond = (call) => {
      try {
        const key = (call.body as { idempotency_key: string }).idempotency_key;
        const answer = buyFreeze(state, wallet, key, Date.UTC(2026, 9, 16, 12));
        if (dropNextAnswer) {
          dropNextAnswer = false;
          return { error: timedOut() }; // the server sold the freeze; its answer never arrived
        }
        return { value: answer };
      } catch (error) {
        // Only the mock server's own refusals become API errors; anything else is a fault in the
        // test setup and must surface.
        if (!(error instanceof MockError)) throw error;
        return { error: new ApiException(error.message, { statusCode: error.status, code: error.code }) };
      }
    };
    expect((await purchase.buy()).kind).toBe('unanswered');
    const retry = await purchase.buy();
    expect(retry.kind === 'bought' && retry.detail.freezes.held).toBe(2);
    expect([wallet.balance, state.freezesHeld]).toEqual([166, 2]);
  });
});

describe('createFreezePurchase', () => {
  // Builds the purchase as the app does, with a session that stays fixed.
  function container(session: SessionState) {
    const client = new FakeApiClient();
    const queryClient = new QueryClient();
    const tarnixApi = new TarnixApi(client);
    const playStatusKey = playStatusProvider(tarnixApi).queryKey;
    // Invalidation marks only queries that already exist, so all three need some data first;
    // without it their flags would read false whatever the purchase did.
    for (const key of [homeDashboardKey, playStatusKey, streakDetailKey])
      queryClient.setQueryData(key, 'held');
    const purchase = createFreezePurchase({
      streakRepository: new StreakRepository(client),
      queryClient,
      session: { store: createStore<SessionState>()(() => session) },
      tarnixApi,
    });
    // Reports dashboard, play status and streak state, in that order. No component observes these
    // queries, so nothing refetches them and clears the mark.
    const invalidated = () =>
      [homeDashboardKey, playStatusKey, streakDetailKey].map(
        (key) => queryClient.getQueryState(key)?.isInvalidated ?? false,
      );
    return { client, purchase, invalidated };
  }

  const signedIn = new SessionSignedIn(UserProfile.fromJson({ id: 7, full_name: 'مریم' }));

  it('refreshes the dashboard, the play status and the streak state after a sale', async () => {
    const { client, purchase, invalidated } = container(signedIn);
    client.respond = () => ({ value: sold });
    await purchase.buy();
    // A sale runs both hooks: `onPurchased` marks the first two queries and `onAnswered` the
    // third.
    expect(invalidated()).toEqual([true, true, true]);
  });

  it('reloads only the streak state after a refusal', async () => {
    const { client, purchase, invalidated } = container(signedIn);
    client.respond = () => ({ error: refused(429, 'streak_freeze_monthly_cap') });
    await purchase.buy();
    // A refusal runs `onAnswered` alone; nothing was sold, so the dashboard and the play status
    // keep their data.
    expect(invalidated()).toEqual([false, false, true]);
  });
});
