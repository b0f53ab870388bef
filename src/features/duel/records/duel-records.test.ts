/*
 * Checks how duel data is read from loosely typed JSON and turned into the texts and links the
 * user sees. The first half feeds raw objects to the `fromJson` readers and compares the records,
 * with stress on values that are absent, of the wrong kind or out of range. The second half covers
 * the functions that choose a text by the state of a duel, by an error or by the address of the
 * page. The cases share no mutable state and call no server, so they may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/api-exception';
import { duelErrorText } from './duel-error-text';
import { DuelHub } from './duel-hub';
import { duelInviteLink } from './duel-invite-link';
import { DuelInvitePreview } from './duel-invite-preview';
import { DuelRewards } from './duel-rewards';
import { duelStatusLine } from './duel-status-line';
import { DuelSummary } from './duel-summary';

/**
 * Takes raw JSON in the server's snake_case, so the cases exercise key names and conversion as
 * well as the resulting values.
 */
const hub = (json: Record<string, unknown>) => DuelHub.fromJson(json);
/**
 * The limit fields sit one level down, under "limits"; given at the top level they would leave the
 * defaults in place.
 */
const limits = (fields: Record<string, unknown>) => hub({ limits: fields });

describe('DuelHub.fromJson', () => {
  // A readable number is held within 1 to 30, so -4 gives 1 and 45 gives 30. The default 5 is for
  // values that are absent or not numeric, such as "soon". The text "12" counts as a number, and
  // 12.7 loses its fraction.
  it.each<[unknown, number]>([
    [0, 1],
    [-4, 1],
    [45, 30],
    [undefined, 5],
    ['12', 12],
    ['soon', 5],
    [12.7, 12],
  ])('"search_seconds" %j reads as %i', (value, expected) => {
    expect(limits({ search_seconds: value }).searchSeconds).toBe(expected);
  });

  // Absent and null both mean enabled, so a server that does not send the key leaves the feature
  // on. Switching it off takes an explicit false, 0, "0" or "false".
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [1, true],
  ])('"friend_enabled" %j reads as %s', (value, expected) => {
    // `undefined` stands for leaving the key out, which is a different input from sending null.
    expect(hub(value === undefined ? {} : { friend_enabled: value }).friendEnabled).toBe(expected);
  });

  it('gives the limits their defaults without "limits", which blocks with the daily quota', () => {
    const empty = hub({});
    expect(empty).toMatchObject({
      items: [],
      wins: 0,
      draws: 0,
      losses: 0,
      maxActive: 3,
      active: 0,
      remainingToday: 0,
      dailyLimit: 0,
      hours: 24,
      searchSeconds: 5,
    });
    // No duel is active against a maximum of 3, so the simultaneous limit does not apply; 0
    // remaining today is what blocks here.
    expect(empty.blockReason).toContain('سهمیهٔ امروزت (۰ دوئل)');
  });

  // A value that is no object gives the fixed rules, with 5 coins for a win. An empty object does
  // count as rules sent by the server, so its missing numbers read as 0 and the fixed ones are not
  // mixed in.
  it.each<[string, unknown, Partial<DuelRewards>]>([
    [
      'absent',
      undefined,
      { enabled: false, win: 5, draw: 2, loss: 0, dailyCap: 20, streakBonus: 10, streakEvery: 3 },
    ],
    ['a text', 'many', { enabled: false, win: 5, draw: 2, dailyCap: 20 }],
    ['{}', {}, { enabled: false, win: 0, draw: 0, loss: 0, dailyCap: 0, streakBonus: 0, streakEvery: 0 }],
    [
      'given',
      { enabled: true, win: 7, draw: '3', loss: 1, daily_cap: 40, streak_bonus: 5, streak_every: 2 },
      { enabled: true, win: 7, draw: 3, loss: 1, dailyCap: 40, streakBonus: 5, streakEvery: 2 },
    ],
  ])('"rewards" %s', (_name, rewards, expected) => {
    expect(hub(rewards === undefined ? {} : { rewards }).rewards).toMatchObject(expected);
  });

  it('reads the items in order, an element that is not an object as a duel of defaults', () => {
    // The text "x" keeps its place in the list as a duel with id 0, so the ids are 4, 0, 9 and the
    // neighbours do not shift. An "items" that is an object instead of a list gives an empty list.
    const read = hub({ items: [{ id: 4 }, 'x', { id: 9 }], stats: { wins: 2, draws: '1', losses: 3 } });
    expect(read.items.map((duel) => duel.id)).toEqual([4, 0, 9]);
    expect([read.wins, read.draws, read.losses]).toEqual([2, 1, 3]);
    expect(hub({ items: { a: 1 } }).items).toEqual([]);
  });

  it('holds a count below none at 0', () => {
    // The text "-1" is turned into a number first and then raised to 0 like the others; -1e308
    // shows that a huge magnitude gets the same treatment.
    const read = hub({ stats: { wins: -7, draws: '-1', losses: -1e308 } });
    expect([read.wins, read.draws, read.losses]).toEqual([0, 0, 0]);
  });
});

