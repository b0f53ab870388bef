/*
 * Pins how the home models read server maps: the defaults for missing or unreadable values, the
 * values derived by getters, and the time helpers built on them. Most cases pass a small literal
 * map to a fromJson and compare the fields as one array, so the order of the expected values must
 * follow the order of the fields listed beside them. Times are given as fixed instants or clocks
 * wherever the result depends on them.
 */
import { describe, expect, it } from 'vitest';
import { HomeDaily } from './home-daily';
import { HomeDashboard } from './home-dashboard';
import { HomePlan } from './home-plan';
import { HomeRank } from './home-rank';
import { HomeWeekly } from './home-weekly';
import { OwnedCase } from './owned-case';
import { OwnedPack } from './owned-pack';
import { serverNow } from './server-clock';
import { ShopPack } from './shop-pack';
import { weeklyTimeLeft } from './weekly-time-left';

describe('HomePlan', () => {
  it('reads an empty map as the free plan', () => {
    // The spread copies only the instance's own fields and leaves out the getters, which live on
    // the prototype. A field added to the plan with a default value has to be added here too.
    expect({ ...HomePlan.fromJson({}) }).toEqual({
      code: 'free',
      name: 'رایگان',
      dailyCaseCount: 3,
      priceRial: 0,
      historyAccess: false,
      extraLongDaily: false,
      monthlyGiftTokens: 0,
      badgeLabel: null,
      durationDays: 30,
      packVouchers: 0,
      firstPurchaseCoins: 0,
      fullExplanations: false,
      categoryStats: false,
      practiceReplay: false,
      monthlyStreakFreeze: false,
    });
    // HomePlan.free is itself read from an empty map, so it carries the defaults listed above.
    expect(HomePlan.free.isFree).toBe(true);
  });

  // A blank label counts as none, so the code decides: silver and gold have their own texts, and
  // any other code, such as "platinum", gets the text of the free plan. A label sent by the server
  // wins over the code.
  it.each<[string, Record<string, unknown>, string]>([
    ['a label of blanks on silver', { code: 'silver', badge_label: '  ' }, 'نقره‌ای'],
    ['gold without a label', { code: 'gold' }, 'طلایی'],
    ['another code without a label', { code: 'platinum' }, 'رایگان'],
    ['the server label, trimmed', { code: 'gold', badge_label: ' ویژه ' }, 'ویژه'],
  ])('badge text: %s', (_name, json, text) => {
    expect(HomePlan.fromJson(json).badgeText).toBe(text);
  });

  // A duration of 0 is a readable number and stays 0; the fallback of 30 is only for a value that
  // is missing or cannot be read.
  it('reads numbers given as text and flags given as 1', () => {
    const plan = HomePlan.fromJson({
      code: 'silver',
      price_rial: '490000',
      history_access: 1,
      duration_days: 0,
    });
    expect([plan.priceRial, plan.historyAccess, plan.durationDays, plan.isFree]).toEqual([
      490000,
      true,
      0,
      false,
    ]);
  });
});

describe('HomeRank', () => {
  // Expected values run in the order excluded, qualified, rank, attempts, minimumAttempts,
  // avgPercent. An unreadable number ends up like a missing one: null for the rank, 5 for the
  // minimum attempts, 0 for the average.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['empty', {}, [null, false, null, 0, 5, 0]],
    [
      'full',
      {
        excluded: ' staff ',
        qualified: true,
        rank: '4',
        attempts: 9,
        minimum_attempts: 3,
        avg_percent: '81.5',
      },
      ['staff', true, 4, 9, 3, 81.5],
    ],
    [
      'unreadable numbers',
      { rank: 'x', minimum_attempts: 'y', avg_percent: 'z' },
      [null, false, null, 0, 5, 0],
    ],
  ])('%s', (_name, json, expected) => {
    const rank = HomeRank.fromJson(json);
    expect([
      rank.excluded,
      rank.qualified,
      rank.rank,
      rank.attempts,
      rank.minimumAttempts,
      rank.avgPercent,
    ]).toEqual(expected);
  });
});

