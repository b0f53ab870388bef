/*
 * Checks how the server switches and nine answers become one ProfileSnapshot, and what the two
 * PATCH writes send and return. Most cases go through `load`, which puts a repository over a fake
 * client answering from a table of paths, so a case names just the answers that matter to it and
 * the rest arrive as {}. The first test instead keeps every request open and settles it by hand,
 * because it is about the order of requests and failures. The badge parser and the phone mask are
 * called directly.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/api-exception';
import { FakeApiClient, type FakeCall } from '../home/testing/fake-api-client';
import { maskPhone } from './mask-phone';
import { ProfileBadge } from './profile-badge';
import { ProfileRepository } from './profile-repository';

/**
 * The paths load() requests after /api/config, in the order of its array; the first test compares
 * that order too.
 */
const nine = [
  '/api/me',
  '/api/play/status',
  '/api/leaderboard/me',
  '/api/me/subscription',
  '/api/me/packs',
  '/api/me/vouchers',
  '/api/me/referral',
  '/api/plans',
  '/api/me/achievements',
];

/**
 * A zero timer fires after the microtasks already queued, so awaiting this lets load() run on
 * until it waits for an open request.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

/** A client that answers every path at once from the table ({} for a path it lacks). */
function answering(answers: Readonly<Record<string, unknown>>): FakeApiClient {
  return new FakeApiClient((call: FakeCall) => {
    const answer = answers[call.path];
    // An Error in the table makes that one request fail. A path mapped to null answers {} just
    // like a missing one.
    return answer instanceof Error ? { error: answer } : { value: answer ?? {} };
  });
}

const load = (answers: Readonly<Record<string, unknown>>) =>
  new ProfileRepository(answering(answers).asApiClient()).load();

