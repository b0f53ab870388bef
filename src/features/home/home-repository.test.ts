/*
 * Checks how the repository turns seven backend answers into one dashboard: the order of its
 * requests, which failures it survives, and how it reads odd or missing data. A fake client stands
 * in for the network. It either answers from a table at once, or leaves calls open until the test
 * settles them, which lets a test choose the order of arrival. The query options that wrap the
 * load are tested here too, with a real QueryClient.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { QueryClient } from '@tanstack/react-query';
import { homePlans, sampleOwnedPacks, samplePacks } from '../../../mock-api/data/home';
import { sampleStreakState, streakSummaryJson } from '../../../mock-api/data/streak';
import { ApiException } from '../../core/network/api-exception';
import { AppFlags } from '../../core/network/app-flags';
import { homeDashboardProvider } from './home-dashboard-provider';
import { HomeRepository } from './home-repository';
import { HomeDaily } from './models/home-daily';
import { HomePlan } from './models/home-plan';
import { FakeApiClient, type FakeCall } from './testing/fake-api-client';

/**
 * The order is the one in which the repository starts these requests, and tests compare it
 * exactly. The random test also uses it to give each path its answer.
 */
const six = [
  '/api/me',
  '/api/play/status',
  '/api/leaderboard/me',
  '/api/packs',
  '/api/me/packs',
  '/api/plans',
];
/**
 * Both fields are needed to be allowed to play when the user answer has no "can_play".
 */
const approved = { status: 'active', verification_status: 'approved' };

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * The clock stands still at noon UTC, so results that depend on time can be exact. Months count
 * from zero in Date.UTC, so 9 is October.
 */
function repositoryOver(client: FakeApiClient, clock = () => Date.UTC(2026, 9, 16, 12)) {
  return new HomeRepository(client.asApiClient(), { clock });
}

/** A client that answers every path at once from the table ({} for a path it lacks). */
function answering(answers: Readonly<Record<string, unknown>>): FakeApiClient {
  return new FakeApiClient((call: FakeCall) => {
    const answer = answers[call.path];
    // An Error in the table makes the call fail, and anything else is its answer. Null is replaced
    // by {} just like a path the table lacks.
    return answer instanceof Error ? { error: answer } : { value: answer ?? {} };
  });
}

/**
 * For tests that look at the dashboard alone. Those that inspect the requests build the client
 * themselves and keep it.
 */
const load = (answers: Readonly<Record<string, unknown>>) => repositoryOver(answering(answers)).load();