describe('HomeDaily', () => {
  // Builds the raw server form of an item, with the snake_case key that the reader expects.
  const item = (caseKey: string, status: string, kind = 'standard') => ({ case_key: caseKey, status, kind });

  it('defaults limit and assigned to the number of items and has no offset without a server time', () => {
    // The text "junk" is not dropped: it is read as an empty map and becomes a third item made of
    // defaults, which is why limit and assigned are 3 and not 2.
    const daily = HomeDaily.fromJson({ items: [item('a', 'open'), item('b', 'open'), 'junk'] });
    expect([daily.limit, daily.assigned, daily.shortfall, daily.serverOffset, daily.timezone]).toEqual([
      3,
      3,
      false,
      0,
      'Asia/Tehran',
    ]);
    expect(daily.items[2].title).toBe('کیس');
  });

  it('ignores items that are not a list', () => {
    // An object with numeric keys resembles a list but fails Array.isArray, so the set is empty.
    expect(HomeDaily.fromJson({ items: { 0: item('a', 'open') } }).items).toEqual([]);
  });

  it('differs from the empty constant only by shortfall', () => {
    // An answer without a shortfall flag reads as false, whereas the constant, which stands for no
    // daily set at all, sets it to true.
    const read = HomeDaily.fromJson({});
    expect([read.shortfall, HomeDaily.empty.shortfall]).toEqual([false, true]);
    expect([HomeDaily.empty.limit, HomeDaily.empty.items, HomeDaily.empty.resetsAt]).toEqual([0, [], null]);
  });

  it.each<[string, unknown, number]>([
    ['five seconds ahead', '2026-10-16T12:00:05.000Z', 5000],
    ['two minutes behind, with an offset', '2026-10-16T15:28:00+03:30', -120_000],
    ['unreadable', 'soon', 0],
    ['not a text', 1760616000, 0],
  ])('server offset %s', (_name, serverTime, offset) => {
    // The device clock is held at 12:00:00 UTC on 16 October 2026, as month 9 counts from zero. A
    // server time of 12:00:05 gives 5000, and 15:28 at +03:30 is 11:58 UTC, which gives -120000.
    // Without a readable time the offset is 0, so the device clock is taken as it is.
    const daily = HomeDaily.fromJson({ server_time: serverTime }, () => Date.UTC(2026, 9, 16, 12));
    expect(daily.serverOffset).toBe(offset);
  });

  it('reads the reset time', () => {
    expect(HomeDaily.fromJson({ resets_at: '2026-10-16T20:30:00.000Z' }).resetsAt?.toISOString()).toBe(
      '2026-10-16T20:30:00.000Z',
    );
  });

  it('finds the next, continued and long cases', () => {
    const keys = (items: readonly { caseKey: string }[]) => items.map((entry) => entry.caseKey);
    // B is in progress and therefore comes before A, although A is earlier in the list. C is still
    // open but absent from the remaining items, because those leave out the long case.
    const daily = HomeDaily.fromJson({
      items: [item('A', 'open'), item('B', 'in_progress'), item('C', 'open', 'long')],
    });
    expect([daily.nextCase?.caseKey, daily.continueCase?.caseKey, daily.longCase?.caseKey]).toEqual([
      'B',
      'B',
      'C',
    ]);
    expect([keys(daily.standardItems), keys(daily.remainingItems), daily.done]).toEqual([
      ['A', 'B'],
      ['A', 'B'],
      0,
    ]);

    // With nothing in progress the next case falls back to the first open one, A.
    const later = HomeDaily.fromJson({
      items: [item('A', 'open'), item('B', 'completed'), item('C', 'open', 'long')],
    });
    expect([later.nextCase?.caseKey, later.continueCase, later.done, keys(later.remainingItems)]).toEqual([
      'A',
      null,
      1,
      ['A'],
    ]);

    // The finished count includes the long case, so one standard and one long item make 2.
    const finished = HomeDaily.fromJson({ items: [item('A', 'completed'), item('C', 'completed', 'long')] });
    expect([finished.nextCase, finished.done, finished.items[0].isDone, finished.items[0].isOpen]).toEqual([
      null,
      2,
      true,
      false,
    ]);
  });
});