describe('DuelHub.blockReason', () => {
  // The simultaneous maximum is tested before the daily quota, so a user who has hit both is told
  // to finish or cancel a duel. With 4 active of 3 the text still says ۳, since it names the
  // maximum and not the active count.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['free to start', { active: 1, max_active: 3, remaining_today: 2, daily_limit: 5 }, null],
    [
      'at the simultaneous maximum, with the day used up as well',
      { active: 3, max_active: 3, remaining_today: 0, daily_limit: 5 },
      '۳ دوئل باز داری که سقف دوئل‌های همزمان است. اول یکی از «نبردهای من» را تمام یا لغو کن.',
    ],
    [
      'over the maximum',
      { active: 4, max_active: 3, remaining_today: 2 },
      '۳ دوئل باز داری که سقف دوئل‌های همزمان است. اول یکی از «نبردهای من» را تمام یا لغو کن.',
    ],
    [
      'with the day used up',
      { active: 0, max_active: 3, remaining_today: 0, daily_limit: 12 },
      'سهمیهٔ امروزت (۱۲ دوئل) تمام شده است. فردا دوباره می‌توانی دوئل کنی؛ با اشتراک نقره‌ای یا طلایی سهمیه بیشتر است.',
    ],
  ])('%s', (_name, fields, expected) => {
    const read = limits(fields);
    expect(read.blockReason).toBe(expected);
    // Ties the two getters together: a duel can start exactly when there is no reason to show, so
    // a button and its explanation cannot disagree.
    expect(read.canStart).toBe(expected === null);
  });
});

describe('DuelRewards.lines', () => {
  const rules = (json: Record<string, unknown>) => DuelRewards.fromJson(json).lines;
  // Ends the list under every set of rules, hence one shared constant for all the expectations.
  const closing = 'بردی که حریف بازی نکرده سکه ندارد';

  // Each optional part goes away when its number is 0. The bonus needs both of its numbers: in the
  // last row 10 bonus coins with a run length of 0 give no line, as "every 0 wins" would make no
  // sense. Keys left out, such as "loss" there, read as 0 too.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'no loss part, the bonus line, no cap line',
      { win: 5, draw: 2, loss: 0, daily_cap: 0, streak_bonus: 10, streak_every: 3 },
      ['برد ۵ سکه، مساوی ۲ سکه', 'هر ۳ برد پیاپی ۱۰ سکهٔ جایزه', closing],
    ],
    [
      'a loss part and a cap',
      { win: 8, draw: 3, loss: 1, daily_cap: 30, streak_bonus: 0, streak_every: 3 },
      ['برد ۸ سکه، مساوی ۳ سکه، باخت ۱ سکه', 'سقف سکهٔ دوئل در روز ۳۰', closing],
    ],
    [
      'a bonus without a run length',
      { win: 1, draw: 0, streak_bonus: 10, streak_every: 0 },
      ['برد ۱ سکه، مساوی ۰ سکه', closing],
    ],
  ])('%s', (_name, json, expected) => {
    // Compares the whole array, so an extra line or a changed order fails as well as a wrong text.
    expect(rules(json)).toEqual(expected);
  });

  it('the fixed rules list every line', () => {
    // The fixed rules have a loss of 0, so the first line has no loss part, while the bonus of 10
    // per 3 wins and the cap of 20 each add a line.
    expect(DuelRewards.fixed.lines).toEqual([
      'برد ۵ سکه، مساوی ۲ سکه',
      'هر ۳ برد پیاپی ۱۰ سکهٔ جایزه',
      'سقف سکهٔ دوئل در روز ۲۰',
      closing,
    ]);
  });
});

