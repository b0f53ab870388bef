/*
 * Drives the world through its request entry point, as method, path and body, and checks play
 * sessions from start to finish. A typical test builds a fresh world, starts a session, answers
 * its four nodes and then reads the wallet, history, profile or play status to see what the finish
 * changed. Expected numbers rest on the seeded data: a balance of 186, 18 completed cases, two
 * daily items done and a streak of 6. The first session of a fresh world gets id 100 and the next
 * 101, which is why ids are written out.
 */
import { describe, expect, it } from 'vitest';
import type { DemoWorld } from './demo-world';
import type { DemoRow } from './demo-row';
import { itemsOf, openSessionKeys, refusalOf, worldAt } from './testing/world-at';

/**
 * One answer per node, in script order: scene, question, multiple choice, feedback. The two middle
 * ones score 20 each, which makes the full 40.
 */
const fullMarks = [
  { continued: true },
  { option: 'shock' },
  { selected: ['ringer', 'bhcg', 'us'] },
  { continued: true },
];

/**
 * Without a source the key is left out of the body altogether, so the default of the world is
 * exercised.
 */
function start(world: DemoWorld, caseKey: string, source?: string): DemoRow {
  return world.serve('POST', '/api/sessions', {
    body: source === undefined ? { case_key: caseKey } : { case_key: caseKey, source },
  });
}

/**
 * The version sent stays 0 throughout, which works because the world does not compare it; it does
 * come back inside the review row.
 */
function answer(world: DemoWorld, id: number, body: unknown): DemoRow {
  return world.serve('POST', `/api/sessions/${id}/answer`, {
    body: { state_version: 0, ...(body as object) },
  });
}

/** Plays a session through its four nodes; the last answer. */
function playThrough(world: DemoWorld, id: number, answers: readonly unknown[] = fullMarks): DemoRow {
  // Answers must go in one after another, as each moves the session on by a node; reduce keeps the
  // last reply.
  return answers.reduce<DemoRow>((_last, body) => answer(world, id, body), {});
}

/**
 * Read through the play status instead of the state, so the item is seen as a client would get it.
 */
const dailyItem = (world: DemoWorld, caseKey: string) =>
  ((world.serve('GET', '/api/play/status').daily as DemoRow).items as DemoRow[]).find(
    (item) => item.case_key === caseKey,
  );

