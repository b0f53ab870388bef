/*
 * Tests the in-memory demo client, which takes the place of the network client, from three sides:
 * single calls and their order, the separation of its data from the callers' objects, and the
 * app's real repositories running on top of it. The expected numbers come from one seeded world
 * with 186 coins, five packs and two owned ones, so a change to the seed shows up in many tests.
 * Writes are mostly proved by a later read on the same client. Tests create their own clients,
 * which keeps a purchase in one from reaching another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asItemMaps, asMap, type JsonMap } from '../../core/json/json-parse';
import { ApiClient } from '../../core/network/api-client';
import { AppFlags } from '../../core/network/app-flags';
import { ApiException } from '../../core/network/api-exception';
import { Endpoints } from '../../core/network/endpoints';
import { UserProfile } from '../../core/api/models/user-profile';
import { HomeRepository } from '../home/home-repository';
import { OwnedPack } from '../home/models/owned-pack';
import { ShopPack } from '../home/models/shop-pack';
import { ProfileRepository } from '../profile/profile-repository';
import { ProfileVoucher } from '../profile/profile-voucher';
import { PlayRepository } from '../play/play-repository';
import { nodeAnswerPayload } from '../play/play-session';
import { ShopRepository } from '../shop/shop-repository';
import { StreakRepository } from '../streak/streak-repository';
import { DemoApi } from '../../core/demo/demo-api';
import { demoRefusal } from '../../core/demo/demo-refusal';
import { DemoWorld } from '../../core/demo/demo-world';

/**
 * One instant for both the demo client and the HomeRepository clock. They have to agree, or the
 * dashboard's server offset would not be 0.
 */
const noon = Date.parse('2026-10-16T12:00:00.000Z');
/**
 * A factory, so that each call gives a client with an untouched world.
 */
const demoApi = () => new DemoApi({ now: () => noon });

