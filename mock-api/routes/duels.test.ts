/*
 * Signs real app containers in against the mock backend and checks the duel rules through the
 * repositories that the app itself uses. A test usually signs in one or two accounts, shapes the
 * world through the "/__mock" controls, acts through a repository and reads the duel back. Many
 * expected numbers come from the seeded duels and the default settings of the duel book, so
 * changing either changes the results here. Deadlines are reached by advancing the mock clock, not
 * by waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/core/network/api-exception';
import { createAppContainer } from '../../src/app/app-container';
import type { AppContainer } from '../../src/core/providers/app-container-types';
import { withBuiltServices, type BuiltContainer } from '../../src/core/providers/testing/built-services';
import { FakeEncryptedStore } from '../../src/core/storage/fake-encrypted-store';
import type { PlaySession } from '../../src/features/play/play-session';
import { installMockServer } from '../install-mock-server.ts';
import { seededPhones } from '../seed/users.ts';

const mock = installMockServer();
/**
 * Every container that signIn makes is kept here, so that afterEach can dispose of it even when
 * the test failed halfway.
 */
const containers: AppContainer[] = [];
const friendPhone = '+989121110000';

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its entries, so no container is
  // disposed of a second time after a later test.
  for (const container of containers.splice(0)) container.dispose();
});

/**
 * Goes through the real sign-in flow: the code is requested first, then the login uses the code
 * held in the backend's settings. Two calls give two independent clients, which the two-account
 * tests need.
 */
async function signIn(phone: string = seededPhones.approved): Promise<BuiltContainer> {
  // Each account keeps its own tokens.
  const container = createAppContainer({}, { encryptedStore: new FakeEncryptedStore() });
  containers.push(container);
  await container.authFlow.getState().requestOtp(phone);
  await container.authFlow.getState().login(mock.backend.state.settings.otpCode);
  return withBuiltServices(container);
}

/** A second approved account, with no duels of its own. */
async function friend(): Promise<BuiltContainer> {
  // The account has to be both active and approved, because joining or opening a duel is otherwise
  // refused with "not_approved".
  await control('POST', '/__mock/seed', {
    users: [
      { phone: friendPhone, full_name: 'دکتر نیما', status: 'active', verification_status: 'approved' },
    ],
  });
  return signIn(friendPhone);
}

/**
 * Calls the backend directly, without a client or any headers, so a control works whoever is
 * signed in. Anything but a 200 answer throws, which stops a mistyped control from passing as a
 * setting that had no effect.
 */
async function control(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const outcome = await mock.backend.serve({ method, path, query: {}, body, headers: {} });
  if (outcome.kind !== 'respond' || outcome.response.status !== 200) {
    throw new Error(`${method} ${path} failed: ${JSON.stringify(outcome)}`);
  }
  return outcome.response.body as Record<string, unknown>;
}

/**
 * Turns a rejection into a value to inspect. A promise that unexpectedly succeeds becomes null and
 * fails the check below, so a missing refusal cannot go unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error: unknown = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected a refusal, got ${String(error)}`);
  return error;
}

/** Plays the session to its end: the right answers of the duel cases, or timeouts. */
async function playThrough(
  container: Pick<AppContainer, 'playRepository'>,
  first: PlaySession,
  timeout = false,
): Promise<PlaySession> {
  // Keyed by node id. Only a2 is answered with an option; a node without an entry is simply
  // continued.
  const right: Record<string, Record<string, unknown>> = { a2: { option: 'a' } };
  let session = first;
  // Each answer returns the session with its new state version, and the next answer must send that
  // one. Reusing `first` would keep sending the version of the first step.
  while (!session.isCompleted) {
    const nodeId = session.currentNode?.id ?? '';
    const payload = timeout ? { timeout: true } : (right[nodeId] ?? { continued: true });
    session = await container.playRepository.answer(session.id, session.stateVersion, payload);
  }
  return session;
}