describe('play sessions', () => {
  it('starts a daily session at its first node and moves its open daily item', () => {
    const world = worldAt();
    const session = start(world, 'case_rash', 'daily');
    // A full comparison: no reveal key and no streak may appear while the session is open.
    expect(session).toEqual({
      id: 100,
      case_key: 'case_rash',
      case_title: 'تب و راش پوستی',
      play_source: 'daily',
      scored: true,
      status: 'in_progress',
      score: 0,
      max_score: 40,
      state_version: 1,
      current_node: {
        id: 'n_scene',
        mode: 'information',
        data: {
          text: 'تب و راش پوستی؛ شرح حال و علایم حیاتی را ببین و تصمیم بعدی را بگیر.',
          vitals: { bp: '80/50', hr: '124', rr: '26', temp: '36.4', spo2: '97', pain: '9/10' },
        },
      },
      review: [],
      result: { points_awarded: 0, weekly_tokens: 0, weekly: { awarded: false, tokens: 0 } },
    });
    // The seeded item was open without a session id, so the start fills in both.
    expect(dailyItem(world, 'case_rash')).toMatchObject({ status: 'in_progress', session_id: 100 });
  });

  it('plays the embolism case with its own vitals and actions', () => {
    const world = worldAt();
    const scene = start(world, 'case_pe', 'weekly').current_node as DemoRow;
    expect((scene.data as DemoRow).vitals).toEqual({
      bp: '88/60',
      hr: '118',
      rr: '28',
      temp: '37.1',
      spo2: '90',
      pain: '6/10',
    });
    answer(world, 100, { continued: true });
    const multi = answer(world, 100, { option: 'shock' }).current_node as DemoRow;
    expect(((multi.data as DemoRow).options as DemoRow[]).map((option) => option.text)).toEqual([
      'شروع سرم رینگر لاکتات با دو رگ محیطی',
      'درخواست D-dimer و گاز خون شریانی',
      'سی‌تی آنژیوگرافی ریه',
      'ترخیص با مسکن خوراکی',
      'مشاهده بدون مایع‌درمانی',
    ]);
    // The feedback text has to come from the embolism case even after a partly right selection.
    const feedback = answer(world, 100, { selected: ['us'] }).current_node as DemoRow;
    expect((feedback.data as DemoRow).text).toMatch(/^تنگی نفس ناگهانی/);
  });

  it('plays to full marks: score 40, the reveal, four review rows and the streak outcome once', () => {
    const world = worldAt();
    start(world, 'case_rash', 'daily');
    const done = playThrough(world, 100);
    // Version 1 at the start plus four answers gives 5; no node is left to show.
    expect(done).toMatchObject({ score: 40, status: 'completed', state_version: 5, current_node: null });
    // Key order matters in this comparison: reveal has to come directly before result.
    expect(Object.keys(done)).toEqual([...openSessionKeys.slice(0, -1), 'reveal', 'result']);
    expect(
      (done.review as DemoRow[]).map((row) => [
        row.seq,
        row.node_id,
        row.mode,
        row.is_correct,
        row.score_delta,
        row.answer_text,
      ]),
    ).toEqual([
      [1, 'n_scene', 'information', null, 0, 'ادامه'],
      [2, 'n_q', 'question', true, 20, null],
      [3, 'n_multi', 'multi_select', true, 20, null],
      [4, 'n_fb', 'feedback', null, 0, null],
    ]);
    // The review keeps the body as it was sent, version included.
    expect((done.review as DemoRow[])[1].answer).toEqual({ state_version: 0, option: 'shock' });
    expect((done.reveal as DemoRow).correct_answers).toEqual([
      { node_id: 'n_q', texts: ['شوک هیپوولمیک'] },
      { node_id: 'n_multi', texts: ['سرم رینگر', 'β-hCG', 'سونوگرافی فوری'] },
    ]);
    // A daily session pays no weekly coins, but takes the streak from 6 to 7, where the milestone
    // of 15 coins is due.
    expect(done.result).toEqual({
      points_awarded: 40,
      weekly_tokens: 0,
      weekly: { awarded: false, tokens: 0 },
      streak: {
        counted_today: true,
        incremented: true,
        current: 7,
        longest: 7,
        milestone: { days: 7, coins: 15 },
        freeze_earned: true,
        freezes_held: 2,
      },
    });

    // The outcome was handed out with the last answer, so a read no longer has it. Answering the
    // finished session with a wrong option returns the same row: nothing is scored twice.
    const again = world.serve('GET', '/api/sessions/100');
    expect(again).toMatchObject({ score: 40, status: 'completed', state_version: 5 });
    expect('streak' in (again.result as DemoRow)).toBe(false);
    expect(answer(world, 100, { option: 'sepsis' })).toEqual(again);
  });

  // Exactly the three right ids give 20. Otherwise each distinct right id gives 4, and wrong ones
  // subtract nothing: three right and "obs" make 12. The null in the last case becomes a fourth
  // entry of the set, which breaks the exact match.
  it.each([
    ['the right three', ['ringer', 'bhcg', 'us'], 20, true],
    ['the right three and a wrong one', ['ringer', 'bhcg', 'us', 'obs'], 12, false],
    ['a duplicate counts once', ['ringer', 'ringer', 'bhcg'], 8, false],
    ['one right with discharge', ['us', 'discharge'], 4, false],
    ['only wrong ones', ['discharge', 'obs'], 0, false],
    ['nothing selected', undefined, 0, false],
    ['a selection that is not a list', 'ringer', 0, false],
    ['the right three as other types', ['ringer', 'bhcg', 'us', null], 12, false],
  ])('scores a multiple choice: %s', (_case, selected, points, correct) => {
    const world = worldAt();
    start(world, 'case_abd', 'practice');
    answer(world, 100, { continued: true });
    answer(world, 100, { option: 'shock' });
    // Row 2 of the review belongs to the multiple choice, after scene and question.
    const row = (answer(world, 100, selected === undefined ? {} : { selected }).review as DemoRow[])[2];
    expect([row.score_delta, row.is_correct]).toEqual([points, correct]);
  });

  // A wrong or absent option scores 0 but still moves on to the next node.
  it.each([
    ['shock', 20, true],
    ['sepsis', 0, false],
    [undefined, 0, false],
  ])('scores the question answer %s', (option, points, correct) => {
    const world = worldAt();
    start(world, 'case_abd', 'practice');
    answer(world, 100, { continued: true });
    const next = answer(world, 100, option === undefined ? {} : { option });
    expect((next.review as DemoRow[])[1]).toMatchObject({ score_delta: points, is_correct: correct });
    expect((next.current_node as DemoRow).id).toBe('n_multi');
  });

  it('refuses a session it never started, for reading and answering', () => {
    const notFound = { message: 'جلسه پیدا نشد', code: 'not_found', statusCode: 404 };
    expect(refusalOf(() => worldAt().serve('GET', '/api/sessions/999'))).toEqual(notFound);
    // 100 would be the first id handed out, but this world is new and has started nothing.
    expect(refusalOf(() => answer(worldAt(), 100, { continued: true }))).toEqual(notFound);
  });

  // A missing and a null source both fall back to daily. Only daily and weekly are scored; a
  // source such as "pack" is kept as given.
  it('starts a session without a source as daily and any other source unscored', () => {
    const world = worldAt();
    expect(start(world, 'case_x')).toMatchObject({ play_source: 'daily', scored: true });
    expect(
      world.serve('POST', '/api/sessions', { body: { case_key: 'case_x', source: null } }).play_source,
    ).toBe('daily');
    expect(start(world, 'case_x', 'pack')).toMatchObject({ play_source: 'pack', scored: false });
    expect(start(world, 'case_x', '')).toMatchObject({ play_source: '', scored: false });
  });
});