/** Lets the promise callbacks queued so far run, without giving a timer its turn. */
async function flushMicrotasks(): Promise<void> {
  // A single await is not enough for a chain of promises: each round lets the next link run.
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

/** The settled failure of a call made inside `call`, which itself must not throw. */
async function failureOf(call: () => Promise<unknown>): Promise<ApiException> {
  // Stays undefined if the call throws, but then the expectation below has already failed.
  let result: Promise<unknown> | undefined;
  expect(() => {
    result = call();
  }).not.toThrow();
  // Success is turned into null, so a call that resolves fails the instance check instead of
  // passing unnoticed.
  const error: unknown = await result?.then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

// Takes the spies off the shared prototypes and the global fetch, where they would otherwise stay
// for later tests.
afterEach(() => vi.restoreAllMocks());

describe('DemoApi', () => {
  it('stands wherever an ApiClient is expected', () => {
    expect(demoApi()).toBeInstanceOf(ApiClient);
  });

  it('shows a purchase to the very next call', async () => {
    const api = demoApi();
    expect(await api.get('/api/wallet')).toEqual({ balance: 186 });
    // The pack costs 70 coins: 186 - 70 = 116.
    expect(await api.post('/api/packs/pack_neuro/buy')).toEqual({ balance: 116 });
    expect(await api.get('/api/wallet')).toEqual({ balance: 116 });
  });

  it('answers gets, posts and patches inside the call, in the order they were made', () => {
    // Nothing is awaited between the three calls. The first wallet answer must still hold the 186
    // from before the purchase, although it is read only after all three were made.
    const api = demoApi();
    const wallet = api.get('/api/wallet');
    void api.post('/api/packs/pack_neuro/buy');
    const after = api.get('/api/wallet');
    return Promise.all([wallet, after]).then(([before, now]) => {
      expect([before, now]).toEqual([{ balance: 186 }, { balance: 116 }]);
    });
  });

  // With an empty list as the answer, a list reader finds no entries rather than a failure.
  it('answers an unknown path with an empty item list', async () => {
    expect(await demoApi().get('/api/config')).toEqual({ items: [] });
  });

  it('answers put and delete only after the caller’s synchronous work, in the order they were made', async () => {
    const api = demoApi();
    const settled: string[] = [];
    const put = api.put('/api/me', { body: { full_name: 'دکتر نو' } }).then((answer) => {
      settled.push('put');
      return answer;
    });
    const removed = api.delete('/api/notifications/6/read').then((answer) => {
      settled.push('delete');
      return answer;
    });
    // Made after the delete, yet it still counts two unread: the delete has not touched the world
    // at this point.
    expect(await api.get('/api/me')).toMatchObject({ unread_notifications: 2 });
    await flushMicrotasks();
    // Still nothing after ten microtask rounds, so these answers come later than promise callbacks
    // do.
    expect(settled).toEqual([]);

    expect(await put).toEqual({ items: [] });
    expect(await removed).toEqual({ read: true });
    expect(settled).toEqual(['put', 'delete']);
    // Only the delete had an effect, taking the unread count from 2 to 1. The put was answered
    // with the empty list and left the name alone; a profile edit goes through patch.
    expect(await api.get('/api/me')).toMatchObject({ unread_notifications: 1, full_name: 'سارا محمدی' });
  });

  // The rows name things the world does not hold, except for the voucher: just voucher 1 is open,
  // and one that is not open is refused as not found.
  it.each([
    ['GET', (api: DemoApi) => api.get('/api/sessions/999'), 'not_found', 404],
    ['POST', (api: DemoApi) => api.post('/api/packs/pack_missing/buy'), 'pack_not_found', 404],
    ['PATCH', (api: DemoApi) => api.patch('/api/payments/999/confirm', { body: {} }), 'not_found', 404],
    ['PUT', (api: DemoApi) => api.put('/api/me/vouchers/2/redeem', { body: {} }), 'voucher_not_found', 404],
    ['DELETE', (api: DemoApi) => api.delete('/api/sessions/999/answer'), 'not_found', 404],
  ])('delivers a refusal of %s as a rejected result, never thrown', async (_verb, call, code, statusCode) => {
    const failure = await failureOf(() => call(demoApi()));
    // The details are an empty object, not undefined, so a reader can look up a key without a
    // check.
    expect([failure.code, failure.statusCode, failure.details]).toEqual([code, statusCode, {}]);
  });

  it('delivers a shortfall of coins as a rejected result with its code and status', async () => {
    // The seeded 186 coins cover this pack, so the shortfall is forced by making the world throw.
    // The replacement applies to one call only.
    vi.spyOn(DemoWorld.prototype, 'serve').mockImplementationOnce(() => {
      throw demoRefusal('موجودی سکه کم است', 'insufficient_tokens', 422);
    });
    const failure = await failureOf(() => demoApi().post('/api/packs/pack_neuro/buy'));
    expect([failure.message, failure.code, failure.statusCode]).toEqual([
      'موجودی سکه کم است',
      'insufficient_tokens',
      422,
    ]);
  });

  it('delivers a body it cannot copy as a rejected result too', async () => {
    // The function inside the body is what cannot be copied.
    const body = { pick: () => 'shock' };
    let result: Promise<unknown> | undefined;
    expect(() => {
      // Collected inside the expectation to tell a rejected promise from an error thrown by the
      // call itself, which a caller's catch handler on the promise would miss.
      result = demoApi().post('/api/sessions', { body });
    }).not.toThrow();
    await expect(result).rejects.toThrow();
    // Put answers later than post, but it has to report the failed copy in the same way. Any error
    // will do here, whereas failureOf insists on an ApiException.
    await expect(demoApi().put('/api/me', { body })).rejects.toThrow();
  });

  it('answers the same with or without auth', async () => {
    const api = demoApi();
    expect(await api.get('/api/me', { auth: false })).toEqual(await api.get('/api/me', { auth: true }));
    // Two clients, so that both sessions start in an untouched world; on a single client the
    // second start would follow the first and could not be expected to match.
    const first = await demoApi().post('/api/sessions', { body: { case_key: 'case_pe' }, auth: false });
    const second = await demoApi().post('/api/sessions', { body: { case_key: 'case_pe' }, auth: true });
    expect(first).toEqual(second);
  });

  it('gives every client its own world', async () => {
    const [one, two] = [demoApi(), demoApi()];
    await one.post('/api/packs/pack_neuro/buy');
    expect(await one.get('/api/wallet')).toEqual({ balance: 116 });
    expect(await two.get('/api/wallet')).toEqual({ balance: 186 });
    // Disposing of one client must leave the other's data in place.
    one.dispose();
    expect(await two.get('/api/wallet')).toEqual({ balance: 186 });
  });

  it('pins the Tehran day on the clock it is given', async () => {
    // 21:00 UTC is 00:30 in Tehran, which is three and a half hours ahead, so the Tehran day is
    // already the next one. It ends at the following Tehran midnight, which is 20:30 UTC.
    const api = new DemoApi({ now: () => Date.parse('2026-10-16T21:00:00.000Z') });
    const status = asMap(await api.get('/api/play/status'));
    expect(asMap(status.streak).today).toBe('2026-10-17');
    expect(asMap(status.daily).resets_at).toBe('2026-10-17T20:30:00.000Z');
  });
});

describe('DemoApi copies', () => {
  it('never lets a caller change the world through an answer', async () => {
    const api = demoApi();
    const status = asMap(await api.get('/api/play/status'));
    const items = asMap(status.daily).items as Record<string, unknown>[];
    // The fourth daily item is the first open one. The edits that follow try different kinds of
    // change: a field, a removed entry, an emptied list and an added message.
    items[3].status = 'completed';
    items.pop();
    const packs = asMap(await api.get('/api/packs')).items as Record<string, unknown>[];
    packs[0].price_tokens = 0;
    // Setting the length to 0 empties the array in place, so a list shared with the world would be
    // emptied there too.
    (asMap(await api.get('/api/me/packs')).items as unknown[]).length = 0;
    const ticket = asMap(await api.get(Endpoints.supportTicket(4)));
    (ticket.messages as unknown[]).push({ body: 'جعلی' });

    // Everything is read afresh, because the objects held above carry the edits.
    const again = asMap(asMap(await api.get('/api/play/status')).daily).items as Record<string, unknown>[];
    expect(again).toHaveLength(6);
    expect(again[3].status).toBe('open');
    expect((asMap(await api.get('/api/packs')).items as Record<string, unknown>[])[0].price_tokens).toBe(40);
    expect(asMap(await api.get('/api/me/packs')).items).toHaveLength(2);
    expect(asMap(await api.get(Endpoints.supportTicket(4))).messages).toHaveLength(2);
    // The pack is still owned, so buying it again takes no coins from the 186.
    expect(await api.post(Endpoints.buyPack('pack_cardio'))).toEqual({ balance: 186 });
  });

  it('never lets a caller change the world through a body it sent', async () => {
    const api = demoApi();
    const start = { case_key: 'case_rash', source: 'daily' };
    await api.post('/api/sessions', { body: start });
    // Changes the same object that was just sent; if the session shared it, its case key would
    // change as well.
    start.case_key = 'case_pe';
    const answer: Record<string, unknown> = { state_version: 1, continued: true };
    const first = asMap(await api.post(Endpoints.sessionAnswer(100), { body: answer }));
    // From here on both sides are tampered with: the body that was sent and the review that came
    // back.
    answer.continued = false;
    answer.extra = 'x';
    (first.review as Record<string, unknown>[])[0].score_delta = 99;

    const read = asMap(await api.get(Endpoints.session(100)));
    expect(read.case_key).toBe('case_rash');
    // The entry holds the answer as it was sent, without the later false, the extra key or the 99
    // points.
    expect(read.review).toEqual([
      {
        seq: 1,
        node_id: 'n_scene',
        mode: 'information',
        answer: { state_version: 1, continued: true },
        is_correct: null,
        score_delta: 0,
        answer_text: 'ادامه',
      },
    ]);
  });

  it('copies the body of a put when it is called, not when it is answered', async () => {
    const api = demoApi();
    await api.post('/api/sessions', { body: { case_key: 'case_rash' } });
    // Gets past the opening information step, so that the next answer goes to the question.
    await api.post(Endpoints.sessionAnswer(100), { body: { continued: true } });
    const body = { option: 'shock' };
    const put = api.put(Endpoints.sessionAnswer(100), { body });
    // Changed while the put is still waiting for its answer, which is the gap this test is about.
    body.option = 'sepsis';
    // The answer "shock" is worth 20 points, so the score shows which of the two options was used.
    expect(asMap(await put).score).toBe(20);
  });
});

describe('DemoApi and the transport', () => {
  it('never sends a request: the real repositories run a whole road without one', async () => {
    // The spies only watch and would let a real call through. Fetch and XMLHttpRequest are both
    // covered, so a request is noticed whichever of them the client uses.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const openSpy = vi.spyOn(XMLHttpRequest.prototype, 'open');
    const sendSpy = vi.spyOn(XMLHttpRequest.prototype, 'send');
    const api = demoApi();

    await new HomeRepository(api, { clock: () => noon }).load();
    await new StreakRepository(api).buyFreeze(StreakRepository.newKey());
    const play = new PlayRepository(api);
    let session = await play.start('case_rash', 'daily');
    while (session.currentNode !== null) {
      // The same four options are offered at each step, whatever its mode. The score does not
      // matter here, only that the session runs to its end.
      const payload = nodeAnswerPayload(session.currentNode.mode, [
        'shock',
        'ringer',
        'bhcg',
        'us',
      ]) as JsonMap;
      session = await play.answer(session.id, session.stateVersion, payload);
    }
    // The remaining calls add the other kinds of write, including put and delete with their
    // delayed answers, so that these are watched too.
    await api.post('/api/subscriptions', { body: { plan_code: 'gold' } });
    await api.post(Endpoints.paymentConfirm(40), { body: {} });
    await api.put('/api/me', { body: {} });
    await api.delete(Endpoints.notificationRead(6));
    await api.post('/api/auth/logout', { body: {} });
    // Disposed before the checks, so that a request sent while closing down would be counted as
    // well.
    api.dispose();

    expect(fetchSpy).not.toHaveBeenCalled();
    expect(openSpy).not.toHaveBeenCalled();
    expect(sendSpy).not.toHaveBeenCalled();
  });
});

describe('the real repositories over DemoApi', () => {
  it('loads the home dashboard from the world', async () => {
    const dashboard = await new HomeRepository(demoApi(), { clock: () => noon }).load();
    expect(dashboard.daily.items).toHaveLength(6);
    // Three finished or started cases, then three open ones; the fourth is the one played in the
    // next test.
    expect(dashboard.daily.items.map((item) => item.status)).toEqual([
      'completed',
      'completed',
      'in_progress',
      'open',
      'open',
      'open',
    ]);
    expect(dashboard.daily.serverOffset).toBe(0);
    expect(dashboard).toMatchObject({
      fullName: 'سارا محمدی',
      balance: 186,
      unreadNotifications: 2,
      canPlay: true,
      level: 4,
      levelTitle: 'اکسترن',
      leaderboardEnabled: true,
    });
    expect(dashboard.plan.code).toBe('gold');
    expect(dashboard.weekly?.caseKey).toBe('case_pe');
    expect(dashboard.rank).toMatchObject({ qualified: true, rank: 3 });
    expect(dashboard.packs).toHaveLength(5);
    expect(dashboard.ownedPacks.map((pack) => pack.title)).toEqual(['بستهٔ قلب', 'بستهٔ اورژانس']);
    expect(dashboard.silverPlan?.code).toBe('silver');
    expect(dashboard.streak).toMatchObject({ current: 6, state: 'at_risk' });
  });

  it('plays a case to 40 points and shows it on the next home load', async () => {
    const api = demoApi();
    const play = new PlayRepository(api);
    const brief = await play.loadCase('case_rash');
    expect([brief.title, brief.maxScore]).toEqual(['تب و راش پوستی', 40]);

    let session = await play.start('case_rash', 'daily');
    expect(session.id).toBe(100);
    // Choices by the mode of the step. A mode that is not listed, such as information, gets an
    // empty choice.
    const chosen: Readonly<Record<string, readonly string[]>> = {
      question: ['shock'],
      multi_select: ['ringer', 'bhcg', 'us'],
    };
    while (session.currentNode !== null) {
      const mode = session.currentNode.mode;
      // Passes on the version from the latest answer, never a remembered one. The version starts
      // at 1 and grows by one with each of the four answers, which gives the 5 expected below.
      session = await play.answer(
        session.id,
        session.stateVersion,
        nodeAnswerPayload(mode, chosen[mode] ?? []) as JsonMap,
      );
    }
    expect(session).toMatchObject({
      status: 'completed',
      score: 40,
      maxScore: 40,
      stateVersion: 5,
      pointsAwarded: 40,
    });
    expect(session.isCompleted).toBe(true);
    // One entry for each answered step, the unscored information step included.
    expect(session.review).toHaveLength(4);
    expect(session.reveal?.correctAnswers).toHaveLength(2);
    expect(session.streak).toMatchObject({ incremented: true, current: 7 });

    const dashboard = await new HomeRepository(api, { clock: () => noon }).load();
    // The finished session is now attached to its daily item, so the home page shows the score
    // without the play repository.
    expect(dashboard.daily.items[3]).toMatchObject({
      caseKey: 'case_rash',
      status: 'completed',
      score: 40,
      sessionId: 100,
    });
    // 186 coins before and 201 after: finishing the daily case brought 15. They are separate from
    // the 40 points of the session.
    expect(dashboard.balance).toBe(201);
    expect(dashboard.streak?.state).toBe('played');
    // The same number of results as in an untouched world, so playing this case added nothing to
    // that pack.
    expect(await play.packResults('pack_cardio')).toHaveLength(2);
  });

  it('loads the shop: 186 coins, five packs, the owned packs with their progress and the vouchers', async () => {
    const shop = new ShopRepository(demoApi());
    const snapshot = await shop.load();
    expect(snapshot.balance).toBe(186);
    expect(snapshot.canPlay).toBe(true);
    expect(snapshot.packs).toHaveLength(5);
    // Pack key, completed cases and total: one pack is finished, the other not yet begun.
    expect(snapshot.mine.map((mine) => [mine.pack.packKey, mine.completed, mine.total])).toEqual([
      ['pack_cardio', 2, 2],
      ['pack_er', 0, 2],
    ]);
    // The world lists two vouchers, and only the open one is kept.
    expect(snapshot.openVouchers.map((voucher) => voucher.id)).toEqual([1]);

    expect(await shop.buy('pack_neuro')).toBe(116);
    // Loaded again because buy answers with the new balance only; the ownership shows up in a
    // fresh snapshot.
    const after = await shop.load();
    expect([after.balance, after.owns('pack_neuro')]).toEqual([116, true]);
  });

  it('loads the profile snapshot and saves an edit of it', async () => {
    const profiles = new ProfileRepository(demoApi());
    const snapshot = await profiles.load();
    expect(snapshot).toMatchObject({
      fullName: 'سارا محمدی',
      verificationStatus: 'approved',
      level: 4,
      levelTitle: 'اکسترن',
      totalScore: 860,
      nextLevelMinScore: 1200,
      balance: 186,
      leaderboardEnabled: true,
      invited: 3,
      rewarded: 1,
      badges: [],
    });
    expect([snapshot.plan.code, snapshot.silverPlan?.code, snapshot.goldPlan?.code]).toEqual([
      'gold',
      'silver',
      'gold',
    ]);
    // The world gives this time as a text without a zone, and it has to be read as UTC. Reading it
    // as local time would shift it on most machines.
    expect(snapshot.planEndsAt?.toISOString()).toBe('2026-12-20T20:30:00.000Z');
    expect(snapshot.rank).toMatchObject({ qualified: true, rank: 3 });
    expect(snapshot.packs.map((pack) => pack.packKey)).toEqual(['pack_cardio', 'pack_er']);

    const user = await profiles.updateProfile({ fullName: 'دکتر نو', email: null, specialtyKey: 'gp' });
    expect(user.fullName).toBe('دکتر نو');
    // The answer to the update does not prove that the name was kept; a second load does.
    expect((await profiles.load()).fullName).toBe('دکتر نو');
  });

  it('replays a past case as an unscored practice session', async () => {
    // 21 is the id of a past session, not a case key. The replay is a session of the same case
    // that does not count for the score.
    const session = await new PlayRepository(demoApi()).replay(21);
    expect(session).toMatchObject({ caseKey: 'case_chest', playSource: 'practice', scored: false });
  });
});

describe('the reads and writes of the shop and the profile over DemoApi', () => {
  it('serves the shop load: five packs, the owned packs with their results, the vouchers and 186 coins', async () => {
    const api = demoApi();
    const [packs, owned, vouchers, me] = await Promise.all([
      api.get('/api/packs'),
      api.get('/api/me/packs'),
      api.get('/api/me/vouchers'),
      api.get('/api/me'),
    ]);
    expect(asItemMaps(packs).map((map) => ShopPack.fromJson(map).priceTokens)).toEqual([40, 55, 70, 35, 45]);
    const ownedPacks = asItemMaps(owned).map((map) => OwnedPack.fromJson(map));
    expect(ownedPacks.map((pack) => [pack.packKey, pack.cases.length])).toEqual([
      ['pack_cardio', 2],
      ['pack_er', 2],
    ]);
    // One request for each owned pack. Promise.all keeps the order of its input, so the 2 and the
    // 0 below belong to pack_cardio and pack_er.
    const results = await Promise.all(ownedPacks.map((pack) => api.get(Endpoints.packResults(pack.packKey))));
    expect(results.map((answer) => asItemMaps(answer).length)).toEqual([2, 0]);
    expect(asItemMaps(vouchers).map((map) => ProfileVoucher.fromJson(map).isOpen)).toEqual([true, false]);
    expect(asMap(asMap(me).wallet).balance).toBe(186);
    expect(asMap(me).can_play).toBe(true);
  });

  it('serves the pack detail, a purchase and a redemption', async () => {
    const api = demoApi();
    expect(ShopPack.fromJson(asMap(await api.get(Endpoints.pack('pack_neuro'))))).toMatchObject({
      packKey: 'pack_neuro',
      caseCount: 1,
      categoryName: 'مغز و اعصاب',
    });
    expect(asMap(await api.post(Endpoints.buyPack('pack_neuro'))).balance).toBe(116);
    // The voucher names the pack to open in the body, while a purchase names it in the path.
    await api.post(Endpoints.redeemVoucher(1), { body: { pack_key: 'pack_pedia' } });
    const owned = asItemMaps(await api.get('/api/me/packs')).map((map) => OwnedPack.fromJson(map).packKey);
    // The latest addition comes first: the pack from the voucher, then the bought one, then the
    // two that were owned from the start.
    expect(owned).toEqual(['pack_pedia', 'pack_neuro', 'pack_cardio', 'pack_er']);
  });

  it('serves every read of the profile load, the achievements as an empty list', async () => {
    const api = demoApi();
    // Loaded before the others, because the rank request below takes the flags as an argument.
    const flags = await AppFlags.load(api);
    expect(flags).toEqual(AppFlags.fallback);
    // The two gaps skip the owned packs and the vouchers. They belong to the profile load and must
    // not fail, but their content is checked with the shop. The names follow the order of the
    // calls, so a new call in the middle would shift them.
    const [me, status, rank, subscription, , , referral, plans, achievements] = await Promise.all([
      api.get('/api/me'),
      api.get('/api/play/status'),
      AppFlags.rankOrEmpty(api, flags),
      api.get('/api/me/subscription'),
      api.get('/api/me/packs'),
      api.get('/api/me/vouchers'),
      api.get('/api/me/referral'),
      api.get('/api/plans'),
      api.get('/api/me/achievements'),
    ]);
    expect(UserProfile.fromJson(asMap(me))).toMatchObject({
      id: 7,
      role: 'user',
      verificationStatus: 'approved',
    });
    expect(asMap(asMap(status).next_level).min_score).toBe(1200);
    expect(asMap(rank).rank).toBe(3);
    // The same end time as in the profile snapshot, here still as the raw text.
    expect(asMap(asMap(subscription).plan)).toMatchObject({ code: 'gold', ends_at: '2026-12-20 20:30:00' });
    expect(asMap(referral)).toMatchObject({ invited: 3, rewarded: 1 });
    expect(asItemMaps(plans).map((plan) => plan.code)).toEqual(['free', 'silver', 'gold']);
    expect(asItemMaps(achievements)).toEqual([]);
  });

  it('saves a profile edit and an avatar by PATCH, answering the user', async () => {
    const api = demoApi();
    const edited = asMap(
      await api.patch('/api/me', { body: { full_name: 'دکتر نو', email: null, specialty_key: 'gp' } }),
    );
    expect(UserProfile.fromJson(edited).fullName).toBe('دکتر نو');
    // An email set to null reads back as an empty text, and the specialty key comes back as its
    // display name.
    expect(edited).toMatchObject({ email: '', specialty: 'پزشک عمومی' });
    expect(
      UserProfile.fromJson(asMap(await api.patch('/api/me', { body: { avatar_id: 'f03' } }))).avatarId,
    ).toBeNull();
  });
});
