/*
 * Checks the history, category report and leaderboard endpoints of the mock backend through the
 * app's own API client, so the mock's answers and the client's parsing are tested together. Each
 * test signs in through the OTP flow and reads through the typed client. To reach an edge case it
 * then changes the backend, either by writing to the in-memory state or by posting to a "/__mock"
 * control path. The app containers and the backend state are shared at file level, so the order of
 * writes and reads inside a test matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/core/network/api-exception';
import { createAppContainer } from '../../src/app/app-container';
import type { AppContainer } from '../../src/core/providers/app-container-types';
import { groupHistory } from '../../src/features/cases/history-format';
import { statsRepositoryOf } from '../../src/features/stats/stats-repository-of';
import { installMockServer } from '../install-mock-server.ts';
import type { JsonObject } from '../core/types.ts';
import { seededPhones } from '../seed/users.ts';
import { sampleHistorySections } from './testing/seeded-days.ts';

/**
 * The tests need the seeded state back each time: one leaves the sample user on the silver plan
 * with its coins spent, and a later one expects the report to be unlocked again.
 */
const mock = installMockServer();
const containers: AppContainer[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its items, so a container is disposed once and
  // the next test starts with an empty list.
  for (const container of containers.splice(0)) container.dispose();
});

/**
 * Signs the sample user in as the app does: request the code, then log in with the code the
 * backend's settings hold.
 */
async function signIn(): Promise<AppContainer> {
  const container = createAppContainer();
  // Registered before the awaits, so a container whose sign-in fails is still disposed.
  containers.push(container);
  await container.authFlow.getState().requestOtp(seededPhones.approved);
  await container.authFlow.getState().login(mock.backend.state.settings.otpCode);
  return container;
}

/**
 * Looks the user up in the live state on each call. Writing to the returned object therefore
 * changes what the next request is answered with, and a call after a reset does not hold on to the
 * old user.
 */
function sampleUser() {
  const user = mock.backend.state.userByPhone(seededPhones.approved);
  if (user === undefined) throw new Error('the sample user is seeded');
  return user;
}

/**
 * Calls the backend directly, without the app's client or a session, and insists on a 200. The
 * response body is passed as the assertion's message, so a refused control request shows its
 * reason.
 */
async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<JsonObject> {
  const outcome = await mock.backend.serve({ method, path, query: {}, body, headers: {} });
  if (outcome.kind !== 'respond') throw new Error('no answer');
  expect(outcome.response.status, JSON.stringify(outcome.response.body)).toBe(200);
  return outcome.response.body as JsonObject;
}

describe('the history routes', () => {
  it('send the seeded history with its edge cases', async () => {
    const { tarnixApi } = await signIn();
    const cases = await tarnixApi.historyCases();
    expect(groupHistory(cases).map((section) => [section.title, section.cases.length])).toEqual(
      sampleHistorySections(),
    );
    const sources = cases.map((c) => c.playSource);
    expect(sources.slice(0, 4)).toEqual(['daily', 'pack', 'pack', 'daily']);
    // Counts the rarer sources anywhere in the list, since their position is not part of the
    // check.
    expect(['weekly', 'practice'].map((source) => sources.filter((s) => s === source).length)).toEqual([
      1, 1,
    ]);
    // A score of 0 has to arrive as 0. If the session were absent the optional chain would give
    // undefined, which fails here and in the null check below.
    expect(cases.find((c) => c.sessionId === 23)?.score).toBe(0);
    expect(cases.find((c) => c.sessionId === 43)?.category).toBeNull();
    const stats = await tarnixApi.categoryStats();
    expect(stats.map((s) => [s.name, s.avgPercent])).toEqual([
      ['قلب', 97.9],
      ['اورژانس', 70],
      ['عفونی', 88.6],
      ['داخلی', 86.2],
    ]);
  });

  it('review a session with every record kind; the path follows the plan and the unlocks', async () => {
    const { tarnixApi } = await signIn();
    const gold = await tarnixApi.historyCase(21);
    expect(gold).toMatchObject({ caseKey: 'case_chest', unlocked: false, fullAccess: true });
    expect(gold.correctPath?.steps.map((step) => step.body)).toEqual([
      'ارزیابی اولیه و علائم حیاتی',
      'پایدار کردن راه هوایی، تنفس و گردش خون',
      'نوار قلب، تروپونین، گازهای خون',
    ]);
    expect(gold.vitals.map((v) => v.label)).toEqual(['فشار', 'نبض', 'spo2']);
    // isCorrect has three states: info records carry null, and so does a question that has an
    // answer but no verdict.
    expect(gold.choices.map((c) => [c.kind, c.isCorrect, c.answerLabel])).toEqual([
      ['info', null, ''],
      ['question', true, 'پایدار کردن راه هوایی، تنفس و گردش خون'],
      ['question', false, 'a، c'],
      ['question', null, 'مشاوره با متخصص'],
      ['info', null, ''],
    ]);
    expect(gold.choices[4].text).toBeNull();

    // From here the same session is read again under a plan without full access, so the path must
    // vanish until the case is bought.
    sampleUser().planCode = 'silver';
    const silver = await tarnixApi.historyCase(21);
    expect([silver.fullAccess, silver.unlocked, silver.correctPath]).toEqual([false, false, null]);
    // The price is 20, so 19 is the highest balance still refused and 20 is the lowest that
    // succeeds.
    sampleUser().balance = 19;
    await expect(tarnixApi.unlockCase('case_chest')).rejects.toMatchObject({ code: 'insufficient_tokens' });
    sampleUser().balance = 20;
    await tarnixApi.unlockCase('case_chest');
    const bought = await tarnixApi.historyCase(21);
    // Buying the case brings back the same number of steps the gold plan saw.
    expect([bought.unlocked, bought.correctPath?.steps.length]).toEqual([true, 3]);
    expect((await tarnixApi.caseByKey('case_chest')).unlockCost).toBe(20);
    // The newest ledger row comes first, and a debit is negative.
    expect((await tarnixApi.transactions())[0]).toMatchObject({ reason: 'unlock_solution', amount: -20 });

    // A session without records gives an empty list, not null.
    expect((await tarnixApi.historyCase(42)).choices).toEqual([]);
    await expect(tarnixApi.historyCase(999)).rejects.toBeInstanceOf(ApiException);
  });

  it('fill the history with many cases for a test, also before the world answered anything', async () => {
    // Runs before the sign-in on purpose: the fill must work on a state that has served no request
    // yet, and must survive the login that follows.
    await control('POST', '/__mock/history/fill', { count: 1000 });
    const { tarnixApi } = await signIn();
    const cases = await tarnixApi.historyCases();
    expect(cases).toHaveLength(1000);
    // A set drops duplicates, so a size of 1000 proves that no two generated sessions share an id.
    expect(new Set(cases.map((c) => c.sessionId)).size).toBe(1000);
    expect((await tarnixApi.historyCase(cases[999].sessionId)).sessionId).toBe(cases[999].sessionId);
  });
});