describe('the duel hub', () => {
  it('holds the sample account duels of every status and mode against Persian-named opponents', async () => {
    const hub = await (await signIn()).duelRepository.hub();
    // Status and mode are joined and put in a set, so the check covers which combinations exist
    // and not how many duels have each.
    const kinds = new Set(hub.items.map((duel) => `${duel.status} ${duel.mode}`));
    expect([...kinds].sort()).toEqual([
      'cancelled random',
      'expired invite',
      'expired random',
      'finished invite',
      'finished random',
      'open invite',
      'open random',
    ]);
    expect(hub.items.map((duel) => duel.outcome)).toContain('draw');
    expect(hub.items.some((duel) => duel.endReason === 'forfeit')).toBe(true);
    for (const duel of hub.items) {
      if (duel.opponent !== null) expect(duel.opponent.fullName).toMatch(/^دکتر /);
    }
    // Wins are duels 101 and 104, the draw is 103 and the loss is 102. Active are 107, 108 and
    // 109. The whole quota of 10 remains because seeded duels carry no joining day.
    expect(hub).toMatchObject({
      wins: 2,
      draws: 1,
      losses: 1,
      maxActive: 5,
      active: 3,
      remainingToday: 10,
      dailyLimit: 10,
      hours: 24,
      searchSeconds: 5,
      friendEnabled: true,
      rewards: { enabled: true, win: 5, draw: 2, loss: 0, dailyCap: 20 },
    });
    // The opponent's score is kept back until the duel is decided.
    const waiting = hub.items.find((duel) => duel.id === 108);
    expect(waiting?.opponent).toMatchObject({ finished: true, score: null });
    expect(waiting?.canPlay).toBe(true);
  });

  // The account already has three open seeded duels, so lowering `max_active` to 3 blocks it at
  // once, without opening another.
  it('follows the limits, rewards and switches the controls set', async () => {
    const repository = (await signIn()).duelRepository;
    await control('POST', '/__mock/duels/limits', {
      max_active: 3,
      daily_limit: 4,
      search_seconds: 1,
      friend_enabled: false,
    });
    await control('POST', '/__mock/duels/rewards', { rewards: null });
    const hub = await repository.hub();
    expect(hub).toMatchObject({ maxActive: 3, dailyLimit: 4, searchSeconds: 1, friendEnabled: false });
    expect(hub.rewards.enabled).toBe(false);
    expect(hub.blockReason).toContain('۳ دوئل باز داری');
    expect((await failure(repository.random())).code).toBe('duel_active_limit');
    // The status is 403 and not the 409 of the active limit, because the invite route checks the
    // friends switch before it counts duels.
    expect((await failure(repository.invite())).statusCode).toBe(403);
  });
});