describe('HomeWeekly', () => {
  it('reads an empty map with its defaults', () => {
    const weekly = HomeWeekly.fromJson({});
    // With no title either, the case title has a default of its own, which differs from that of
    // the title.
    expect([weekly.title, weekly.caseTitle, weekly.rewardTokens, weekly.requiredPercent]).toEqual([
      'چالش هفته',
      'کیس هفته',
      25,
      100,
    ]);
    expect([
      weekly.state,
      weekly.timeLimitMinutes,
      weekly.participants,
      weekly.endsAt,
      weekly.isDone,
    ]).toEqual(['open', 10, null, null, false]);
  });

  it('takes the case title from the title when it is missing', () => {
    expect(HomeWeekly.fromJson({ title: 'آمبولی ریه' }).caseTitle).toBe('آمبولی ریه');
  });

  // Null means that the server gave no count, while an unreadable count becomes 0, so the two
  // cases stay distinct.
  it.each<[string, unknown, number | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['a number', 12, 12],
    ['unreadable', 'many', 0],
  ])('participants %s', (_name, participants, expected) => {
    expect(HomeWeekly.fromJson({ participants }).participants).toBe(expected);
  });

  // The first four texts name the same instant: 13:30 at +03:30 and 05:00 at -05:00 are both 10:00
  // UTC. A time without a zone must not be read in the device's zone, or the end would shift from
  // one device to another.
  it.each<[string, unknown, string | null]>([
    ['a time without zone is UTC', '2025-01-01 10:00:00', '2025-01-01T10:00:00.000Z'],
    ['a Tehran offset is kept', '2025-01-01T13:30:00+03:30', '2025-01-01T10:00:00.000Z'],
    ['a Z time as sent', '2025-01-01T10:00:00Z', '2025-01-01T10:00:00.000Z'],
    ['a negative offset is kept', '2025-01-01T05:00:00-05:00', '2025-01-01T10:00:00.000Z'],
    ['empty', '', null],
    ['unparseable', 'next week', null],
    ['not a text', 20250101, null],
  ])('ends at: %s', (_name, endsAt, iso) => {
    // Optional chaining gives undefined for a missing end; the fallback turns it into the null
    // that the table expects.
    expect(HomeWeekly.fromJson({ ends_at: endsAt }).endsAt?.toISOString() ?? null).toBe(iso);
  });

  // The completed flag supplies the state "done" only when no state was sent. Beside a sent
  // "in_progress" the state text is kept, yet the flag decides the getters: done is true and in
  // progress is false.
  it.each<[string, Record<string, unknown>, string, boolean, boolean]>([
    ['completed without state', { completed: true }, 'done', true, false],
    ['in progress but completed', { completed: true, state: 'in_progress' }, 'in_progress', true, false],
    ['in progress', { state: 'in_progress' }, 'in_progress', false, true],
    ['done by state', { state: 'done' }, 'done', true, false],
  ])('%s', (_name, json, state, isDone, isInProgress) => {
    const weekly = HomeWeekly.fromJson(json);
    expect([weekly.state, weekly.isDone, weekly.isInProgress]).toEqual([state, isDone, isInProgress]);
  });
});

describe('weeklyTimeLeft', () => {
  const end = new Date('2026-10-20T12:00:00Z');
  // Gives the current time at which that many milliseconds are left; -1 therefore lies one
  // millisecond past the end.
  const before = (ms: number) => end.getTime() - ms;
  const minute = 60_000;
  const hour = 60 * minute;

  // Time left is cut down to whole units: 5 hours 10 minutes shows 5 hours, and 59 extra minutes
  // do not make another hour. The hours are left out when they are zero, as at exactly 2 days. The
  // end itself still gives a text; only a time after it gives null.
  it.each<[string, number, string | null]>([
    ['30 minutes', 30 * minute, 'کمتر از یک ساعت مانده'],
    ['5 hours 10 minutes', 5 * hour + 10 * minute, '۵ ساعت مانده'],
    ['exactly 2 days', 48 * hour, '۲ روز مانده'],
    ['2 days 3 hours', 51 * hour, '۲ روز و ۳ ساعت مانده'],
    ['12 days 23 hours', 12 * 24 * hour + 23 * hour + 59 * minute, '۱۲ روز و ۲۳ ساعت مانده'],
    ['exactly at the end', 0, 'کمتر از یک ساعت مانده'],
    ['past the end', -1, null],
  ])('%s', (_name, left, text) => {
    expect(weeklyTimeLeft(end, before(left))).toBe(text);
    // The current time may be a number or a Date, and both must give the same text.
    expect(weeklyTimeLeft(end, new Date(before(left)))).toBe(text);
  });

  it('gives none without an end', () => {
    expect(weeklyTimeLeft(null, Date.now())).toBeNull();
  });
});

