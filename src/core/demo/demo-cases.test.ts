/*
 * Pins the answers for case briefs, played-case history and category statistics by sending
 * requests through the world's serve method, as a client would. Expected values are written out in
 * full rather than imported, so changing the sample data means changing these tests with it. A
 * test whose later requests depend on earlier ones keeps one world in a variable; the others ask
 * worldAt() for one per request.
 */
import { describe, expect, it } from 'vitest';
import type { DemoRow } from './demo-row';
import { itemsOf, refusalOf, worldAt } from './testing/world-at';

describe('case briefs', () => {
  it('answers the embolism case as hard, with its fixed summary', () => {
    // toEqual also fails on an extra key, so this fixes the whole shape of a brief. The summary is
    // the case's own intro, not the generated sentence.
    expect(worldAt().serve('GET', '/api/cases/case_pe')).toEqual({
      case_key: 'case_pe',
      title: 'آمبولی ریه',
      summary:
        'آقا ۵۴ ساله با تنگی نفس ناگهانی و درد پلورتیک. پرواز طولانی دیروز تمام شده و اکسیژن خون پایین است.',
      difficulty: 'hard',
      max_score: 40,
      estimated_minutes: 12,
      unlock_cost: 20,
      unlocked: true,
      category: { name: 'اورژانس' },
    });
  });

  // The first three keys are in the catalogue. 'case_xyz' is not, so it gets the default title and
  // category, and 'medium' because it is not among the hard cases.
  it.each([
    ['case_rash', 'medium', 'تب و راش پوستی', 'عفونی'],
    ['case_long', 'hard', 'شوک سپتیک', 'اورژانس'],
    ['case_ectopic', 'hard', 'پارگی حاملگی خارج رحمی', 'زنان'],
    ['case_xyz', 'medium', 'کیس آموزشی', 'داخلی'],
  ])('answers %s, known or not', (caseKey, difficulty, title, category) => {
    const brief = worldAt().serve('GET', `/api/cases/${caseKey}`);
    expect(brief).toMatchObject({
      case_key: caseKey,
      difficulty,
      title,
      category: { name: category },
      unlocked: true,
    });
    // 'case_ectopic' has an intro of its own; the other three get their title followed by the
    // shared suffix.
    if (caseKey !== 'case_ectopic')
      expect(brief.summary).toBe(`${title}؛ شرح حال و علایم حیاتی را ببین و تصمیم بعدی را بگیر.`);
  });
});

describe('history', () => {
  it('lists the whole history, whatever the query', () => {
    const world = worldAt();
    // With limit 2 and offset 1 honoured, only 21's successors 22 and 23 would come back; all five
    // rows show that the query is ignored.
    expect(
      itemsOf(world.serve('GET', '/api/history/cases', { query: { limit: '2', offset: '1' } })).map(
        (row) => row.session_id,
      ),
    ).toEqual([21, 22, 23, 31, 41]);
    expect(world.serve('GET', '/api/history/groups')).toEqual({ items: [] });
  });

  it('reviews a history row with the fixed vitals, choice and correct path', () => {
    const review = worldAt().serve('GET', '/api/history/cases/23');
    // Comparing the key list checks the order of the keys as well as their presence.
    expect(Object.keys(review)).toEqual([
      'session_id',
      'case_key',
      'title',
      'score',
      'max_score',
      'completed_at',
      'unlocked',
      'play_source',
      'difficulty',
      'category',
      'vitals',
      'choices',
      'correct_path',
    ]);
    // The difficulty is taken from the history row, not from the brief: 'case_pe' is medium here
    // and hard there. The score of the correct path repeats the row's 40 of 40.
    expect(review).toMatchObject({
      session_id: 23,
      case_key: 'case_pe',
      title: 'آمبولی ریه',
      score: 40,
      max_score: 40,
      completed_at: '2026-10-12 20:00:00',
      play_source: 'weekly',
      difficulty: 'medium',
      category: 'اورژانس',
      correct_path: { score: 40, max_score: 40 },
    });
    expect(review.vitals).toEqual([
      { key: 'bp', label: 'فشار', value: '۸۶/۵۴' },
      { key: 'hr', label: 'نبض', value: '۱۱۸' },
      { key: 'spo2', label: 'اکسیژن', value: '۹۳' },
    ]);
    expect((review.choices as DemoRow[])[0]).toMatchObject({
      node_id: 'n_q',
      is_correct: true,
      score_delta: 20,
      answer: { option: 'shock' },
    });
    // The path holds only the scene and the first question, not the four nodes of the full script.
    expect(((review.correct_path as DemoRow).steps as DemoRow[]).map((step) => step.node_id)).toEqual([
      'n_scene',
      'n_q',
    ]);
  });

  it('reviews the newest row for an id no row has', () => {
    const world = worldAt();
    // 21 is the first row of the untouched history, which is what the fallback picks.
    expect(world.serve('GET', '/api/history/cases/999').session_id).toBe(21);
    world.serve('POST', '/api/sessions', { body: { case_key: 'case_rash', source: 'daily' } });
    // The script has four nodes, so four answers, even empty ones, finish session 100 and bring
    // its row to the front of the history.
    for (const body of [{}, {}, {}, {}]) world.serve('POST', '/api/sessions/100/answer', { body });
    // The same unknown id now yields session 100 instead of 21, so the fallback follows the
    // current first row rather than a fixed one.
    expect(world.serve('GET', '/api/history/cases/999')).toMatchObject({
      session_id: 100,
      max_score: 40,
      difficulty: 'hard',
    });
  });
});