describe('finishing sessions', () => {
  it('pays the weekly reward once, for a full weekly score', () => {
    const world = worldAt();
    start(world, 'case_pe', 'weekly');
    const first = playThrough(world, 100);
    expect(first.result).toMatchObject({
      points_awarded: 40,
      weekly_tokens: 25,
      weekly: { awarded: true, tokens: 25 },
    });
    expect('streak' in (first.result as DemoRow)).toBe(false);
    // 186 + 25 = 211; the points themselves do not turn into coins.
    expect(world.serve('GET', '/api/wallet')).toEqual({ balance: 211 });
    expect(itemsOf(world.serve('GET', '/api/wallet/transactions'))[0]).toMatchObject({
      amount: 25,
      reason: 'weekly_challenge',
      balance_after: 211,
    });
    expect((world.serve('GET', '/api/play/status').weekly as DemoRow).completed).toBe(true);

    // The second full score earns points but no coins, because the weekly flag is already set.
    start(world, 'case_pe', 'weekly');
    expect(playThrough(world, 101).result).toMatchObject({ weekly_tokens: 0, weekly: { awarded: false } });
    expect(world.serve('GET', '/api/wallet')).toEqual({ balance: 211 });
  });

  it('pays nothing for a weekly session below the full score', () => {
    const world = worldAt();
    start(world, 'case_pe', 'weekly');
    // The wrong option loses 20 points, so the session ends at 20 of 40.
    playThrough(world, 100, [{}, { option: 'sepsis' }, { selected: ['ringer', 'bhcg', 'us'] }, {}]);
    expect(world.serve('GET', '/api/wallet')).toEqual({ balance: 186 });
    expect((world.serve('GET', '/api/play/status').weekly as DemoRow).completed).toBe(false);
  });

  it('counts scored sessions and lists every finished one first in the history', () => {
    const world = worldAt();
    start(world, 'case_rash', 'daily');
    playThrough(world, 100);
    // The seeded 18 plus one scored session.
    expect((world.serve('GET', '/api/me').stats as DemoRow).cases_completed).toBe(19);
    expect(itemsOf(world.serve('GET', '/api/history/cases'))[0]).toEqual({
      session_id: 100,
      case_key: 'case_rash',
      title: 'تب و راش پوستی',
      score: 40,
      max_score: 40,
      completed_at: '2026-10-16 12:30:00',
      unlocked: true,
      play_source: 'daily',
      difficulty: 'hard',
      category: 'عفونی',
    });
  });

  // The second daily finish of a day still reports a streak, with incremented false and no
  // milestone.
  it('counts the streak only for the first daily session', () => {
    const world = worldAt();
    start(world, 'case_rash', 'daily');
    playThrough(world, 100);
    start(world, 'case_abd', 'daily');
    expect((playThrough(world, 101).result as DemoRow).streak).toEqual({
      counted_today: true,
      incremented: false,
      current: 7,
      longest: 7,
      milestone: null,
      freeze_earned: false,
      freezes_held: 2,
    });
    // 186 plus the milestone of 15, paid a single time.
    expect(world.serve('GET', '/api/wallet')).toEqual({ balance: 201 });
  });

  it('shows a finished daily case in the play status', () => {
    const world = worldAt();
    expect(world.serve('GET', '/api/play/status').done_today).toBe(2);
    start(world, 'case_rash', 'daily');
    // Shock alone gives 20 points; the empty selection adds none.
    playThrough(world, 100, [{}, { option: 'shock' }, {}, {}]);
    const status = world.serve('GET', '/api/play/status');
    expect(status.done_today).toBe(3);
    expect((status.streak as DemoRow).state).toBe('played');
    expect(dailyItem(world, 'case_rash')).toMatchObject({ status: 'completed', score: 20, session_id: 100 });
  });

  // The start moves open items only, so the seeded ectopic item keeps its null session until the
  // finish writes id and score.
  it('moves a daily item already in progress only when its daily session finishes', () => {
    const world = worldAt();
    start(world, 'case_ectopic', 'daily');
    expect(dailyItem(world, 'case_ectopic')).toMatchObject({ status: 'in_progress', session_id: null });
    playThrough(world, 100);
    expect(dailyItem(world, 'case_ectopic')).toMatchObject({
      status: 'completed',
      score: 40,
      session_id: 100,
    });
  });

  // History row 21 is the chest case. Its replay scores 40, yet the item keeps 18 and session 21,
  // the count stays at 18 and the streak stays at risk, while the history gains a row.
  it('leaves the daily items alone for a practice replay', () => {
    const world = worldAt();
    const replay = world.serve('POST', '/api/history/cases/21/replay');
    expect(replay).toMatchObject({ id: 100, case_key: 'case_chest', play_source: 'practice', scored: false });
    playThrough(world, 100);
    expect(dailyItem(world, 'case_chest')).toMatchObject({ status: 'completed', score: 18, session_id: 21 });
    expect((world.serve('GET', '/api/me').stats as DemoRow).cases_completed).toBe(18);
    expect(itemsOf(world.serve('GET', '/api/history/cases'))[0]).toMatchObject({
      session_id: 100,
      play_source: 'practice',
    });
    expect((world.serve('GET', '/api/play/status').streak as DemoRow).state).toBe('at_risk');
  });

  // The case matches a daily item, but the source decides.
  it('leaves the daily items alone when a pack session of a daily case starts', () => {
    const world = worldAt();
    start(world, 'case_rash', 'pack');
    expect(dailyItem(world, 'case_rash')).toMatchObject({ status: 'open' });
    expect('session_id' in (dailyItem(world, 'case_rash') as DemoRow)).toBe(false);
  });

  it('replays the ectopic case for an id that is in no history row', () => {
    expect(worldAt().serve('POST', '/api/history/cases/999/replay')).toMatchObject({
      case_key: 'case_ectopic',
      play_source: 'practice',
    });
  });
});