describe('the category report route', () => {
  // Each row holds the period, the attempts expected in it and the number of trend points.
  it.each([
    ['all', 47, 6],
    ['month', 18, 5],
    ['week', 8, 7],
  ] as const)('answers the period %s', async (period, attempts, buckets) => {
    const statsRepository = statsRepositoryOf((await signIn()).apiClient);
    const report = await statsRepository.load(period);
    expect([report.period, report.attempts, report.trend.length]).toEqual([period, attempts, buckets]);
    // A trend point without attempts stays in the list with a null average; a 0 would read as a
    // real result of zero percent.
    expect(report.trend.some((point) => point.attempts === 0 && point.avgPercent === null)).toBe(true);
  });

  it('reads as the plan grants it, and refuses an unknown period', async () => {
    const { apiClient } = await signIn();
    const statsRepository = statsRepositoryOf(apiClient);
    await expect(statsRepository.unlocked()).resolves.toBe(true);
    sampleUser().planCode = 'free';
    await expect(statsRepository.unlocked()).resolves.toBe(false);
    // Uses the raw client because "year" is outside the periods the repository is called with
    // here.
    await expect(
      apiClient.get('/api/me/stats/categories', { query: { period: 'year' } }),
    ).rejects.toMatchObject({ code: 'validation_error' });
    const report = await statsRepository.load('all');
    // Differences from an overall average of 87.9: 97.9 gives 10, 70 gives -17.9, 88.6 gives 0.7
    // and 86.2 gives -1.7. The report still loads on the free plan; only unlocked() has changed.
    expect(report.categories.map((c) => c.vsOverall)).toEqual([10, -17.9, 0.7, -1.7]);
    expect(report.insight.text).toContain('97.9');
  });
});

describe('the leaderboard routes', () => {
  it('rank as many rows as a test sets, with a row read as 101 and the standing given', async () => {
    const { tarnixApi } = await signIn();
    await control('POST', '/__mock/leaderboard', {
      ranked: 250,
      stray_rank_at: 19,
      me: { qualified: true, rank: 130 },
    });
    const first = await tarnixApi.leaderboard('all', 0);
    expect(first.total).toBe(250);
    // The first page has 20 rows, so slice(17) leaves three. The row at index 19 would be rank 20
    // and shows the stray 101 instead.
    expect(first.items.map((row) => row.rank).slice(17)).toEqual([18, 19, 101]);
    const me = await tarnixApi.leaderboardMe('all');
    expect([me.qualified, me.rank]).toEqual([true, 130]);
    // The offset of 120 is chosen so that the page includes rank 130, where the signed-in user was
    // placed.
    const at = await tarnixApi.leaderboard('all', 120);
    expect(at.items.find((row) => row.rank === 130)?.fullName).toBe(sampleUser().fullName);

    await control('POST', '/__mock/leaderboard', { me: { qualified: false, rank: null, attempts: 3 } });
    expect(await tarnixApi.leaderboardMe('week')).toMatchObject({
      qualified: false,
      attempts: 3,
      minimumAttempts: 5,
    });
    await control('POST', '/__mock/leaderboard', { me: { excluded: 'admin', qualified: false } });
    expect((await tarnixApi.leaderboardMe('all')).excluded).toBe('admin');
  });

  it('keep the default board after a reset and refuse while switched off', async () => {
    await control('POST', '/__mock/leaderboard', { ranked: 3 });
    mock.reset();
    // Signs in again after the reset, so the session belongs to the new state. The total of 6
    // below then shows that the 3 set earlier is gone.
    const again = await signIn();
    expect((await again.tarnixApi.leaderboard('month', 0)).total).toBe(6);
    mock.backend.state.settings.leaderboardEnabled = false;
    await expect(again.tarnixApi.leaderboard('all', 0)).rejects.toMatchObject({
      code: 'leaderboard_disabled',
    });
  });
});