describe('ShopPack and owned packs', () => {
  it('keeps only the previews that are maps', () => {
    // Unlike the daily items, an entry that is not a map is dropped here instead of becoming a
    // default record. The blank difficulty reads as null.
    const pack = ShopPack.fromJson({ previews: ['text', { position: 2, intro: 'درد', difficulty: ' ' }] });
    expect(pack.previews.map((preview) => [preview.position, preview.intro, preview.difficulty])).toEqual([
      [2, 'درد', null],
    ]);
  });

  it('reads its category object, and none when it is not a map', () => {
    const pack = ShopPack.fromJson({ category: { name: ' قلب ', slug: 'cardiology' } });
    expect([pack.categoryName, pack.categorySlug, pack.category.slug]).toEqual([
      'قلب',
      'cardiology',
      'cardiology',
    ]);
    // A category sent as plain text is not taken as its name; name and slug are both null.
    const bare = ShopPack.fromJson({ category: 'قلب' });
    expect([bare.categoryName, bare.categorySlug, bare.title, bare.ruleType]).toEqual([
      null,
      null,
      'بسته',
      'difficulty',
    ]);
  });

  it('keeps only the owned cases that are maps', () => {
    const owned = OwnedPack.fromJson({ cases: [3, { case_key: 'a' }, { case_key: 'b' }] });
    expect(owned.cases.map((entry) => entry.caseKey)).toEqual(['a', 'b']);
    expect([owned.title, owned.source, owned.categoryName]).toEqual(['بسته', 'purchase', null]);
  });

  // The title falls back to the case key and then to a fixed word, and a null title counts as
  // missing.
  it.each<[string, Record<string, unknown>, string]>([
    ['its own title', { case_key: 'case_pe', title: 'آمبولی ریه' }, 'آمبولی ریه'],
    ['the case key without a title', { case_key: 'case_pe' }, 'case_pe'],
    ['the case key for a null title', { case_key: 'case_pe', title: null }, 'case_pe'],
    ['"کیس" without both', {}, 'کیس'],
  ])('owned case title: %s', (_name, json, title) => {
    expect(OwnedCase.fromJson(json).title).toBe(title);
  });
});

describe('HomeDashboard', () => {
  // Only the name and avatar vary between the tests below; the other fields are plain values.
  const dashboard = (fullName: string, avatarId: string | null = null) =>
    new HomeDashboard({
      fullName,
      avatarId,
      balance: 10,
      unreadNotifications: 0,
      canPlay: true,
      blockReason: null,
      level: 1,
      levelTitle: 'دانشجو',
      plan: HomePlan.free,
      daily: HomeDaily.empty,
      weekly: null,
      rank: HomeRank.fromJson({}),
      leaderboardEnabled: true,
      packs: [],
      ownedPacks: [],
      silverPlan: null,
      streak: null,
    });

  // The letters come from the first and the last word, so a middle word is skipped, and a blank
  // name still gives a letter. The emoji takes two UTF-16 units and must not be cut in half.
  it.each<[string, string]>([
    ['  مریم   احمدی  ', 'ما'],
    ['مریم', 'م'],
    ['', 'م'],
    ['   ', 'م'],
    ['سید علی حسینی', 'سح'],
    ['😀bc de', '😀d'],
  ])('initials of %j', (name, initials) => {
    expect(dashboard(name).initials).toBe(initials);
  });

  it('gives the same dashboard for the same avatar and a copy for another', () => {
    const current = dashboard('مریم', 'f01');
    // toBe checks identity: an unchanged avatar must return the very same object, not an equal
    // copy.
    expect(current.withAvatarId('f01')).toBe(current);
    const bare = dashboard('مریم');
    expect(bare.withAvatarId(null)).toBe(bare);

    // Null is a real new value here: it removes the avatar and must not be mistaken for "no
    // change".
    for (const next of ['m02', null]) {
      const copy = current.withAvatarId(next);
      expect(copy).not.toBe(current);
      // Putting the old avatar back must make the copy equal to the original, which shows that
      // every other field was carried over.
      expect({ ...copy, avatarId: 'f01' }).toEqual({ ...current });
      expect(copy.avatarId).toBe(next);
      expect(copy.daily).toBe(current.daily);
    }
  });
});

describe('serverNow', () => {
  it('adds the offset to the device clock', () => {
    // A negative offset means the server is behind the device: 10000 - 1500 = 8500.
    expect(serverNow(-1500, () => 10_000)).toBe(8500);
    expect(serverNow(0, () => 42)).toBe(42);
  });
});