describe('HomeRepository.load: order of the requests', () => {
  it('reads the switches alone first, then starts all six together', async () => {
    // Without a responder the calls stay open, so the test can see what was sent before any answer
    // came.
    const client = new FakeApiClient();
    const loading = repositoryOver(client).load();
    await settle();
    // The leaderboard switch decides whether one of the six is sent at all, so nothing else may
    // start before it is known.
    expect(client.paths()).toEqual(['/api/config']);

    client.last('/api/config').resolve({ leaderboard_enabled: true });
    await settle();
    expect(client.paths()).toEqual(['/api/config', ...six]);
    expect(client.calls.every((call) => call.verb === 'GET' && call.auth && call.query === undefined)).toBe(
      true,
    );

    // answered in reverse order: each answer is still read by its position
    for (const path of [...six].reverse()) {
      // The user is answered last although it was asked first. If answers were matched by arrival,
      // the name would be read from the wrong one.
      client.last(path).resolve(path === '/api/me' ? { ...approved, full_name: 'سارا' } : {});
    }
    const dashboard = await loading;
    expect(dashboard.fullName).toBe('سارا');
    expect(dashboard.canPlay).toBe(true);
  });

  // Only a switch that is read as off suppresses the leaderboard. When the config call fails, with
  // a REST error or any other, the load goes on as if it were on.
  it.each<[string, unknown, boolean]>([
    ['switched off', { leaderboard_enabled: false }, false],
    ['switched on', { leaderboard_enabled: true }, true],
    ['config failing', new ApiException('x', { statusCode: 500 }), true],
    ['config failing with a non-REST error', new TypeError('boom'), true],
  ])('leaderboard %s', async (_name, config, asked) => {
    // The table holds a rank even for the case that is switched off, so an empty standing there
    // shows that the answer was not used.
    const client = answering({ '/api/config': config, '/api/leaderboard/me': { qualified: true, rank: 3 } });
    const dashboard = await repositoryOver(client).load();
    expect(client.paths().includes('/api/leaderboard/me')).toBe(asked);
    expect(dashboard.leaderboardEnabled).toBe(asked);
    expect([dashboard.rank.qualified, dashboard.rank.rank]).toEqual(asked ? [true, 3] : [false, null]);
  });

  it('takes the switches and a user already at hand when they are given, and asks only for the rest', async () => {
    const client = answering({ '/api/play/status': {} });
    // Makes knownMe give the user on its first call and null afterwards, as a source that hands
    // out its value once.
    let taken = 0;
    const repository = new HomeRepository(client.asApiClient(), {
      flags: async () => new AppFlags(false, true),
      knownMe: () => (taken++ === 0 ? { ...approved, full_name: 'پیشین' } : null),
    });
    const first = await repository.load();
    expect(first.fullName).toBe('پیشین');
    expect(first.leaderboardEnabled).toBe(false);
    // No config call, since the flags were given, no user call, since one was at hand, and no
    // leaderboard call, since the flags switch it off.
    expect(client.paths()).toEqual(['/api/play/status', '/api/packs', '/api/me/packs', '/api/plans']);

    // The answer at hand serves one load only: a reload asks the server.
    await repository.load();
    // The log covers both loads and the first made no such call, so the one found belongs to the
    // reload.
    expect(client.paths().filter((path) => path === '/api/me')).toHaveLength(1);
  });

  it('loads with an empty standing when the leaderboard call fails', async () => {
    // The leaderboard is the exception among the six: its failure leaves an empty standing, while
    // a failure of the user, plans or owned packs ends the load with an error.
    const dashboard = await load({ '/api/leaderboard/me': new ApiException('down', { statusCode: 503 }) });
    const { qualified, rank, attempts, minimumAttempts, avgPercent } = dashboard.rank;
    expect({ qualified, rank, attempts, minimumAttempts, avgPercent }).toEqual({
      qualified: false,
      rank: null,
      attempts: 0,
      minimumAttempts: 5,
      avgPercent: 0,
    });
  });
});

describe('HomeRepository.load: failures', () => {
  // The paths are listed in the order their failures arrive, which differs from the order of
  // sending. The status is asked before the packs, yet the packs error is expected because it
  // comes first.
  it.each<[string, readonly string[], string]>([
    ['the plans alone', ['/api/plans'], '/api/plans'],
    ['the user alone', ['/api/me'], '/api/me'],
    ['packs before the status', ['/api/packs', '/api/play/status'], '/api/packs'],
    ['owned packs before the user', ['/api/me/packs', '/api/me'], '/api/me/packs'],
  ])('%s: fails with the first failure to arrive', async (_name, failingInOrder, expected) => {
    // Config is answered at once so that the six get started. Undefined leaves each of them open
    // for the test to settle.
    const client = new FakeApiClient((call) => (call.path === '/api/config' ? { value: {} } : undefined));
    let outcome: unknown = 'pending';
    // Both endings become a plain value, so a rejection is already handled when it happens and can
    // be compared later.
    const loading = repositoryOver(client)
      .load()
      .then(
        () => 'loaded',
        (error: unknown) => error,
      )
      .then((result) => {
        outcome = result;
      });
    // The six requests exist only after the config answer has been processed, and client.last
    // needs them to be there.
    await settle();
    // Each path gets an error object of its own, so the identity check at the end shows exactly
    // which failure was reported.
    const errors = new Map(failingInOrder.map((path) => [path, new ApiException(path, { statusCode: 500 })]));
    for (const path of failingInOrder) client.last(path).reject(errors.get(path));
    await settle();
    // nothing partial and no early end: the load waits for the requests still in flight
    expect(outcome).toBe('pending');
    // Settling the rest lets the load end. With the plans alone failing, the other five are
    // resolved here.
    for (const path of six.filter((path) => !errors.has(path))) client.last(path).resolve({});
    await loading;
    expect(outcome).toBe(errors.get(expected));
  });

  it('a provider of the load reports the failure of one call although the others arrived', async () => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const failure = new ApiException('plans', { statusCode: 500 });
    const repository = repositoryOver(answering({ '/api/plans': failure }));
    // toBe asks for the same error object, so the provider must pass the failure on without
    // wrapping it.
    await expect(queries.fetchQuery(homeDashboardProvider(repository))).rejects.toBe(failure);
  });
});

