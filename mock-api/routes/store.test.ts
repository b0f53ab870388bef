/*
 * Runs purchases, vouchers, coin bundles, payments and plans through the app's repositories and
 * its REST client against the mock server. A test signs in as a seeded user, acts through one
 * repository and then checks the balance, ledger or ownership through another read. Payments go
 * through start and then confirm, or through the gateway page when the gateway mode is live. The
 * mode is set directly on the backend's state, which all containers of this file share.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/core/network/api-exception';
import { createAppContainer } from '../../src/app/app-container';
import type { AppContainer } from '../../src/core/providers/app-container-types';
import { withBuiltServices, type BuiltContainer } from '../../src/core/providers/testing/built-services';
import { setGatewayMode } from '../data/store.ts';
import { gatewayAnswer } from '../gateway-page.ts';
import { installMockServer } from '../install-mock-server.ts';
import { seededPhones } from '../seed/users.ts';

/**
 * Each test counts on the seeded state: one leaves the free user with 150 coins, and the next
 * expects that user to hold 10.
 */
const mock = installMockServer();
const containers: AppContainer[] = [];

afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

/**
 * Returns the container with its repositories built. A test may call this twice to have two users
 * signed in against the same backend.
 */
async function signIn(phone: string = seededPhones.approved): Promise<BuiltContainer> {
  const container = createAppContainer();
  containers.push(container);
  await container.authFlow.getState().requestOtp(phone);
  await container.authFlow.getState().login(mock.backend.state.settings.otpCode);
  return withBuiltServices(container);
}

/**
 * Reads the user as the server holds it, to compare with what the client reports.
 */
function userOf(phone: string) {
  const user = mock.backend.state.userByPhone(phone);
  if (user === undefined) throw new Error(`${phone} is seeded`);
  return user;
}

/**
 * Turns an expected refusal into a value whose code and status can be checked. Errors of another
 * kind are rethrown, and a call that succeeds fails the test.
 */
