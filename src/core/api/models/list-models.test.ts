/*
 * Checks the readers of list rows and small records against hand-written JSON. Most cases pass a
 * partial or oddly typed map to `fromJson` and compare the result with a literal value or with an
 * instance built through the constructor. Together they pin the defaults, the conversion of text
 * to numbers, and the difference between a missing value and an unreadable one. The cases share no
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../json/json-parse';
import { AppNotification } from './app-notification';
import { asDouble } from './as-double';
import { CaseMeta } from './case-meta';
import { CategoryStat } from './category-stat';
import { HistoryCase } from './history-case';
import { LeaderboardEntry } from './leaderboard-entry';
import { LeaderboardPageData } from './leaderboard-page-data';
import { LeaderboardSelf } from './leaderboard-self';
import { WalletTx } from './wallet-tx';

describe('asDouble', () => {
  // The table separates this reader from plain `Number()`, which would turn '0x10' into 16,
  // 'Infinity' into Infinity, and both true and [1] into 1. Here they all give 0, while decimal
  // text with blanks around it or an exponent is still read.
  it.each([
    [85.5, 85.5],
    [3, 3],
    ['85.5', 85.5],
    [' 12 ', 12],
    ['-0.5', -0.5],
    ['1e2', 100],
    ['.5', 0.5],
    ['high', 0],
    ['', 0],
    ['0x10', 0],
    ['Infinity', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[1], 0],
    [{}, 0],
  ])('%j gives %j', (value, expected) => {
    // `toBe` compares with `Object.is`, so a result of NaN or -0 would fail the rows that expect
    // 0.
    expect(asDouble(value)).toBe(expected);
  });
});

describe('CategoryStat', () => {
  // A null or absent average stays null, meaning there is none, while text that cannot be read
  // becomes 0. Merging the two would show a category without an average as one that scored zero.
  it.each<[string, JsonMap, number | null]>([
    ['a number', { avg_percent: 70 }, 70],
    ['a text number', { avg_percent: '85.5' }, 85.5],
    ['a text that is no number', { avg_percent: 'n/a' }, 0],
    ['null', { avg_percent: null }, null],
    ['absent', {}, null],
  ])('average percent given as %s', (_name, map, expected) => {
    expect(CategoryStat.fromJson(map).avgPercent).toBe(expected);
  });

  it('has the defaults', () => {
    // `toEqual` compares the stored fields, so the expected side is built through the constructor
    // and names each default explicitly.
    expect(CategoryStat.fromJson({})).toEqual(
      new CategoryStat({ slug: null, name: 'بدون دسته', attempts: 0, avgPercent: null }),
    );
  });
});

describe('AppNotification', () => {
  // The reader tests for the presence of a value and not for its truthiness: '' and false both
  // count as read, and a null or missing `read_at` leaves the notification unread.
  it.each<[string, JsonMap, boolean]>([
    ['a timestamp', { read_at: '2024-01-01T00:00:00Z' }, true],
    ['an empty text', { read_at: '' }, true],
    ['false', { read_at: false }, true],
    ['null', { read_at: null }, false],
    ['absent', {}, false],
  ])('"read_at" as %s', (_name, map, expected) => {
    expect(AppNotification.fromJson(map).read).toBe(expected);
  });

  it('reads the fields', () => {
    // Covers conversion in both directions: the text '9' becomes the number 9 and the number 7
    // becomes the text '7'. A body of one blank becomes null, and without `read_at` the
    // notification is unread.
    expect(
      AppNotification.fromJson({
        id: '9',
        type: 'streak',
        title: 7,
        body: ' ',
        created_at: '2024-01-01 10:00',
      }),
    ).toEqual(
      new AppNotification({
        id: 9,
        type: 'streak',
        title: '7',
        body: null,
        read: false,
        createdAt: '2024-01-01 10:00',
      }),
    );
  });
});

describe('WalletTx', () => {
  it('keeps the sign of the amount and the timestamp as sent', () => {
    // The amount must stay -20 beside the type 'debit'; the reader neither drops the sign nor
    // derives it from the type. The text balance '80' becomes 80.
    expect(
      WalletTx.fromJson({
        id: 1,
        amount: -20,
        type: 'debit',
        reason: 'unlock',
        balance_after: '80',
        created_at: '2024-01-01T10:00:00',
      }),
    ).toEqual(
      new WalletTx({
        id: 1,
        amount: -20,
        type: 'debit',
        reason: 'unlock',
        balanceAfter: 80,
        createdAt: '2024-01-01T10:00:00',
      }),
    );
    // An unreadable amount falls back to 0 like an absent one, and the missing texts become ''
    // while the missing timestamp becomes null.
    expect(WalletTx.fromJson({ amount: 'x' })).toEqual(
      new WalletTx({ id: 0, amount: 0, type: '', reason: '', balanceAfter: 0, createdAt: null }),
    );
  });
});

describe('CaseMeta', () => {
  it('has the defaults', () => {
    // A title sent as null gives '' just as the absent `case_key` does, whereas the absent summary
    // stays null. The unlock cost defaults to 20, not to 0.
    expect(CaseMeta.fromJson({ title: null })).toEqual(
      new CaseMeta({
        caseKey: '',
        title: '',
        summary: null,
        difficulty: 'medium',
        unlockCost: 20,
        unlocked: false,
      }),
    );
  });

  it('reads the unlock cost and state', () => {
    // The cost and the flag both arrive as text here, and the blanks around the summary are
    // trimmed.
    const meta = CaseMeta.fromJson({ case_key: 'c-1', unlock_cost: '35', unlocked: 'true', summary: ' s ' });
    expect([meta.caseKey, meta.unlockCost, meta.unlocked, meta.summary]).toEqual(['c-1', 35, true, 's']);
  });
});

describe('LeaderboardEntry', () => {
  // The third column is the name as stored and the fourth the initial. A blank or empty name that
  // was sent is kept and yields the question mark; the default name applies to null and absent
  // ones.
  it.each<[string, JsonMap, string, string]>([
    ['a name', { full_name: '  Sara Ahmadi' }, '  Sara Ahmadi', 'S'],
    ['a name of blanks', { full_name: '   ' }, '   ', '؟'],
    ['an empty name', { full_name: '' }, '', '؟'],
    ['no name', {}, 'پزشک', 'پزشک'.charAt(0)],
    ['null', { full_name: null }, 'پزشک', 'پزشک'.charAt(0)],
    ['a name starting beyond the basic plane', { full_name: '\u{1D400}x' }, '\u{1D400}x', '\u{1D400}'],
  ])('%s', (_name, map, fullName, initials) => {
    const entry = LeaderboardEntry.fromJson(map);
    // The stored name keeps its leading blanks, since trimming happens inside `initials` alone: '
    // Sara Ahmadi' is stored unchanged and still gives 'S'.
    expect(entry.fullName).toBe(fullName);
    // For the last row, U+1D400 takes two UTF-16 units, so taking the first unit of the name would
    // fail here.
    expect(entry.initials).toBe(initials);
  });

  it('reads "avg_percent" as a decimal', () => {
    expect(LeaderboardEntry.fromJson({ avg_percent: '85.5' }).avgPercent).toBe(85.5);
    expect(LeaderboardEntry.fromJson({ avg_percent: 'x' }).avgPercent).toBe(0);
  });
});

describe('LeaderboardPageData', () => {
  it('reads the total and the rows, a non-map row with defaults', () => {
    // The element 3 is no map, yet it is not dropped: it becomes a row with rank 0 and the default
    // name, so positions in the list are kept.
    const page = LeaderboardPageData.fromJson({
      total: 41,
      items: [{ rank: 1, full_name: 'A' }, 3],
      limit: 20,
    });
    // The total stays 41 although two rows were sent, which shows that it is independent of the
    // list length.
    expect(page.total).toBe(41);
    expect(page.items.map((e) => [e.rank, e.fullName])).toEqual([
      [1, 'A'],
      [0, 'پزشک'],
    ]);
  });

  // A list nested one level deeper is not unwrapped; like null or a missing key it gives an empty
  // array, so callers can map over `items` without a null check.
  it.each([{ items: { items: [{ rank: 1 }] } }, { items: null }, {}])('gives no rows for %j', (map) => {
    expect(LeaderboardPageData.fromJson(map).items).toEqual([]);
  });
});

describe('LeaderboardSelf', () => {
  it('has the defaults', () => {
    // An empty answer leaves the user unqualified and unranked, with a minimum of 5 attempts.
    expect(LeaderboardSelf.fromJson({})).toEqual(
      new LeaderboardSelf({
        excluded: null,
        qualified: false,
        rank: null,
        attempts: 0,
        minimumAttempts: 5,
        avgPercent: 0,
        fullName: null,
        specialty: null,
        period: 'all',
        avatarId: null,
      }),
    );
  });

  it('reads a ranked user', () => {
    // The sent minimum of 10 must replace the fallback of 5, and the text rank '3' must become a
    // number.
    const self = LeaderboardSelf.fromJson({
      qualified: true,
      rank: '3',
      attempts: 12,
      minimum_attempts: 10,
      avg_percent: 91.25,
      period: 'week',
      excluded: 'admin',
    });
    expect([self.qualified, self.rank, self.attempts, self.minimumAttempts, self.avgPercent]).toEqual([
      true,
      3,
      12,
      10,
      91.25,
    ]);
    // An exclusion reason and a rank can stand side by side; the reader passes both on without
    // reconciling them.
    expect([self.period, self.excluded]).toEqual(['week', 'admin']);
  });
});

describe('HistoryCase', () => {
  // An absent source falls back to 'daily' and therefore counts, but an empty text is kept as sent
  // and matches neither counting source.
  it.each<[JsonMap, boolean]>([
    [{}, true],
    [{ play_source: 'daily' }, true],
    [{ play_source: 'weekly' }, true],
    [{ play_source: 'practice' }, false],
    [{ play_source: 'pack' }, false],
    [{ play_source: 'duel' }, false],
    [{ play_source: '' }, false],
  ])('%j counts for points: %j', (map, expected) => {
    expect(HistoryCase.fromJson(map).countsForPoints).toBe(expected);
  });

  it('reads a row', () => {
    // Leaves out `play_source`, `difficulty` and `category` to show their defaults beside real
    // values, and sends the unlocked flag as the number 1.
    const row = HistoryCase.fromJson({
      session_id: 31,
      case_key: 'k',
      title: 'T',
      score: 7,
      max_score: 9,
      completed_at: '2024-01-01 10:00:00',
      group_session_id: null,
      group_key: 'g',
      unlocked: 1,
      category_slug: 'cardio',
    });
    // `toMatchObject` checks just the properties listed, so the case key and the title are not
    // compared here.
    expect(row).toMatchObject({
      sessionId: 31,
      score: 7,
      maxScore: 9,
      completedAt: '2024-01-01 10:00:00',
      groupSessionId: null,
      groupKey: 'g',
      unlocked: true,
      playSource: 'daily',
      difficulty: 'medium',
      category: null,
      categorySlug: 'cardio',
    });
  });
});