describe('homeDashboardProvider', () => {
  it('keeps its dashboard under the shared key until invalidated', async () => {
    const client = answering({ '/api/me': { full_name: 'علی' } });
    const options = homeDashboardProvider(repositoryOver(client));
    expect(options.queryKey).toEqual(['homeDashboard']);
    // An infinite gcTime keeps the dashboard in the cache while no mounted page uses it.
    expect(options.gcTime).toBe(Infinity);
    const queries = new QueryClient();
    const first = await queries.fetchQuery(options);
    // fetchQuery would ask again if the data counted as stale, which is the default straight after
    // loading. Getting the same object back shows that the provider's options prevent that.
    expect(await queries.fetchQuery(options)).toBe(first);
    expect(client.paths().filter((path) => path === '/api/me')).toHaveLength(1);
  });
});

describe('HomeRepository.load: reading the answers', () => {
  it('reads the user, wallet and level', async () => {
    const dashboard = await load({
      '/api/me': {
        ...approved,
        full_name: 'مریم احمدی',
        avatar_id: ' f03 ',
        wallet: { balance: '186' },
        unread_notifications: 4,
      },
      '/api/play/status': { level: 3, level_title: 'اکسترن' },
    });
    expect(dashboard.fullName).toBe('مریم احمدی');
    // Surrounding blanks are trimmed from the avatar id, and below the balance is read although it
    // arrives as a string.
    expect(dashboard.avatarId).toBe('f03');
    expect(dashboard.balance).toBe(186);
    expect(dashboard.unreadNotifications).toBe(4);
    expect([dashboard.level, dashboard.levelTitle]).toEqual([3, 'اکسترن']);
    expect(dashboard.blockReason).toBeNull();
  });

  it('shows a new name as a copy that keeps every record, and stays itself for the same name', async () => {
    const dashboard = await load({
      '/api/me': { ...approved, full_name: 'مریم احمدی', wallet: { balance: 186 } },
      '/api/play/status': { level: 3, level_title: 'اکسترن' },
    });
    // The same name returns the very same object, so code that compares by identity sees no
    // change.
    expect(dashboard.withFullName('مریم احمدی')).toBe(dashboard);
    const renamed = dashboard.withFullName('دکتر سارا رضایی');
    expect(renamed.fullName).toBe('دکتر سارا رضایی');
    // Putting the old name back must make all fields equal again, so a field forgotten in the copy
    // would fail here.
    expect({ ...renamed, fullName: dashboard.fullName }).toEqual({ ...dashboard });
    expect(renamed.daily).toBe(dashboard.daily);
  });

  it('gives defaults for answers of the wrong shape', async () => {
    // A list, a string, a number and a map with an unexpected key stand where other shapes belong.
    // Each is read as if it held nothing, and the load still succeeds.
    const dashboard = await load({
      '/api/me': ['not', 'a', 'map'],
      '/api/play/status': 'text',
      '/api/packs': { unknown: [{ pack_key: 'x' }] },
      '/api/me/packs': 7,
      '/api/plans': null,
    });
    expect(dashboard.fullName).toBe('پزشک');
    expect(dashboard.avatarId).toBeNull();
    expect(dashboard.balance).toBe(0);
    expect([dashboard.level, dashboard.levelTitle]).toEqual([1, 'دانشجو']);
    // Compared by identity: the fallbacks are the shared constants, not new objects that look
    // alike.
    expect(dashboard.plan).toBe(HomePlan.free);
    expect(dashboard.daily).toBe(HomeDaily.empty);
    expect([dashboard.weekly, dashboard.silverPlan, dashboard.streak]).toEqual([null, null, null]);
    expect([dashboard.packs, dashboard.ownedPacks]).toEqual([[], []]);
    expect(dashboard.canPlay).toBe(false);
  });

  // The columns are the status answer, the user's stats, then the expected level and title. In the
  // first row both sources have a level, and the status's 2 beats the stats' 4.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, string]>([
    ['the status level first', { level: 2, level_title: 'رزیدنت' }, { level: 4 }, 2, 'رزیدنت'],
    ['the user stats when the status has none', {}, { level: 4, level_title: 'اکسترن' }, 4, 'اکسترن'],
    ['one and "دانشجو" when neither has one', {}, {}, 1, 'دانشجو'],
  ])('level: %s', async (_name, status, stats, level, title) => {
    const dashboard = await load({ '/api/me': { stats }, '/api/play/status': status });
    expect([dashboard.level, dashboard.levelTitle]).toEqual([level, title]);
  });

  it('reads the plan, or the free plan when the status names none', async () => {
    const none = await load({});
    expect([none.plan.code, none.plan.name, none.plan.dailyCaseCount]).toEqual(['free', 'رایگان', 3]);
    // Missing plan fields are filled one by one: a plan with nothing but a code keeps it and takes
    // the free plan's name and daily count.
    const gold = await load({ '/api/play/status': { plan: { code: 'gold' } } });
    expect([gold.plan.code, gold.plan.name, gold.plan.dailyCaseCount]).toEqual(['gold', 'رایگان', 3]);
  });

  // The shortfall default depends on the map: with no daily map it is true, while a map that does
  // not mention it gives false.
  it.each<[string, unknown, number, boolean]>([
    ['no daily map: nothing, short', undefined, 0, true],
    ['a daily map of items only: not short', { items: [{ case_key: 'a' }, { case_key: 'b' }] }, 2, false],
  ])('daily: %s', async (_name, daily, count, shortfall) => {
    const dashboard = await load({ '/api/play/status': { daily } });
    expect([dashboard.daily.items.length, dashboard.daily.shortfall]).toEqual([count, shortfall]);
  });

  it('measures the server offset against its clock', async () => {
    const dashboard = await load({
      '/api/play/status': { daily: { server_time: '2026-10-16T12:00:05Z', items: [] } },
    });
    // The server says 12:00:05 and the test clock 12:00:00, so the offset is 5,000 ms. It is
    // positive when the server is ahead.
    expect(dashboard.daily.serverOffset).toBe(5000);
  });

  // The case key is what makes a weekly challenge. Without one, or with an empty one, the
  // dashboard has none even if a title is present.
  it.each<[string, unknown, string | null]>([
    ['a map naming its case', { case_key: 'case_pe', title: 'چالش هفته' }, 'case_pe'],
    ['a map without a case key', { title: 'چالش هفته' }, null],
    ['an empty case key', { case_key: '' }, null],
    ['not a map', ['case_pe'], null],
  ])('weekly: %s', async (_name, weekly, caseKey) => {
    const dashboard = await load({ '/api/play/status': { weekly } });
    expect(dashboard.weekly?.caseKey ?? null).toBe(caseKey);
  });

  // Plans are accepted as a bare list or under "items". When several have the silver code, the
  // last one wins.
  it.each<[string, unknown, string | null]>([
    [
      'the last silver plan',
      [{ code: 'silver', name: 'A' }, { code: 'gold' }, { code: 'silver', name: 'B' }],
      'B',
    ],
    ['none without a silver plan', { items: [{ code: 'free' }, { code: 'gold' }] }, null],
  ])('silver plan: %s', async (_name, plans, name) => {
    const dashboard = await load({ '/api/plans': plans });
    expect(dashboard.silverPlan?.name ?? null).toBe(name);
  });

  it('reads packs, owned packs and the streak', async () => {
    const dashboard = await load({
      '/api/packs': { items: [{ pack_key: 'pack_cardio', title: 'بستهٔ قلب' }, 'junk'] },
      '/api/me/packs': [{ pack_key: 'pack_er', cases: [{ case_key: 'case_pe' }] }],
      '/api/play/status': { streak: { current: 6, state: 'at_risk' } },
    });
    // An entry that is not a map is kept as a pack with an empty key instead of being dropped, so
    // the list keeps its length.
    expect(dashboard.packs.map((pack) => pack.packKey)).toEqual(['pack_cardio', '']);
    expect(dashboard.ownedPacks[0].cases.map((entry) => entry.caseKey)).toEqual(['case_pe']);
    expect([dashboard.streak?.current, dashboard.streak?.state]).toEqual([6, 'at_risk']);
  });

  // A "can_play" in the answer decides in both directions. Otherwise the account must be active
  // and approved. A suspension is reported ahead of a rejection, and a rejection reason is
  // trimmed, with blanks counting as no reason.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['active and approved', approved, true, null],
    ['"can_play" true although pending', { can_play: true, status: 'pending' }, true, null],
    [
      '"can_play" false although active and approved',
      { ...approved, can_play: false },
      false,
      'حسابت هنوز برای بازی فعال نشده است.',
    ],
    [
      'active but verification pending',
      { status: 'active', verification_status: 'pending' },
      false,
      'حسابت هنوز برای بازی فعال نشده است.',
    ],
    [
      'suspended and rejected: the suspension wins',
      { status: 'suspended', verification_status: 'rejected', rejection_reason: 'x' },
      false,
      'حسابت تعلیق شده و فعلاً نمی‌توانی بازی کنی.',
    ],
    ['deleted', { status: 'deleted' }, false, 'این حساب حذف شده است.'],
    [
      'rejected with a reason',
      { status: 'active', verification_status: 'rejected', rejection_reason: ' شماره نادرست ' },
      false,
      'تأیید نظام پزشکی رد شد: شماره نادرست',
    ],
    [
      'rejected with a reason of blanks',
      { status: 'active', verification_status: 'rejected', rejection_reason: '   ' },
      false,
      'تأیید نظام پزشکی رد شد. شماره را اصلاح کن و دوباره بفرست.',
    ],
    ['incomplete', { status: 'incomplete' }, false, 'اول نام و تخصص را ثبت کن.'],
    ['no status at all', {}, false, 'حسابت هنوز برای بازی فعال نشده است.'],
  ])('may play: %s', async (_name, me, canPlay, reason) => {
    const dashboard = await load({ '/api/me': me });
    // The two are checked together because they must agree: a player who may play has no reason,
    // and one who may not has a text to show.
    expect([dashboard.canPlay, dashboard.blockReason]).toEqual([canPlay, reason]);
  });
});