async function failure(work: Promise<unknown>): Promise<ApiException> {
  try {
    await work;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  // Placed after the try block, so this error is not caught by the handler above.
  throw new Error('the call succeeded');
}

describe('the store routes under the real REST client', () => {
  it('seed the approved user with packs, results, the two open vouchers of its gold plan and the used one of its silver plan', async () => {
    const { shopRepository } = await signIn();
    const snapshot = await shopRepository.load();
    expect(snapshot.mine.map((m) => [m.pack.packKey, m.completed])).toEqual([
      // The sample player finished the first case of each of its packs.
      ['pack_cardio', 1],
      ['pack_er', 1],
    ]);
    expect(snapshot.vouchers.map((v) => [v.status, v.planCode])).toEqual([
      ['open', 'gold'],
      ['open', 'gold'],
      ['used', 'silver'],
    ]);
    expect([snapshot.balance, snapshot.canPlay]).toEqual([547, true]);
    // The free user covers the empty side: no packs and no vouchers give empty lists, and the
    // account may still play.
    const free = await (await signIn(seededPhones.free)).shopRepository.load();
    expect([free.balance, free.mine, free.vouchers, free.canPlay]).toEqual([10, [], [], true]);
  });

  it('sell a pack for coins: the debit, its ledger row and the ownership; then refuse it again', async () => {
    const { shopRepository, walletRepository } = await signIn();
    // buy() resolves to the new balance: 547 - 35 = 512. The ledger row below must show the same
    // debit and the same balance after it.
    expect(await shopRepository.buy('pack_pedia')).toBe(512);
    const snapshot = await shopRepository.load();
    expect(snapshot.owns('pack_pedia')).toBe(true);
    // A newly bought pack is listed with 0 completed cases instead of being left out.
    expect(snapshot.mineFor('pack_pedia')?.completed).toBe(0);
    const first = (await walletRepository.transactions(0)).items[0];
    expect([first.amount, first.reason, first.balanceAfter]).toEqual([-35, 'pack_purchase', 512]);
    expect((await failure(shopRepository.buy('pack_pedia'))).code).toBe('already_owned');
  });

  // Each row fails for one reason, given by its code and HTTP status.
  it.each<[string, string, string, string, number]>([
    ['a balance below the price', seededPhones.free, 'pack_cardio', 'insufficient_tokens', 422],
    ['an unknown pack', seededPhones.approved, 'pack_none', 'not_found', 404],
    ['an account under review', seededPhones.pending, 'pack_pedia', 'not_approved', 403],
  ])('refuse a purchase with %s', async (_name, phone, packKey, code, status) => {
    const { shopRepository } = await signIn(phone);
    const error = await failure(shopRepository.buy(packKey));
    expect([error.code, error.statusCode]).toEqual([code, status]);
    // Looks for a character of the Arabic Unicode block, which Persian text uses, because these
    // messages are meant for the user.
    expect(error.message).toMatch(/[\u0600-\u06ff]/);
  });

  it('redeem an open voucher once; a used one or an owned pack is refused in Persian', async () => {
    const { subscriptionRepository } = await signIn();
    const vouchers = await subscriptionRepository.vouchers();
    // Skips the second voucher, which stays open for the ownership check further down.
    const [open, , used] = vouchers;
    await subscriptionRepository.redeem('pack_neuro', open.id);
    // The newly redeemed pack comes first.
    expect(await subscriptionRepository.ownedPackKeys()).toEqual(['pack_neuro', 'pack_cardio', 'pack_er']);
    // pack_pedia is not owned, so the voucher is the only possible cause of these two refusals.
    // The third uses a voucher that is still open with an owned pack, so there only the ownership
    // can be the cause.
    const again = await failure(subscriptionRepository.redeem('pack_pedia', open.id));
    const spent = await failure(subscriptionRepository.redeem('pack_pedia', used.id));
    const owned = await failure(subscriptionRepository.redeem('pack_cardio', vouchers[1].id));
    expect([again.code, spent.code, owned.code]).toEqual(['voucher_used', 'voucher_used', 'already_owned']);
    expect(owned.message).toBe('این بسته را قبلاً داری.');
  });

  it('sell coins on the development gateway: the confirm credits once, a second one is replayed', async () => {
    const { walletRepository } = await signIn(seededPhones.free);
    expect((await walletRepository.bundles()).map((b) => [b.id, b.priceRial, b.bonusTokens])).toEqual([
      [3, 550000, 20],
      [1, 250000, 0],
      [2, 1200000, 60],
    ]);
    const started = await walletRepository.start(3);
    // The 140 tokens are the total to be credited, with the bundle's bonus of 20 included. A
    // development payment has no URL to visit.
    expect([started.isFake, started.paymentUrl, started.tokens]).toEqual([true, null, 140]);
    // Starting a payment does not pay it; the coins come with the confirm.
    expect((await walletRepository.payment(started.paymentId)).paid).toBe(false);
    const confirmed = await walletRepository.confirm(started.paymentId);
    expect([confirmed.paid, confirmed.tokens, confirmed.amountRial]).toEqual([true, 140, 550000]);
    // The replay must succeed without crediting again: 10 + 140 = 150, with a single ledger row.
    await walletRepository.confirm(started.paymentId);
    expect(await walletRepository.balance()).toBe(150);
    const rows = (await walletRepository.transactions(0)).items;
    expect(rows.map((row) => [row.reason, row.amount])).toEqual([['package_purchase', 140]]);
  });

  it('never credit from a client-sent status, and take only "NOK" for a live payment', async () => {
    const { walletRepository } = await signIn(seededPhones.free);
    // The mode has to be set before start(), as the payment's gateway and URL are checked on what
    // start() returns.
    setGatewayMode(mock.backend.state, 'live');
    const live = await walletRepository.start(1);
    expect([live.isFake, live.gateway]).toEqual([false, 'zarinpal']);
    expect(live.paymentUrl).toMatch(/^http:\/\/[^/]+\/mock-gateway\/pay\/\d+$/);
    // A live payment cannot be settled by the client: a confirm without a status is refused, and
    // so is "OK". Only "NOK" is accepted, and it cancels.
    expect((await failure(walletRepository.confirm(live.paymentId))).code).toBe('gateway_confirm_refused');
    expect((await failure(walletRepository.confirm(live.paymentId, 'OK'))).code).toBe('validation_error');
    const cancelled = await walletRepository.confirm(live.paymentId, 'NOK');
    expect(cancelled.status).toBe('cancelled');
    // None of the three confirms moved the balance from its seeded 10.
    expect(await walletRepository.balance()).toBe(10);

    // Covers a live payment that comes without a page to open, so a null URL alone does not mean a
    // development payment.
    setGatewayMode(mock.backend.state, 'live_without_url');
    const bare = await walletRepository.start(1);
    expect([bare.isFake, bare.paymentUrl]).toEqual([false, null]);
  });

  it("settle a live payment on the gateway page and send the browser to the app's return link", async () => {
    const { walletRepository } = await signIn(seededPhones.free);
    setGatewayMode(mock.backend.state, 'live');
    const started = await walletRepository.start(1);
    // Only the path is kept, because gatewayAnswer is called directly and not over HTTP.
    const path = new URL(started.paymentUrl ?? '').pathname;
    const page = gatewayAnswer(mock.backend, 'GET', path, '');
    expect(page.status).toBe(200);
    expect(page.body).toContain('value="pay"');
    const paid = gatewayAnswer(mock.backend, 'POST', path, 'action=pay');
    expect(paid.status).toBe(303);
    // The base lets a relative Location be parsed; an absolute one would ignore it.
    const link = new URL(paid.headers.Location, 'http://app.invalid');
    expect(link.pathname).toBe('/');
    // The app's route sits in the URL fragment, so its query is not in link.search and has to be
    // cut out after the route's prefix.
    const query = new URLSearchParams(link.hash.slice('#/payment/return?'.length));
    expect(Object.fromEntries(query)).toEqual({
      payment_id: String(started.paymentId),
      result: 'paid',
      purpose: 'tokens',
      ref: `ZP${100000 + started.paymentId}`,
    });
    // The page itself settled the payment, with no confirm from the client: 10 + 50 = 60.
    expect(await walletRepository.balance()).toBe(60);

    // A second payment is needed, since the first is already paid and could not show a
    // cancellation.
    const other = await walletRepository.start(1);
    const cancelled = gatewayAnswer(
      mock.backend,
      'POST',
      `/mock-gateway/pay/${other.paymentId}`,
      'action=cancel',
    );
    expect(cancelled.headers.Location).toContain('result=cancelled');
    expect((await walletRepository.payment(other.paymentId)).status).toBe('cancelled');
    expect(gatewayAnswer(mock.backend, 'GET', '/mock-gateway/pay/9999', '').status).toBe(404);
  });

  it('sell a plan: the days, the first-purchase coins only once, the gift and the vouchers', async () => {
    const { subscriptionRepository, walletRepository } = await signIn(seededPhones.free);
    expect((await subscriptionRepository.load()).plan.code).toBe('free');
    expect((await failure(subscriptionRepository.start('free'))).code).toBe('plan_not_purchasable');
    const first = await subscriptionRepository.start('silver');
    const granted = await subscriptionRepository.confirm(first.paymentId);
    // The first purchase brings 120 plan coins and a gift of 10, so the balance goes from 10 to
    // 140.
    expect([granted.paid, granted.planCoinsGranted, granted.giftTokens]).toEqual([true, 120, 10]);
    const replay = await subscriptionRepository.confirm(first.paymentId);
    // The replay reports the original grant again, while the balance read next shows that it was
    // not paid twice.
    expect(replay.planCoinsGranted).toBe(120);
    expect(await walletRepository.balance()).toBe(140);

    const snapshot = await subscriptionRepository.load();
    expect(snapshot.plan.code).toBe('silver');
    // 86,400,000 is the number of milliseconds in a day. Rounding absorbs the short time between
    // the purchase and this line.
    const days = (Date.parse(snapshot.endsAt ?? '') - Date.now()) / 86_400_000;
    expect(Math.round(days)).toBe(30);
    expect((await subscriptionRepository.vouchers()).map((v) => [v.status, v.planCode])).toEqual([
      ['open', 'silver'],
    ]);

    const second = await subscriptionRepository.start('silver');
    const renewed = await subscriptionRepository.confirm(second.paymentId);
    // A renewal grants no plan coins but still brings the gift: 140 + 0 + 10 = 150.
    expect([renewed.planCoinsGranted, renewed.giftTokens]).toEqual([0, 10]);
    expect(await walletRepository.balance()).toBe(150);
    const ends = (await subscriptionRepository.load()).endsAt ?? '';
    // The renewal's 30 days are added to the 30 still left, not counted from today.
    expect(Math.round((Date.parse(ends) - Date.now()) / 86_400_000)).toBe(60);
    expect(userOf(seededPhones.free).planCode).toBe('silver');
  });

  it("hide another user's payment", async () => {
    const { walletRepository } = await signIn(seededPhones.free);
    const started = await walletRepository.start(1);
    // The first container stays signed in, so the payment exists and belongs to someone else. The
    // answer is not_found, which does not tell the caller that the id is in use.
    const other = await signIn();
    expect((await failure(other.walletRepository.payment(started.paymentId))).code).toBe('not_found');
  });
});
