/*
 * Runs the home tab's and the streak's routes through the app's own container, repositories and
 * REST client against the installed mock server. Tests that need an account sign in first, act
 * through the container, then check the parsed result and often the server side too: the request
 * log, the balance and the ledger. Both ends share the mock's state, so a test can also change the
 * stored user directly and watch the client's answer follow. The figures build on the seeded
 * account, which starts at 547 coins with one freeze held.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/core/network/api-exception';
import { createAppContainer } from '../../src/app/app-container';
import type { AppContainer } from '../../src/core/providers/app-container-types';
import { streakBuyErrorText } from '../../src/features/streak/streak-buy-error-text';
import { installMockServer } from '../install-mock-server.ts';
import { seededPhones } from '../seed/users.ts';

const mock = installMockServer();
const containers: AppContainer[] = [];

afterEach(() => {
  // splice(0) empties the shared list while handing over its content, so no container is disposed
  // again after a later test.
  for (const container of containers.splice(0)) container.dispose();
});

/**
 * Signs in with the code the mock's settings hold. The container is listed before the first
 * request, so a failed sign-in still gets it disposed, and the log is cleared last so that a test
 * sees just its own requests.
 */
async function signIn(phone: string = seededPhones.approved): Promise<AppContainer> {
  const container = createAppContainer();
  containers.push(container);
  await container.authFlow.getState().requestOtp(phone);
  await container.authFlow.getState().login(mock.backend.state.settings.otpCode);
  mock.backend.log.clear();
  return container;
}

/**
 * Looks the user up on each call and returns the server's live object: a reset replaces user
 * objects, so a kept reference could go stale.
 */
function sampleUser() {
  const user = mock.backend.state.userByPhone(seededPhones.approved);
  if (user === undefined) throw new Error('the sample user is seeded');
  return user;
}

describe('the home routes under the real REST client', () => {
  it('serve the dashboard: config first, then the six answers', async () => {
    const container = await signIn();
    const dashboard = await container.homeRepository.load();

    const paths = mock.backend.log
      .list()
      .map((entry) => `${entry.method} ${entry.path} ${String(entry.status)}`);
    // Only the config request has a fixed place. The other six are sorted on both sides, so their
    // order among themselves is free.
    expect(paths[0]).toBe('GET /api/config 200');
    expect(paths.slice(1).sort()).toEqual(
      [
        'GET /api/leaderboard/me 200',
        'GET /api/me 200',
        'GET /api/me/packs 200',
        'GET /api/packs 200',
        'GET /api/plans 200',
        'GET /api/play/status 200',
      ].sort(),
    );
    expect(dashboard.packs.map((pack) => pack.packKey)).toEqual([
      'pack_cardio',
      'pack_infection',
      'pack_neuro',
      'pack_pedia',
      'pack_er',
    ]);
    expect(dashboard.ownedPacks.map((pack) => [pack.packKey, pack.cases.length])).toEqual([
      ['pack_cardio', 2],
      ['pack_er', 2],
    ]);
    expect([dashboard.silverPlan?.code, dashboard.silverPlan?.dailyCaseCount]).toEqual(['silver', 6]);
    expect([dashboard.balance, dashboard.canPlay]).toEqual([547, true]);
    expect([
      dashboard.streak?.current,
      dashboard.streak?.state,
      dashboard.streak?.nextMilestone?.days,
    ]).toEqual([6, 'at_risk', 7]);
  });

  // An account with no completed case gets the empty streak instead of the sample one.
  it('give a new account no packs of its own and no streak', async () => {
    const container = await signIn(seededPhones.pending);
    expect(await container.apiClient.get('/api/me/packs')).toEqual({ items: [] });
    const detail = await container.streakRepository.detail();
    expect([detail.summary.current, detail.summary.state, detail.freezes.held]).toEqual([0, 'none', 0]);
    expect([detail.freezes.canBuy, detail.freezes.reason]).toEqual([false, 'insufficient_tokens']);
  });

  // The packs and plans handlers call ctx.user() without using its result; this check is what that
  // call is for.
  it('refuse every home path without a sign-in', async () => {
    const container = createAppContainer();
    containers.push(container);
    for (const path of ['/api/packs', '/api/me/packs', '/api/plans', '/api/streak']) {
      await expect(container.apiClient.get(path)).rejects.toMatchObject({ statusCode: 401 });
    }
  });
});