describe('play status', () => {
  it('answers the level, the plan, the daily set, the weekly case and the streak', () => {
    // 21:00 UTC is 00:30 on the 17th in Tehran, so today is the 17th and the daily set resets at
    // 20:30 UTC of that day.
    const status = worldAt('2026-10-16T21:00:00.000Z').serve('GET', '/api/play/status');
    expect(status).toMatchObject({
      level: 4,
      level_title: 'اکسترن',
      total_score: 860,
      next_level: { level: 5, min_score: 1200, title: 'رزیدنت' },
      plan: { code: 'gold', ends_at: '2026-12-20 20:30:00' },
      weekly: {
        case_key: 'case_pe',
        title: 'چالش هفته',
        case_title: 'آمبولی ریه',
        reward_tokens: 25,
        required_percent: 100,
        completed: false,
        difficulty: 'hard',
      },
      done_today: 2,
      streak: { state: 'at_risk', current: 6, today: '2026-10-17' },
    });
    const daily = status.daily as DemoRow;
    expect(Object.keys(daily)).toEqual([
      'limit',
      'assigned',
      'shortfall',
      'resets_at',
      'server_time',
      'timezone',
      'items',
    ]);
    expect(daily).toMatchObject({
      limit: 6,
      assigned: 6,
      shortfall: false,
      resets_at: '2026-10-17T20:30:00.000Z',
      server_time: '2026-10-16T21:00:00.000Z',
      timezone: 'Asia/Tehran',
    });
    expect(daily.items).toHaveLength(6);
  });
});
