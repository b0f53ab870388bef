/*
 * Tests the leaderboard's logic without drawing it: the loader over a fake board, the reducer on
 * its own, then the row helpers and the self card's lines. The loader tests count on its order of
 * work: the reset or next-page start is applied synchronously, the page is asked for, then the
 * standing, and the result is applied at the end. Holding back the fake's answers lets a test put
 * a newer load between a request and its answer, which is where the generation check matters.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/network/api-exception';
import { LeaderboardEntry } from '../../core/api/models/leaderboard-entry';
import { LeaderboardPageData } from '../../core/api/models/leaderboard-page-data';
import { LeaderboardSelf } from '../../core/api/models/leaderboard-self';
import { boardFailureText, createLeaderboardLoader } from './leaderboard-loader';
import { listRows, podiumPlaces, rowsAsShown } from './leaderboard-rows';
import { selfCardLines } from './leaderboard-self-lines';
import {
  canLoadMore,
  initialLeaderboardState,
  leaderboardReducer,
  placeholderSelf,
  type LeaderboardState,
} from './leaderboard-state';
import { isolatedNumber } from '../../core/format/testing/bidi-text';

/**
 * Builds a row through the JSON reader. The given fields are spread last, so they override the
 * defaults, even the rank.
 */
const entry = (rank: number, fields: Record<string, unknown> = {}) =>
  LeaderboardEntry.fromJson({ rank, full_name: `بازیکن ${rank}`, avg_percent: 90 - rank / 10, ...fields });

/** The page of `total` ranked rows at `offset`, with the rank of `stray` read as 101. */
function pageOf(total: number, offset: number, stray?: number): LeaderboardPageData {
  // At most 20 rows, fewer at the end, and none for an offset past the total or a negative total:
  // total 35 at offset 20 gives 15.
  const size = Math.max(0, Math.min(20, total - offset));
  // The stray is matched by its place in the whole list, not in the page, so overlapping pages
  // both contain it.
  const items = Array.from({ length: size }, (_, n) => entry(offset + n === stray ? 101 : offset + n + 1));
  return new LeaderboardPageData({ total, items });
}

const self = (fields: Record<string, unknown>) => LeaderboardSelf.fromJson(fields);