describe('DuelSummary.fromJson', () => {
  it('reads every field', () => {
    // Some values come in a loose form on purpose: spaces around the code and the outcome are
    // trimmed, 1 reads as true and the text "15" as a number.
    const duel = DuelSummary.fromJson({
      id: 7,
      mode: 'invite',
      status: 'finished',
      code: ' AB12CD ',
      can_play: true,
      in_progress: 1,
      me: { finished: true, score: 20 },
      max_score: 25,
      opponent: { full_name: 'دکتر سارا', level: 5, finished: true, score: '15' },
      outcome: ' won ',
      end_reason: 'forfeit',
      coins: 5,
    });
    // `isFinished` and `isWaiting` are getters on the class, derived from the status, yet they are
    // matched here like plain fields.
    expect(duel).toMatchObject({
      id: 7,
      mode: 'invite',
      status: 'finished',
      code: 'AB12CD',
      canPlay: true,
      inProgress: true,
      finished: true,
      score: 20,
      maxScore: 25,
      opponent: { fullName: 'دکتر سارا', level: 5, finished: true, score: 15 },
      outcome: 'won',
      endReason: 'forfeit',
      coins: 5,
      isFinished: true,
      isWaiting: false,
    });
  });

  it('gives the defaults of an empty duel', () => {
    // The missing status falls back to "open", which is why an empty duel counts as waiting.
    // Scores and coins stay null, so "unknown" remains distinct from 0.
    expect(DuelSummary.fromJson({})).toMatchObject({
      id: 0,
      mode: '',
      status: 'open',
      code: null,
      canPlay: false,
      inProgress: false,
      finished: false,
      score: null,
      maxScore: null,
      opponent: null,
      outcome: null,
      endReason: null,
      coins: null,
      isWaiting: true,
    });
  });

  // The fallback covers absent and null alone. An empty text and an unknown word are kept as sent,
  // so later code must cope with statuses outside the four known ones.
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'open'],
    ['null', null, 'open'],
    ['empty', '', ''],
    ['another value', 'paused', 'paused'],
  ])('a status %s reads as %j', (_name, status, expected) => {
    const duel = DuelSummary.fromJson(status === undefined ? {} : { status });
    expect(duel.status).toBe(expected);
  });

  it('an empty status is neither waiting nor finished', () => {
    // Both getters compare with one exact word, so neither is the negation of the other; code that
    // treats "not finished" as "waiting" would go wrong here.
    const duel = DuelSummary.fromJson({ status: '' });
    expect([duel.isWaiting, duel.isFinished]).toEqual([false, false]);
  });

  // `DuelSummary.fromJson` builds a player from an object and nothing else. Without that check a
  // text or a list would become an opponent made of defaults, and the duel would look joined.
  it.each<[string, unknown]>([
    ['a text', 'دکتر سارا'],
    ['a list', [{ full_name: 'x' }]],
    ['null', null],
  ])('an opponent that is %s is no opponent', (_name, opponent) => {
    expect(DuelSummary.fromJson({ opponent }).opponent).toBeNull();
  });

  it('names an opponent without a name "حریف" at level 1', () => {
    // An empty object is still an opponent: somebody has joined, though nothing is known about
    // him.
    expect(DuelSummary.fromJson({ opponent: {} }).opponent).toMatchObject({
      fullName: 'حریف',
      level: 1,
      finished: false,
      score: null,
    });
  });
});

describe('DuelInvitePreview.fromJson', () => {
  it.each<[unknown, string]>([
    [{ full_name: 'دکتر نیما' }, 'دکتر نیما'],
    [{}, 'یک همکار'],
    ['someone', 'یک همکار'],
  ])('challenger %j is named %j', (challenger, name) => {
    // The extra "status" is not a field of the record, so the full comparison below would fail if
    // `fromJson` copied the input instead of picking its keys.
    const preview = DuelInvitePreview.fromJson({ id: 3, challenger, can_accept: true, status: 'open' });
    expect(preview).toEqual(new DuelInvitePreview({ id: 3, challengerName: name, canAccept: true }));
  });
});

describe('duelStatusLine', () => {
  // Derived from the function's own parameter, so a field added there must be given in `base`
  // before this compiles.
  type Line = Parameters<typeof duelStatusLine>[0];
  // Open, random and not playable: unchanged, this falls through every check to the last line of
  // `duelStatusLine`, so each row overrides just the fields that steer it elsewhere.
  const base: Line = {
    status: 'open',
    outcome: null,
    endReason: null,
    canPlay: false,
    inProgress: false,
    mode: 'random',
  };
  // Several rows pin the order of the checks: an expired duel stays expired even with `canPlay`
  // true, and a draw ignores the forfeit reason that changes the text of a win or a loss.
  it.each<[string, Partial<Line>, string]>([
    ['won', { status: 'finished', outcome: 'won' }, 'بردی'],
    ['won by forfeit', { status: 'finished', outcome: 'won', endReason: 'forfeit' }, 'بردی (حریف بازی نکرد)'],
    ['lost', { status: 'finished', outcome: 'lost' }, 'باختی'],
    ['lost by forfeit', { status: 'finished', outcome: 'lost', endReason: 'forfeit' }, 'باختی (بازی نکردی)'],
    ['a draw', { status: 'finished', outcome: 'draw', endReason: 'forfeit' }, 'مساوی'],
    ['finished without an outcome', { status: 'finished' }, 'بدون نتیجه'],
    ['finished with another outcome', { status: 'finished', outcome: 'tie' }, 'بدون نتیجه'],
    ['expired', { status: 'expired', canPlay: true }, 'منقضی شد'],
    ['cancelled', { status: 'cancelled' }, 'لغو شد'],
    ['playable', { canPlay: true }, 'نوبت توست'],
    ['half played', { canPlay: true, inProgress: true }, 'نیمه‌کاره، ادامه بده'],
    ['an empty status', { status: '' }, 'منتظر حریف'],
    ['an invite', { mode: 'invite' }, 'منتظر پذیرش دعوت'],
    ['a random duel', {}, 'در صف یافتن حریف'],
  ])('%s', (_name, fields, expected) => {
    expect(duelStatusLine({ ...base, ...fields })).toBe(expected);
  });
});