describe('HomeRepository.load on random answers', () => {
  it('never fails when every call answers', async () => {
    // Seven random JSON values are drawn, one for the config call and one for each of the six.
    // They can be scalars, lists or nested maps, so the readers have to cope with any shape at any
    // path.
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.jsonValue({ maxDepth: 4 }), { minLength: 7, maxLength: 7 }),
        async (answers) => {
          const paths = ['/api/config', ...six];
          // Answers go in unchanged here. A null reaches the repository as null, which the
          // table-based client would have replaced by {}.
          const client = new FakeApiClient((call) => ({ value: answers[paths.indexOf(call.path)] }));
          await expect(repositoryOver(client).load()).resolves.toBeDefined();
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe("HomeRepository.load over the fake backend's sample data", () => {
  it('reads every sample as meant', async () => {
    // The same instant as the repository's default clock, so the sample streak is built for the
    // time at which it is read.
    const now = Date.UTC(2026, 9, 16, 12);
    const dashboard = await load({
      '/api/me': approved,
      '/api/play/status': { plan: homePlans[2], streak: streakSummaryJson(sampleStreakState(now), now) },
      '/api/packs': { items: samplePacks },
      '/api/me/packs': { items: sampleOwnedPacks },
      '/api/plans': { items: homePlans },
    });
    expect(dashboard.packs.map((pack) => [pack.packKey, pack.caseCount, pack.previews.length])).toEqual([
      ['pack_cardio', 2, 2],
      ['pack_infection', 1, 1],
      ['pack_neuro', 1, 1],
      ['pack_pedia', 1, 1],
      ['pack_er', 2, 2],
    ]);
    // The slugs are listed in the order of the packs above, so a category given to the wrong pack
    // would show.
    expect(dashboard.packs.map((pack) => pack.category.slug)).toEqual([
      'cardiology',
      'infectious',
      'neuro-psychiatry',
      'pediatrics',
      'emergency-toxicology',
    ]);
    expect(dashboard.ownedPacks.map((pack) => [pack.source, pack.cases.length])).toEqual([
      ['purchase', 2],
      ['voucher', 2],
    ]);
    // The gold plan comes from the play status and the silver one is picked from the plans list,
    // so this covers both ways a plan is read.
    expect([
      dashboard.plan.badgeText,
      dashboard.silverPlan?.badgeText,
      dashboard.silverPlan?.priceRial,
    ]).toEqual(['طلایی', 'نقره‌ای', 490000]);
    const streak = dashboard.streak;
    // A streak of 6 has its next milestone at 7 days.
    expect([streak?.state, streak?.current, streak?.nextMilestone?.days]).toEqual(['at_risk', 6, 7]);
  });
});