describe('category statistics', () => {
  it('reports the week', () => {
    const report = worldAt().serve('GET', '/api/me/stats/categories', { query: { period: 'week' } });
    // The overall figure is the average weighted by attempts: (2 × 90 + 2 × 85 + 1 × 50) / 5 = 80.
    // The differences follow from it, 90 - 80 = 10 and 50 - 80 = -30.
    expect(report).toMatchObject({
      period: 'week',
      scored_sources: ['daily', 'weekly'],
      overall: { attempts: 5, avg_percent: 80 },
      best: { slug: 'emergency', name: 'اورژانس', attempts: 2, avg_percent: 90, vs_overall: 10 },
      worst: { slug: 'infectious', avg_percent: 50, vs_overall: -30 },
      insight: {
        tone: 'mixed',
        strength: 'اورژانس',
        weakness: 'عفونی',
        text: 'قوتت اورژانس است با 90٪. عفونی با 50٪ پایین‌تر از میانگین کلی 80.0٪ است.',
      },
      practice: {
        attempts: 1,
        avg_percent: 40,
        items: [{ slug: 'cardiology', name: 'قلب', attempts: 1, avg_percent: 40 }],
      },
    });
    expect(itemsOf(report)).toHaveLength(3);
    const trend = report.trend as DemoRow[];
    expect(trend).toHaveLength(7);
    // Points at odd positions carry two attempts and an average of 70 plus the position, hence 71
    // at position 1; the even ones are empty, with null rather than 0 as average.
    expect(trend.slice(0, 3)).toEqual([
      { start: '2026-10-10', attempts: 0, avg_percent: null },
      { start: '2026-10-11', attempts: 2, avg_percent: 71 },
      { start: '2026-10-12', attempts: 0, avg_percent: null },
    ]);
    // toMatchObject above ignores surplus keys, so the absence of vs_overall in practice needs a
    // check of its own.
    expect('vs_overall' in ((report.practice as DemoRow).items as DemoRow[])[0]).toBe(false);
  });

  it('reports the month', () => {
    const report = worldAt().serve('GET', '/api/me/stats/categories', { query: { period: 'month' } });
    // Rows run from the best average to the worst, which is what makes the first and last of them
    // best and worst.
    expect(
      itemsOf(report).map((slice) => [slice.slug, slice.attempts, slice.avg_percent, slice.vs_overall]),
    ).toEqual([
      ['pediatrics', 2, 91, 12.7],
      ['emergency', 5, 86, 7.7],
      ['cardiology', 4, 80, 1.7],
      ['trauma', 2, 70, -8.3],
      ['infectious', 3, 60, -18.3],
    ]);
    // (182 + 430 + 320 + 140 + 180) / 16 = 78.25, held as 78.3.
    expect(report.overall).toEqual({ attempts: 16, avg_percent: 78.3 });
    expect(report.practice).toMatchObject({ attempts: 5, avg_percent: 57.6 });
    expect((report.insight as DemoRow).text).toBe(
      'قوتت اطفال است با 91٪. عفونی با 60٪ پایین‌تر از میانگین کلی 78.3٪ است.',
    );
    expect((report.trend as DemoRow[]).map((point) => point.start)).toEqual([
      '2026-09-16',
      '2026-09-22',
      '2026-09-28',
      '2026-10-04',
      '2026-10-10',
    ]);
  });

  // All three forms must lead to the same report, because a missing period falls back to 'all'.
  it.each([
    ['no query', undefined],
    ['no period', {}],
    ['period all', { period: 'all' }],
  ])('reports all time for %s', (_case, query) => {
    const report = worldAt().serve('GET', '/api/me/stats/categories', { query });
    expect(report.period).toBe('all');
    expect(itemsOf(report).map((slice) => slice.slug)).toEqual([
      'pediatrics',
      'emergency',
      'cardiology',
      'obgyn',
      'trauma',
      'infectious',
    ]);
    // 1980 points over 25 attempts give 79.2; practice has 342 over 6, which is 57.
    expect(report.overall).toEqual({ attempts: 25, avg_percent: 79.2 });
    expect(report.practice).toMatchObject({ attempts: 6, avg_percent: 57 });
    expect((report.insight as DemoRow).text).toBe(
      'قوتت اطفال است با 91٪. عفونی با 62٪ پایین‌تر از میانگین کلی 79.2٪ است.',
    );
    const trend = report.trend as DemoRow[];
    expect(trend).toHaveLength(6);
    expect(trend[0].start).toBe('2026-05-01');
    // The last of six points has position 5, so its average is 70 + 5 = 75.
    expect(trend[5]).toEqual({ start: '2026-10-01', attempts: 2, avg_percent: 75 });
  });

  // Matching is exact: 'WEEK' fails on its case, and an empty period is refused rather than
  // treated as missing.
  it.each(['year', 'WEEK', ''])('refuses the period %j', (period) => {
    expect(
      refusalOf(() => worldAt().serve('GET', '/api/me/stats/categories', { query: { period } })),
    ).toEqual({
      message: 'بازهٔ آمار نامعتبر است',
      code: 'validation_error',
      statusCode: 422,
    });
  });
});