describe('random matchmaking', () => {
  it('finds nobody until a waiting opponent appears on the set seek', async () => {
    const repository = (await signIn()).duelRepository;
    await control('POST', '/__mock/duels/matchmaking', { waiting_on_seek: 2, opponent_score: 3 });
    // The first seek raises the count to 1, short of 2; the second reaches it. The match clears
    // the setting, so the third finds nobody again. The account's own waiting duel 107 is never
    // offered to it.
    expect(await repository.seek()).toBeNull();
    const joined = await repository.seek();
    expect(joined).toMatchObject({ mode: 'random', status: 'open', canPlay: true });
    expect(joined?.opponent).toMatchObject({ finished: true });
    expect(await repository.seek()).toBeNull();
  });

  it('opens a duel without an opponent, or with one when the controls say so', async () => {
    const repository = (await signIn()).duelRepository;
    const alone = await repository.random();
    expect(alone).toMatchObject({ mode: 'random', status: 'open', opponent: null, canPlay: true });
    await control('POST', '/__mock/duels/matchmaking', { random_paired: true });
    // This is the account's fifth open duel, after three seeded ones and `alone`, and so the last
    // that the default limit of 5 allows.
    expect((await repository.random()).opponent).not.toBeNull();
  });

  it('pairs a second account into a waiting duel of the first', async () => {
    const first = await signIn();
    const duel = await first.duelRepository.random();
    const second = await friend();
    // The sample account's oldest waiting duel comes first.
    const joined = await second.duelRepository.seek();
    // Duel 107 was created two hours before the seeding, ahead of the duel just opened. Once it is
    // joined it no longer waits, so the next seek reaches the newer one.
    expect(joined?.id).toBe(107);
    expect((await first.duelRepository.show(107)).opponent?.fullName).toBe('دکتر نیما');
    expect((await second.duelRepository.seek())?.id).toBe(duel.id);
  });

  it('refuses past the day quota and without cases', async () => {
    const repository = (await signIn()).duelRepository;
    await control('POST', '/__mock/duels/limits', { daily_limit: 1 });
    await repository.random();
    const daily = await failure(repository.random());
    expect([daily.code, daily.statusCode]).toEqual(['duel_daily_limit', 429]);
    expect(daily.message).toMatch(/[\u0600-\u06FF]/);
    // The quota has to be raised before the cases are emptied: the daily limit is checked first
    // and would hide "duel_no_cases".
    await control('POST', '/__mock/duels/limits', { daily_limit: 9 });
    await control('POST', '/__mock/duels/play', { case_keys: [] });
    expect((await failure(repository.invite())).code).toBe('duel_no_cases');
  });
});