describe('duelErrorText', () => {
  // The details hold a text of their own, so a result that joined them to the message would be
  // noticed.
  const failure = (code: string | null, message = 'پیام سرور') =>
    new ApiException(message, { code, details: { field: ['جزئیات'] } });

  it.each<[string, string]>([
    ['duel_active_limit', 'دوئل‌های بازت به سقف رسیده است. اول یکی از «نبردهای من» را تمام یا لغو کن.'],
    ['duel_daily_limit', 'سهمیهٔ دوئل امروزت تمام شده است. فردا دوباره بیا.'],
    ['duel_no_cases', 'الان کیس دوئل تازه‌ای برایت نمانده است. کمی بعد دوباره امتحان کن.'],
  ])('%s has its own text', (code, text) => {
    expect(duelErrorText(failure(code), 'انجام نشد.')).toBe(text);
  });

  it('any other REST failure shows its message, not the joined details', () => {
    expect(duelErrorText(failure('validation_error'), 'انجام نشد.')).toBe('پیام سرور');
    expect(duelErrorText(failure(null, 'قطع شد'))).toBe('قطع شد');
    // "constructor" is a name that plain objects inherit, so a careless lookup of texts by code
    // would find a function instead of nothing; the server's message must win here as well.
    expect(duelErrorText(failure('constructor'))).toBe('پیام سرور');
  });

  // `undefined` as the second argument makes the function use its default text, the one for
  // matchmaking.
  it.each<[string, string | undefined, string]>([
    ['matchmaking (the default)', undefined, 'جست‌وجوی حریف انجام نشد، دوباره امتحان کن.'],
    ['hub actions', 'انجام نشد، دوباره امتحان کن.', 'انجام نشد، دوباره امتحان کن.'],
    ['hub loading', 'دوئل‌ها بارگذاری نشد.', 'دوئل‌ها بارگذاری نشد.'],
    ['the code check', 'کد پیدا نشد.', 'کد پیدا نشد.'],
    ['accepting', 'پذیرش انجام نشد.', 'پذیرش انجام نشد.'],
    ['result actions', 'انجام نشد.', 'انجام نشد.'],
    ['result loading', 'دوئل بارگذاری نشد.', 'دوئل بارگذاری نشد.'],
  ])('other errors give the fallback of %s', (_name, fallback, expected) => {
    // The inner message "boom" must not reach the user, and a thrown value that is no `Error` at
    // all has to give the same fallback.
    expect(duelErrorText(new TypeError('boom'), fallback)).toBe(expected);
    expect(duelErrorText('not even an error', fallback)).toBe(expected);
  });
});

describe('duelInviteLink', () => {
  const configured = 'https://invite.example.org';
  // Just the origin of an http or https page is kept, its path, query and hash being dropped; any
  // other base gives way to the configured address. The code is escaped as one path segment, so
  // "a/b?c#d" becomes "a%2Fb%3Fc%23d", and its letter case is left alone.
  it.each<[string, string, string, string]>([
    [
      'an http origin with a port',
      'AB12CD',
      'http://127.0.0.1:4421/#/duels',
      'http://127.0.0.1:4421/#/duels/join/AB12CD',
    ],
    [
      'an https page with a path',
      'AB12CD',
      'https://app.example.net/client/index.html?x=1#/home',
      'https://app.example.net/#/duels/join/AB12CD',
    ],
    ['a non-web base', 'AB12CD', 'file:///android_asset/index.html', `${configured}/#/duels/join/AB12CD`],
    ['an unreadable base', 'AB12CD', 'not an address', `${configured}/#/duels/join/AB12CD`],
    [
      'lower-case letters',
      'k7q2md',
      'https://app.example.net/',
      'https://app.example.net/#/duels/join/k7q2md',
    ],
    [
      'a slash, a query and a hash',
      'a/b?c#d',
      'https://app.example.net/',
      'https://app.example.net/#/duels/join/a%2Fb%3Fc%23d',
    ],
    ['a space', 'AB 12', 'https://app.example.net', 'https://app.example.net/#/duels/join/AB%2012'],
  ])('%s', (_name, code, base, expected) => {
    const link = duelInviteLink(code, base, configured);
    expect(link).toBe(expected);
    // Guards the join between origin and hash: a base that ends in a slash must not produce a
    // double one.
    expect(link).not.toContain('//#');
  });
});