/** A fake facade over `total` rows; each call's answer can be held back and let go later. */
function fakeBoard(total: number, stray?: number) {
  const calls: string[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  // Whether to hold is decided when the call is made, so a call held earlier stays held after
  // hold(false), while later calls answer at once.
  const answer = <T>(value: () => T): Promise<T> =>
    holding ? new Promise((resolve) => held.push(() => resolve(value()))) : Promise.resolve(value());
  return {
    calls,
    hold: (on: boolean) => (holding = on),
    // Empties the list before resolving, so each release lets go just the calls waiting at that
    // moment.
    release: () => held.splice(0).forEach((go) => go()),
    api: {
      leaderboard: (period: string, offset: number) => {
        calls.push(`${period} ${offset}`);
        // Periods other than "all" have 3 rows, which lets a test tell by the row count whose
        // answer is on the board.
        return answer(() => pageOf(period === 'all' ? total : 3, offset, stray));
      },
      leaderboardMe: (period: string) => {
        calls.push(`me ${period}`);
        return answer(() => self({ period, qualified: true, rank: 2, attempts: 9 }));
      },
    },
  };
}

async function loadAll(loader: ReturnType<typeof createLeaderboardLoader>) {
  await loader.load(true);
  // Ten calls are more than the longest case needs, so the surplus shows that nothing is sent once
  // the board is full.
  for (let i = 0; i < 10; i += 1) await loader.load(false);
}

describe('the leaderboard load', () => {
  // Columns: name, server total, place of the stray row, expected offsets, most rows kept. In the
  // stray case the first two pages lose one row each, giving offsets 19 and 38. The last page, at
  // 98, holds ranks 99 to 118, of which two are kept, ending at 100.
  it.each<[string, number, number | undefined, string[], number]>([
    ['a total of 250 pages to 100 rows', 250, undefined, ['0', '20', '40', '60', '80'], 100],
    ['a total of 35 stops after the second page', 35, undefined, ['0', '20'], 35],
    ['a negative total asks for no next page', -4, undefined, ['0'], 0],
    // The stray row stands at place 19 of the server's list, so the page at the kept count 19 holds it again.
    [
      'a row ranked 101 is dropped and the next offset counts the kept rows',
      250,
      19,
      ['0', '19', '38', '58', '78', '98'],
      100,
    ],
  ])('%s', async (_name, total, stray, offsets, rows) => {
    const board = fakeBoard(total, stray);
    const loader = createLeaderboardLoader({ api: board.api, stillShown: () => true });
    await loadAll(loader);
    // Standing requests start with "me" and fall out here; slice(4) cuts the "all " prefix,
    // leaving the offset.
    const pages = board.calls.filter((call) => call.startsWith('all')).map((call) => call.slice(4));
    expect(pages).toEqual(offsets);
    const state = loader.store.getState();
    expect(state.items).toHaveLength(Math.min(rows, Math.max(0, total) - (stray === undefined ? 0 : 1)));
    expect(state.items.every((row) => row.rank <= 100)).toBe(true);
    // The stored total is clamped to 0..100: 250 becomes 100 and -4 becomes 0.
    expect(state.total).toBe(Math.max(0, Math.min(100, total)));
    expect(canLoadMore(state)).toBe(false);
  });

  it('asks for the page first, then my standing, and applies both in one change', async () => {
    const board = fakeBoard(30);
    const loader = createLeaderboardLoader({ api: board.api, stillShown: () => true });
    const changes: LeaderboardState[] = [];
    loader.store.subscribe((state) => changes.push(state));
    await loader.load(true);
    expect(board.calls).toEqual(['all 0', 'me all']);
    // Exactly two changes: the start of the reset, then rows and rank together. Applying the page
    // before the standing arrived would add a third entry.
    expect(changes.map((s) => [s.loading, s.items.length, s.me.rank])).toEqual([
      [true, 0, null],
      [false, 20, 2],
    ]);
  });

  it('drops the answer of an older period that arrives after the switch', async () => {
    const board = fakeBoard(30);
    const loader = createLeaderboardLoader({ api: board.api, stillShown: () => true });
    // Only the first "all" request is held; the week's load, started after hold(false), runs to
    // its end before that answer is let go.
    board.hold(true);
    const old = loader.load(true);
    board.hold(false);
    await loader.setPeriod('week');
    expect(loader.store.getState().items.map((row) => row.rank)).toEqual([1, 2, 3]);
    board.release(); // the "all" page
    await Promise.resolve();
    board.release(); // its standing
    // Waiting for the old load gives its late result, of generation 1, the chance to reach the
    // store, where generation 2 is already current.
    await old;
    const state = loader.store.getState();
    expect(state.period).toBe('week');
    expect(state.items).toHaveLength(3);
    expect(state.me.period).toBe('week');
  });

  it('gives up a next page in flight when a reset starts: its rows are never appended', async () => {
    const board = fakeBoard(100);
    const loader = createLeaderboardLoader({ api: board.api, stillShown: () => true });
    await loader.load(true);
    board.hold(true);
    const more = loader.load(false);
    expect(loader.store.getState().loadingMore).toBe(true);
    board.hold(false);
    // Not awaited yet: the reset's start is applied before load returns, so the next line can
    // already see loadingMore cleared.
    const refresh = loader.load(true);
    expect(loader.store.getState().loadingMore).toBe(false);
    // No next page while the reset is waiting.
    await loader.load(false);
    await refresh;
    board.release();
    await more;
    const state = loader.store.getState();
    expect(state.items.map((row) => row.rank)).toEqual(pageOf(100, 0).items.map((row) => row.rank));
    expect(state.loadingMore).toBe(false);
    // The one request is the abandoned page. A second would mean that the call made during the
    // reset got through canLoadMore.
    expect(board.calls.filter((call) => call === 'all 20')).toHaveLength(1);
  });

  it('sends nothing for the period already shown', async () => {
    const board = fakeBoard(10);
    const loader = createLeaderboardLoader({ api: board.api, stillShown: () => true });
    await loader.load(true);
    await loader.setPeriod('all');
    expect(board.calls).toEqual(['all 0', 'me all']);
  });

  it.each<[string, unknown, string]>([
    [
      'a REST failure shows its text',
      new ApiException('سرور در دسترس نیست.', { code: 'x', statusCode: 503 }),
      'سرور در دسترس نیست.',
    ],
    ['any other failure shows the board text', new TypeError('broken'), boardFailureText],
  ])('%s, empties the rows and ends loading', async (_name, failure, text) => {
    let fail = false;
    const board = fakeBoard(30);
    const api = {
      ...board.api,
      // Only the standing fails, after the page has arrived. Since a reset applies both or
      // neither, the fetched rows must not appear.
      leaderboardMe: (period: string) => (fail ? Promise.reject(failure) : board.api.leaderboardMe(period)),
    };
    const loader = createLeaderboardLoader({ api, stillShown: () => true });
    await loader.load(true);
    fail = true;
    await loader.load(true);
    // A failed reset clears the rows but keeps the total of 30 and, as checked next, the rank from
    // the earlier load.
    expect(loader.store.getState()).toMatchObject({ items: [], loading: false, error: text, total: 30 });
    expect(loader.store.getState().me.rank).toBe(2);
  });

  it('keeps the rows after a failed next page, and tries that page again on the next call', async () => {
    let fail = false;
    const board = fakeBoard(60);
    const api = {
      ...board.api,
      // First pages still succeed; only offsets above 0 fail.
      leaderboard: (period: string, offset: number) =>
        fail && offset > 0 ? Promise.reject(new TypeError('broken')) : board.api.leaderboard(period, offset),
    };
    const loader = createLeaderboardLoader({ api, stillShown: () => true });
    await loader.load(true);
    fail = true;
    await loader.load(false);
    expect(loader.store.getState()).toMatchObject({ loadingMore: false, error: boardFailureText });
    expect(loader.store.getState().items).toHaveLength(20);
    fail = false;
    // The offset is the number of rows held, still 20 after the failure, so this call asks for the
    // same page and reaches 40.
    await loader.load(false);
    expect(loader.store.getState().items).toHaveLength(40);
  });

  it('ends as "disabled" on "leaderboard_disabled", and touches nothing once the screen is gone', async () => {
    let shown = true;
    const refusal = new ApiException('x', { code: 'leaderboard_disabled', statusCode: 403 });
    const api = { leaderboard: () => Promise.reject(refusal), leaderboardMe: () => Promise.reject(refusal) };
    const loader = createLeaderboardLoader({ api, stillShown: () => shown });
    await expect(loader.load(true)).resolves.toBe('disabled');
    expect(loader.store.getState()).toMatchObject({ loading: false, error: 'x' });
    // An answer for a screen that has gone meanwhile changes nothing and leads nowhere.
    const pending = loader.load(true);
    // The flag is read when the refusal arrives, not when the load starts. The reset's start is
    // already in the store, so the snapshot below includes it and the identity check covers just
    // what follows.
    shown = false;
    const before = loader.store.getState();
    // "done" rather than "disabled", because the page leaves for home on "disabled".
    await expect(pending).resolves.toBe('done');
    expect(loader.store.getState()).toBe(before);
  });
});

describe('leaderboardReducer', () => {
  // Shared start for the reducer tests: generation 1, holding 20 of 50 rows.
  const loaded = leaderboardReducer(
    leaderboardReducer(initialLeaderboardState, { type: 'reset-start', generation: 1 }),
    { type: 'reset-done', generation: 1, page: pageOf(50, 0), me: placeholderSelf },
  );

  it('drops answers and failures of an older generation', () => {
    // Once generation 2 has begun, each stale action must return the very same state object, hence
    // toBe and not an equality of contents.
    const newer = leaderboardReducer(loaded, { type: 'reset-start', generation: 2 });
    expect(
      leaderboardReducer(newer, {
        type: 'reset-done',
        generation: 1,
        page: pageOf(5, 0),
        me: placeholderSelf,
      }),
    ).toBe(newer);
    expect(leaderboardReducer(newer, { type: 'failed', generation: 1, reset: true, message: 'x' })).toBe(
      newer,
    );
    expect(leaderboardReducer(newer, { type: 'more-done', generation: 1, page: pageOf(50, 20) })).toBe(newer);
  });

  it('keeps the rows on screen while a reset with rows held runs, and empties them for a new period', () => {
    // With 20 rows held, loading stays false, unlike the first load, which starts empty and sets
    // it to true.
    expect(leaderboardReducer(loaded, { type: 'reset-start', generation: 2 })).toMatchObject({
      loading: false,
    });
    expect(leaderboardReducer(loaded, { type: 'period', period: 'month' })).toMatchObject({
      period: 'month',
      items: [],
      loading: true,
      total: 50,
    });
  });
});

describe('the rows as shown', () => {
  // Chosen for the edges: rank 1 twice, rank 2 missing, and a rank 0 that belongs to neither
  // podium nor list.
  const rows = [
    entry(1),
    entry(1, { full_name: 'دوم' }),
    entry(3),
    entry(4, { avatar_id: 'm02' }),
    entry(0),
    entry(7),
  ];

  it('puts the first row of each rank on the podium, an empty place where a rank is missing', () => {
    expect(podiumPlaces(rows).map((row) => row?.fullName ?? null)).toEqual(['بازیکن 1', null, 'بازیکن 3']);
    expect(listRows(rows).map((row) => row.rank)).toEqual([4, 7]);
    expect(podiumPlaces([]).every((row) => row === null)).toBe(true);
  });

  it('gives my rank the avatar shown for me while I am ranked', () => {
    const mine = rowsAsShown(rows, { qualified: true, rank: 4 }, 'f05');
    // Only the row of rank 4 changes, its "m02" replaced by the saved avatar. Without a rank the
    // same array comes back, as the toBe checks below show.
    expect(mine.map((row) => row.avatarId)).toEqual([null, null, null, 'f05', null, null]);
    expect(mine[3]).toMatchObject({ rank: 4, fullName: 'بازیکن 4' });
    expect(rowsAsShown(rows, { qualified: false, rank: 4 }, 'f05')).toBe(rows);
    expect(rowsAsShown(rows, { qualified: true, rank: null }, 'f05')).toBe(rows);
  });
});

describe('selfCardLines', () => {
  // Fields left out take the reader's defaults: the admin case gives only 1 attempt and expects
  // 0.2, so the minimum reads as 5. Progress is capped at 1 for 7 of 5, and a minimum of 0 counts
  // as full instead of dividing by zero. "Qualified" is tested before the exclusion, so a
  // qualified admin still gets the ranked card.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'ranked within the top',
      { qualified: true, rank: 12, full_name: 'دکتر نمونه', avg_percent: 86.25 },
      { kind: 'ranked', rankText: '۱۲', name: 'دکتر نمونه', percent: isolatedNumber('۸۶٫۳٪'), outside: null },
    ],
    [
      'ranked 130',
      { qualified: true, rank: 130, avg_percent: 50 },
      {
        kind: 'ranked',
        rankText: '۱۳۰',
        name: 'رتبهٔ من',
        percent: isolatedNumber('۵۰٪'),
        outside: 'خارج از ۱۰۰ نفر اول جدول',
      },
    ],
    [
      'qualified without a rank',
      { qualified: true, excluded: 'admin' },
      { kind: 'ranked', rankText: '—', name: 'رتبهٔ من', percent: isolatedNumber('۰٪'), outside: null },
    ],
    [
      '3 of 5 attempts',
      { attempts: 3, minimum_attempts: 5 },
      { kind: 'unranked', status: 'برای ورود به جدول ۲ کیس دیگر بازی کن', progress: 0.6 },
    ],
    [
      '7 of 5 attempts',
      { attempts: 7, minimum_attempts: 5 },
      { kind: 'unranked', status: 'هنوز در این بازه رتبه‌ای نداری', progress: 1 },
    ],
    [
      'a minimum of 0',
      { attempts: 0, minimum_attempts: 0 },
      { kind: 'unranked', status: 'هنوز در این بازه رتبه‌ای نداری', progress: 1 },
    ],
    [
      'an admin',
      { excluded: 'admin', attempts: 1 },
      { kind: 'unranked', status: 'حساب ادمین در جدول رتبه‌بندی نمایش داده نمی‌شود', progress: 0.2 },
    ],
    [
      'an account awaiting approval',
      { excluded: 'unverified' },
      { kind: 'unranked', status: 'بعد از تأیید حساب وارد جدول رتبه‌بندی می‌شوی', progress: 0 },
    ],
    [
      'another exclusion',
      { excluded: 'banned' },
      { kind: 'unranked', status: 'این حساب در جدول رتبه‌بندی نمایش داده نمی‌شود', progress: 0 },
    ],
  ])('%s', (_name, json, expected) => {
    expect(selfCardLines(self(json))).toEqual(expected);
  });

  it('reads the placeholder as five cases still to play, with an empty bar', () => {
    // With 0 attempts of 5, the card shown before the first answer asks for all five cases.
    expect(selfCardLines(placeholderSelf)).toEqual({
      kind: 'unranked',
      status: 'برای ورود به جدول ۵ کیس دیگر بازی کن',
      progress: 0,
    });
  });
});