describe('ProfileRepository.load', () => {
  it('reads the switches first, then the nine reads together, and waits for all before failing', async () => {
    const client = new FakeApiClient();
    const loading = new ProfileRepository(client.asApiClient()).load();
    await settle();
    expect(client.paths()).toEqual(['/api/config']);
    client.last('/api/config').resolve({});
    await settle();
    expect(client.paths()).toEqual(['/api/config', ...nine]);
    // The referral fails before /api/me although it stands later in the array, so load() must
    // report the failure that arrived first, not the first in list order. Seven reads are still
    // open then; Promise.all would already have rejected.
    const first = new ApiException('first', { code: 'x' });
    client.last('/api/me/referral').reject(first);
    client.last('/api/me').reject(new ApiException('second'));
    let settled = false;
    loading.catch(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    for (const path of nine.filter((p) => p !== '/api/me/referral' && p !== '/api/me'))
      client.last(path).resolve({});
    await expect(loading).rejects.toBe(first);
  });

  it('leaves the leaderboard out when it is switched off, and keeps the rank empty when its read fails', async () => {
    const off = await load({
      '/api/config': { leaderboard_enabled: false },
      '/api/leaderboard/me': { rank: 3 },
    });
    expect(off.leaderboardEnabled).toBe(false);
    expect(off.rank.rank).toBeNull();
    // With no /api/config in the table the switch is absent, and the leaderboard counts as on. A
    // failed rank read becomes an empty rank instead of failing the load.
    const failing = await load({ '/api/leaderboard/me': new ApiException('down') });
    expect(failing.leaderboardEnabled).toBe(true);
    expect(failing.rank.qualified).toBe(false);
  });

  it('reads a full answer', async () => {
    // Some values come from two sources, so the expectations show which wins: level 4 of the
    // status beats level 9 of the stats, and REF of the referral beats ME7 of /api/me.
    const snapshot = await load({
      '/api/me': {
        full_name: ' دکتر نمونه ',
        phone: '+989120000001',
        medical_council_no: '12345',
        verification_status: 'approved',
        rejection_reason: '  ',
        email: ' a@b.c ',
        specialty: 'طب اورژانس',
        specialty_key: 'emergency_medicine',
        avatar_id: 'm02',
        referral_code: 'ME7',
        stats: { cases_completed: 18, level: 9, level_title: 'x', total_score: 1 },
        wallet: { balance: 186 },
      },
      '/api/play/status': {
        level: 4,
        level_title: 'اکسترن',
        total_score: 150,
        next_level: { min_score: 300, title: 'دستیار' },
      },
      '/api/leaderboard/me': { qualified: true, rank: 12, avg_percent: 71.5 },
      '/api/me/subscription': { plan: { code: 'gold', ends_at: '2026-10-16 22:00:00' } },
      '/api/me/packs': { items: [{ pack_key: 'cardio', title: 'قلب', cases: [{ case_key: 'c1' }] }] },
      '/api/me/vouchers': [{ id: 4 }, { id: 5, status: 'used' }],
      '/api/me/referral': { referral_code: 'REF', invited: 3, rewarded: 1 },
      '/api/plans': {
        items: [
          { code: 'silver', price_rial: 1 },
          { code: 'gold', price_rial: 2 },
          { code: 'silver', price_rial: 3 },
        ],
      },
      '/api/me/achievements': { catalog: [{ code: 'a' }] },
    });
    // Blanks are treated per field: the name keeps its outer spaces, the e-mail is trimmed, and a
    // rejection reason of two spaces becomes null.
    expect(snapshot).toMatchObject({
      fullName: ' دکتر نمونه ',
      medicalCouncilNo: '12345',
      verificationStatus: 'approved',
      rejectionReason: null,
      email: 'a@b.c',
      specialty: 'طب اورژانس',
      specialtyKey: 'emergency_medicine',
      avatarId: 'm02',
      level: 4,
      levelTitle: 'اکسترن',
      totalScore: 150,
      nextLevelMinScore: 300,
      nextLevelTitle: 'دستیار',
      casesCompleted: 18,
      balance: 186,
      isFree: false,
      referralCode: 'REF',
      invited: 3,
      rewarded: 1,
      leaderboardEnabled: true,
    });
    expect(snapshot.plan.code).toBe('gold');
    // The server's time names no zone; read as UTC, it does not depend on the machine's own zone.
    expect(snapshot.planEndsAt?.toISOString()).toBe('2026-10-16T22:00:00.000Z');
    expect(snapshot.silverPlan?.priceRial).toBe(3);
    expect(snapshot.goldPlan?.priceRial).toBe(2);
    expect(snapshot.rank).toMatchObject({ qualified: true, rank: 12, avgPercent: 71.5 });
    expect(snapshot.packs.map((pack) => [pack.title, pack.cases.length])).toEqual([['قلب', 1]]);
    expect(snapshot.vouchers.map((v) => [v.id, v.isOpen])).toEqual([
      [4, true],
      [5, false],
    ]);
    expect(snapshot.badges.map((badge) => badge.code)).toEqual(['a']);
    expect(snapshot.levelProgress).toBe(0.5);
    // The number is first brought to its local form 09120000001; its first four and last two
    // digits stay visible around the stars.
    expect(snapshot.maskedPhone).toBe('۰۹۱۲***۰۱');
    expect(snapshot.initials).toBe('دن');
  });

  // The rows pin the fallbacks: a missing or wrongly typed value gives way to the next source,
  // then to a default, so level "x" yields to the 3 of the stats. An empty referral code counts as
  // a value and stays.
  it.each([
    [
      'an empty answer',
      {},
      {
        fullName: 'پزشک',
        phone: '',
        medicalCouncilNo: '',
        verificationStatus: 'pending',
        email: null,
        avatarId: null,
        level: 1,
        levelTitle: 'دانشجو',
        totalScore: 0,
        casesCompleted: 0,
        balance: 0,
        referralCode: '',
      },
    ],
    [
      'the level and score from the stats when the status has none',
      {
        '/api/me': { stats: { level: 3, level_title: 'کارورز', total_score: 40 } },
        '/api/play/status': { level: 'x', level_title: null },
      },
      { level: 3, levelTitle: 'کارورز', totalScore: 40 },
    ],
    [
      'the code of /api/me when the referral names none',
      { '/api/me': { referral_code: 'ME7' } },
      { referralCode: 'ME7' },
    ],
    [
      'an empty referral code even when /api/me carries one',
      { '/api/me': { referral_code: 'ME7' }, '/api/me/referral': { referral_code: '' } },
      { referralCode: '' },
    ],
    [
      'stats, wallet and next level that are not objects',
      { '/api/me': { stats: [1], wallet: 'x' }, '/api/play/status': { next_level: [] } },
      { casesCompleted: 0, balance: 0, nextLevelMinScore: null },
    ],
  ])('reads %s', async (_name, answers, fields) => {
    expect(await load(answers)).toMatchObject(fields);
  });

  // The columns after the title are the subscription answer, the status answer, and the expected
  // code, isFree and plan end. Being an object is what counts: {} wins and reads as free even
  // against a gold status plan, while the string "gold" is passed over.
  it.each([
    ['subscription {"plan": {}} and no status plan: the free plan', { plan: {} }, {}, 'free', true, null],
    ['no subscription plan: the status plan', {}, { plan: { code: 'silver' } }, 'silver', false, null],
    [
      'an empty subscription plan wins over the status plan',
      { plan: {} },
      { plan: { code: 'gold' } },
      'free',
      true,
      null,
    ],
    [
      'a subscription plan that is not an object: the status plan',
      { plan: 'gold' },
      { plan: { code: 'gold', ends_at: '2026-01-01T00:00:00Z' } },
      'gold',
      false,
      '2026-01-01T00:00:00.000Z',
    ],
  ])('%s', async (_name, subscription, status, code, free, endsAt) => {
    const snapshot = await load({ '/api/me/subscription': subscription, '/api/play/status': status });
    expect(snapshot.plan.code).toBe(code);
    expect(snapshot.isFree).toBe(free);
    expect(snapshot.planEndsAt?.toISOString() ?? null).toBe(endsAt);
  });

  // Progress is score over minimum, held within 0..1: 30 / 120 gives 0.25, 150 / 100 stops at 1
  // and -5 / 10 at 0. A minimum of 0 counts as full, so nothing is divided by zero.
  it.each([
    ['no next level', {}, null, null, 1],
    ['a next level of minimum 0', { next_level: { min_score: 0 } }, 0, 'سطح بعد', 1],
    ['150 of 100', { total_score: 150, next_level: { min_score: 100, title: 'ب' } }, 100, 'ب', 1],
    ['30 of 120', { total_score: 30, next_level: { min_score: 120 } }, 120, 'سطح بعد', 0.25],
    ['a negative score', { total_score: -5, next_level: { min_score: 10 } }, 10, 'سطح بعد', 0],
  ])('next level and progress: %s', async (_name, status, minScore, title, progress) => {
    const snapshot = await load({ '/api/play/status': status });
    expect([snapshot.nextLevelMinScore, snapshot.nextLevelTitle, snapshot.levelProgress]).toEqual([
      minScore,
      title,
      progress,
    ]);
  });

  // The answer may itself be the list; otherwise catalog is used if it is a list, then items, and
  // failing both there are no badges.
  it.each([
    ['a catalogue', { catalog: [{ code: 'a' }, { code: 'b' }] }, ['a', 'b']],
    ['a bare list', [{ code: 'a' }, { code: 'b' }], ['a', 'b']],
    ['a catalogue that is not a list, with items', { catalog: 'x', items: [{ code: 'c' }] }, ['c']],
    ['a catalogue that is not a list, alone', { catalog: { code: 'a' } }, []],
  ])('achievements as %s', async (_name, body, codes) => {
    const snapshot = await load({ '/api/me/achievements': body });
    expect(snapshot.badges.map((badge) => badge.code)).toEqual(codes);
  });
});

describe('ProfileBadge.fromJson', () => {
  // Of these values only the literal false means unearned. A truthiness check in the parser would
  // break the rows with 0, null and no field.
  it.each([
    [{ earned: false }, false],
    [{ earned: true }, true],
    [{ earned: 0 }, true],
    [{ earned: 'false' }, true],
    [{ earned: null }, true],
    [{}, true],
  ])('%j is earned: %s', (json, earned) => {
    expect(ProfileBadge.fromJson(json).earned).toBe(earned);
  });

  it('reads its fields with their fallbacks', () => {
    expect(ProfileBadge.fromJson({ title: null })).toMatchObject({
      code: '',
      title: 'نشان',
      description: '',
      points: 0,
      earnedAt: null,
      icon: '',
    });
    expect(ProfileBadge.fromJson({ earned_at: '2026-10-16T08:00:00Z' }).earnedAt?.toISOString()).toBe(
      '2026-10-16T08:00:00.000Z',
    );
  });
});

describe('maskPhone', () => {
  // Three spellings of one number end in the same mask. Short input is shown whole with its digits
  // turned Persian, as "12345" and "+98 12" show, while seven digits are already masked.
  it.each([
    ['+989121234567', '۰۹۱۲***۶۷'],
    ['989121234567', '۰۹۱۲***۶۷'],
    ['09121234567', '۰۹۱۲***۶۷'],
    ['12345', '۱۲۳۴۵'],
    ['+98 12', '+۹۸ ۱۲'],
    ['', ''],
    ['1234567', '۱۲۳۴***۶۷'],
  ])('%j -> %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('ProfileSnapshot', () => {
  // Initials come from the first and the last word, so a middle name is skipped and doubled spaces
  // add no empty word.
  it.each([
    ['   ', 'م'],
    ['سارا', 'س'],
    ['سارا  نوری  احمدی', 'سا'],
  ])('initials of %j are %j', async (name, initials) => {
    expect((await load({ '/api/me': { full_name: name } })).initials).toBe(initials);
  });

  it('withAvatarId gives the same snapshot for the same id and a copy with only the avatar changed', async () => {
    const none = await load({ '/api/me': { full_name: 'a' } });
    // Identity matters here: choosing the avatar already shown must create no new object, so
    // memoized views see no change.
    expect(none.withAvatarId(null)).toBe(none);
    const chosen = none.withAvatarId('f07');
    expect(chosen).not.toBe(none);
    expect(chosen.avatarId).toBe('f07');
    expect(chosen.fullName).toBe('a');
    expect(chosen.badges).toBe(none.badges);
    expect(chosen.withAvatarId('f07')).toBe(chosen);
    expect(chosen.withAvatarId(null).avatarId).toBeNull();
  });
});

describe('ProfileRepository writes', () => {
  // The last column is the expected body. A null specialty key is left out, while a null e-mail is
  // sent, because null clears the stored address.
  it.each([
    [
      'an e-mail and a key',
      { fullName: 'نام', email: 'a@b.c', specialtyKey: 'gp' },
      { full_name: 'نام', email: 'a@b.c', specialty_key: 'gp' },
    ],
    [
      'no e-mail and no key',
      { fullName: 'نام', email: null, specialtyKey: null },
      { full_name: 'نام', email: null },
    ],
  ])('updateProfile with %s', async (_name, update, body) => {
    const client = answering({ '/api/me': { user: { id: 7, full_name: 'نام' } } });
    const user = await new ProfileRepository(client.asApiClient()).updateProfile(update);
    expect(client.last('/api/me')).toMatchObject({ verb: 'PATCH', body });
    // toMatchObject would accept an extra specialty_key, so the keys themselves are compared,
    // including their order.
    expect(Object.keys(client.last('/api/me').body as object)).toEqual(Object.keys(body));
    expect(user.id).toBe(7);
  });

  it.each([['m02'], [null]])('updateAvatar(%j)', async (id) => {
    const client = answering({ '/api/me': { id: 7, avatar_id: id } });
    const user = await new ProfileRepository(client.asApiClient()).updateAvatar(id);
    expect(client.last('/api/me')).toMatchObject({ verb: 'PATCH', body: { avatar_id: id } });
    expect(user.avatarId).toBe(id);
  });
});