describe('invitations', () => {
  it('gives a six-character code valid for 24 hours that another account previews and accepts', async () => {
    const inviter = await signIn();
    const duel = await inviter.duelRepository.invite();
    // The pattern leaves out I, O, 0 and 1, just as the backend's alphabet does.
    expect(duel.code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    const code = duel.code ?? '';
    // Nobody can accept their own invitation, though its owner may preview it.
    expect(await inviter.duelRepository.preview(code)).toMatchObject({ id: duel.id, canAccept: false });

    const guest = await friend();
    expect(await guest.duelRepository.preview(code)).toMatchObject({
      id: duel.id,
      challengerName: 'دکتر نمونه',
      canAccept: true,
    });
    const accepted = await guest.duelRepository.accept(code);
    expect(accepted).toMatchObject({ id: duel.id, mode: 'invite', canPlay: true });
    expect(accepted.opponent?.fullName).toBe('دکتر نمونه');
    expect((await guest.duelRepository.preview(code)).canAccept).toBe(false);
    // The second accept fails because the duel now has an opponent, even though that opponent is
    // the same account.
    expect((await failure(guest.duelRepository.accept(code))).code).toBe('session_closed');
  });

  it('lets a code run out after 24 hours and knows no other code', async () => {
    const code = (await (await signIn()).duelRepository.invite()).code ?? '';
    const guest = await friend();
    // One second past the 24 hours. Preview still finds the code, since an expired duel stays in
    // the book, but it can no longer be accepted.
    await control('POST', '/__mock/clock', { advance_seconds: 24 * 3600 + 1 });
    expect((await guest.duelRepository.preview(code)).canAccept).toBe(false);
    const unknown = await failure(guest.duelRepository.preview('ZZZZZZ'));
    expect([unknown.code, unknown.message]).toEqual(['not_found', 'کد دعوت پیدا نشد.']);
  });
});

describe('playing a duel', () => {
  it('starts a duel session on the play routes, where a timeout counts the step unanswered', async () => {
    const container = await signIn();
    await control('POST', '/__mock/duels/play', { step_seconds: 2, case_keys: ['case_sob'] });
    const duel = await container.duelRepository.random();
    const session = await container.duelRepository.start(duel.id);
    expect(session).toMatchObject({
      playSource: 'duel',
      duelId: duel.id,
      stepSeconds: 2,
      stepSecondsLeft: 2,
    });
    // Starting again while the session runs resumes it, so a client that reloads does not lose its
    // place.
    expect(await container.duelRepository.start(duel.id)).toMatchObject({ id: session.id });
    expect((await container.duelRepository.show(duel.id)).inProgress).toBe(true);

    const ended = await playThrough(container, session, true);
    expect(ended.score).toBe(0);
    expect(ended.review.map((record) => record.mode)).toEqual(['information', 'question']);
    const after = await container.duelRepository.show(duel.id);
    // The side has finished, yet the duel stays open: nobody has joined, so there is nothing to
    // compare the score with.
    expect(after).toMatchObject({ finished: true, score: 0, canPlay: false, status: 'open' });
    expect((await failure(container.duelRepository.start(duel.id))).code).toBe('session_closed');
  });

  // Columns are the title, the opponent's score and seconds, the expected outcome and the coins.
  // The account itself always ends with score 10 in 300 seconds, so 10 and 400 loses to it on
  // time, while 10 and 300 is a draw.
  it.each<[string, number, number, string | null, number]>([
    ['the higher score wins', 3, 120, 'won', 15],
    ['the lower score loses', 25, 120, 'lost', 0],
    ['on equal scores the faster wins', 10, 400, 'won', 15],
    ['on equal scores the slower loses', 10, 200, 'lost', 0],
    ['equal scores and times are a draw', 10, 300, 'draw', 2],
  ])('%s', async (_name, opponentScore, opponentSeconds, outcome, coins) => {
    const container = await signIn();
    await control('POST', '/__mock/duels/play', { case_keys: ['case_sob'] });
    const duel = await container.duelRepository.random();
    const session = await container.duelRepository.start(duel.id);
    // Advancing the clock between start and answers is what gives the account its 300 seconds.
    await control('POST', '/__mock/clock', { advance_seconds: 300 });
    await playThrough(container, session);
    // Read after the play and before the opponent finishes, because the control that finishes the
    // opponent also settles the duel and pays the coins.
    const before = mock.backend.state.userByPhone(seededPhones.approved)?.balance ?? 0;
    await control('POST', '/__mock/duels/opponent', {
      duel_id: duel.id,
      score: opponentScore,
      seconds: opponentSeconds,
    });
    const decided = await container.duelRepository.show(duel.id);
    expect(decided).toMatchObject({ status: 'finished', outcome, coins, score: 10, maxScore: 10 });
    expect(decided.opponent?.score).toBe(opponentScore);
    // Three wins in a row earn the bonus of 10 on top of the 5 of a win.
    expect(mock.backend.state.userByPhone(seededPhones.approved)?.balance).toBe(before + coins);
  });

  it('gives the win by forfeit to the side that played when the hours run out', async () => {
    const container = await signIn();
    // A null score gives a paired opponent who has not played, which is what a forfeit needs.
    await control('POST', '/__mock/duels/matchmaking', { random_paired: true, opponent_score: null });
    const duel = await container.duelRepository.random();
    await playThrough(container, await container.duelRepository.start(duel.id));
    expect((await container.duelRepository.show(duel.id)).status).toBe('open');
    // Exactly 24 hours is enough, since the deadline itself already counts as over. A win by
    // forfeit pays no coins.
    await control('POST', '/__mock/clock', { advance_seconds: 24 * 3600 });
    expect(await container.duelRepository.show(duel.id)).toMatchObject({
      status: 'finished',
      outcome: 'won',
      endReason: 'forfeit',
      coins: 0,
    });
  });

  it('cancels an open duel without an opponent, and nothing else', async () => {
    const container = await signIn();
    const duel = await container.duelRepository.random();
    await container.duelRepository.cancel(duel.id);
    expect((await container.duelRepository.show(duel.id)).status).toBe('cancelled');
    expect((await failure(container.duelRepository.cancel(duel.id))).code).toBe('session_closed');
    // Duel 108 is still open but has an opponent, so it fails for another reason than the duel
    // cancelled above.
    expect((await failure(container.duelRepository.cancel(108))).code).toBe('session_closed');
    expect((await failure(container.duelRepository.show(9999))).code).toBe('not_found');
  });
});