describe('the streak routes', () => {
  it('give the seeded streak: 30 days up to a pending today, the 3-day reward paid, one freeze held', async () => {
    const container = await signIn();
    const detail = await container.streakRepository.detail();
    expect(detail.calendar).toHaveLength(30);
    expect(detail.calendar.at(-1)?.kind).toBe('pending');
    // The frozen day bridges the run without adding to it: 3 played + 3 played gives the streak of
    // 6, with 1 covered day.
    expect(detail.calendar.slice(-8).map((day) => day.kind)).toEqual([
      'played',
      'played',
      'played',
      'frozen',
      'played',
      'played',
      'played',
      'pending',
    ]);
    expect(detail.runCoveredDays).toBe(1);
    expect(detail.milestones.filter((m) => m.isGranted).map((m) => m.days)).toEqual([3]);
    expect([detail.freezes.held, detail.freezes.canBuy, detail.freezes.reason]).toEqual([1, true, null]);
    expect(detail.resetsAt).not.toBeNull();
  });

  it('sell a freeze once, book it in the ledger, then refuse at the cap', async () => {
    const container = await signIn();
    const sold = await container.freezePurchase.buy();
    // If the purchase is refused, the left side is false and cannot equal the array, so the kind
    // is checked as well.
    expect(sold.kind === 'bought' && [sold.detail.freezes.held, sold.detail.freezes.reason]).toEqual([
      2,
      'cap',
    ]);
    // 547 - 20 = 527; the route books the balance difference, -20, as the newest ledger row.
    expect(sampleUser().balance).toBe(527);
    expect(sampleUser().ledger[0]).toMatchObject({
      amount: -20,
      reason: 'streak_freeze',
      balance_after: 527,
    });

    const refused = await container.freezePurchase.buy();
    expect(refused.kind).toBe('refused');
    const error = refused.kind === 'refused' ? refused.error : null;
    expect([error?.statusCode, error?.code]).toEqual([409, 'streak_freeze_cap']);
    expect(streakBuyErrorText(error)).toBe('بیشتر از ۲ یخ‌زدگی نمی‌توانی نگه داری');
    expect(sampleUser().balance).toBe(527);
  });

  it('refuse a purchase without enough coins with "insufficient_tokens" and debit nothing', async () => {
    const container = await signIn();
    // Written straight into the server's state: 10 coins are less than the price of 20, while the
    // one held freeze is still below the cap.
    sampleUser().balance = 10;
    const outcome = await container.freezePurchase.buy();
    expect(outcome.kind).toBe('refused');
    const error = outcome.kind === 'refused' ? outcome.error : null;
    expect(error).toBeInstanceOf(ApiException);
    expect([error?.statusCode, error?.code]).toEqual([422, 'insufficient_tokens']);
    expect(streakBuyErrorText(error)).toBe('سکه کافی نداری. از کیف پول سکه بخر یا کیس بیشتری بازی کن.');
    // The newest row is still the seeded one, so the refusal booked nothing.
    expect([sampleUser().balance, sampleUser().ledger[0]?.reason]).toEqual([10, 'duel_reward']);
    const detail = await container.streakRepository.detail();
    expect([detail.freezes.held, detail.freezes.canBuy, detail.freezes.reason]).toEqual([
      1,
      false,
      'insufficient_tokens',
    ]);
  });

  it('answer a repeated key with the first sale, without a second debit', async () => {
    const container = await signIn();
    // Calls the repository directly so that the test chooses the key. With two freezes held, a
    // second real purchase would meet the cap, so an answer of 2 shows the replay.
    const first = await container.streakRepository.buyFreeze('frz-aaaaaaaaaaaaaaaaaaaa');
    const again = await container.streakRepository.buyFreeze('frz-aaaaaaaaaaaaaaaaaaaa');
    expect([first.freezes.held, again.freezes.held]).toEqual([2, 2]);
    expect(sampleUser().balance).toBe(527);
    // the two freezes of its story, and this one
    expect(sampleUser().ledger.filter((row) => row.reason === 'streak_freeze')).toHaveLength(3);
    // Skips the first purchase and takes the second, to prove that the repeated key really reached
    // the server.
    const [, replayed] = mock.backend.log.list({ path: '/api/streak/freezes' });
    expect(replayed.body).toEqual({ idempotency_key: 'frz-aaaaaaaaaaaaaaaaaaaa' });
  });
});
