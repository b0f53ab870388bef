/*
 * Checks how the weekly admin models turn loose server JSON into typed fields, with each case
 * passing a plain object through a static fromJson. Most tests are tables whose rows pair an input
 * with the fields it should give, compared by toMatchObject, so fields a row leaves out are not
 * checked. The rows concentrate on absent, null, blank and unreadable members, since those decide
 * between a default, a null and a kept empty text.
 */
import { describe, expect, it } from 'vitest';
import { AdminWeeklyCase } from './admin-weekly-case';
import { AdminWeeklyChallenge, AdminWeeklyOverview } from './admin-weekly-overview';
import { AdminWeeklyPlanWeek } from './admin-weekly-plan-week';
import { AdminWeeklyResultRow, AdminWeeklyResults } from './admin-weekly-results';

describe('AdminWeeklyOverview', () => {
  it('has its defaults', () => {
    expect(AdminWeeklyOverview.fromJson({})).toMatchObject({
      challenges: [],
      futureWeeks: 0,
      minFutureWeeks: 2,
      nextStartTehran: null,
      defaultRewardTokens: 0,
      defaultTimeLimitMinutes: 15,
    });
  });

  // A start text gives its date part only when a whole YYYY-MM-DD is there: "2026-10-24 00:00"
  // yields its first ten characters, while "2026-10-2" is one digit short and yields null, as
  // blanks and an absent member do.
  it.each<[unknown, string | null]>([
    ['2026-10-24 00:00', '2026-10-24'],
    ['2026-10-2', null],
    ['  ', null],
    [undefined, null],
  ])('the next start date of %j is %j', (text, date) => {
    expect(AdminWeeklyOverview.fromJson({ next_start_tehran: text }).nextStartDate).toBe(date);
  });

  it('reads the challenges under "items" in server order', () => {
    // The ids are given in descending order so that sorting by id would show up as [1, 2].
    const overview = AdminWeeklyOverview.fromJson({ items: [{ id: 2 }, { id: 1 }], next_start: 'x' });
    expect(overview.challenges.map((c) => c.id)).toEqual([2, 1]);
  });
});

describe('AdminWeeklyChallenge', () => {
  // An absent time limit stays null, but a present one that cannot be read becomes 0, so the two
  // remain distinguishable. An unknown state such as "paused" is kept, and only null or absence
  // falls back to "upcoming".
  it.each<[string, Record<string, unknown>, Partial<AdminWeeklyChallenge> & { displayName?: string }]>([
    ['a title of blanks', { title: '  ', case_title: 'آمبولی' }, { title: null, displayName: 'آمبولی' }],
    ['its own title', { title: 'هفته اول', case_title: 'آمبولی' }, { displayName: 'هفته اول' }],
    ['no time limit', {}, { timeLimitMinutes: null, state: 'upcoming', isActive: false }],
    ['an unreadable time limit', { time_limit_minutes: 'abc' }, { timeLimitMinutes: 0 }],
    ['a state of null', { state: null, is_active: 1 }, { state: 'upcoming', isActive: true }],
    ['another state', { state: 'paused' }, { state: 'paused' }],
  ])('%s', (_case, json, expected) => {
    const challenge = AdminWeeklyChallenge.fromJson(json);
    // A spread copies own properties only, so displayName is read by name to be in the compared
    // object even if the class computes it in a getter.
    expect({ ...challenge, displayName: challenge.displayName }).toMatchObject(expected);
  });
});

describe('AdminWeeklyCase, AdminWeeklyPlanWeek', () => {
  it.each<[Record<string, unknown>, Partial<AdminWeeklyCase>]>([
    [{}, { difficulty: 'hard', usedBy: null, isPublished: false }],
    [
      { used_by: null, difficulty: 'easy' },
      { usedBy: null, difficulty: 'easy' },
    ],
    [{ used_by: '4' }, { usedBy: 4 }],
  ])('a weekly case %j', (json, expected) => {
    expect(AdminWeeklyCase.fromJson(json)).toMatchObject(expected);
  });

  it('reads a planned week without an id', () => {
    expect(AdminWeeklyPlanWeek.fromJson({ case_key: 'k' })).toMatchObject({
      id: null,
      caseKey: 'k',
      title: '',
    });
    expect(AdminWeeklyPlanWeek.fromJson({ id: 7 }).id).toBe(7);
  });
});

describe('AdminWeeklyResults', () => {
  // A blank title gives way to case_title, and the generic text appears when case_title is absent.
  // An empty case_title is still present, so it stays empty and does not become the generic text.
  it.each<[Record<string, unknown>, string]>([
    [{ challenge: { title: ' ', case_title: 'آمبولی' } }, 'آمبولی'],
    [{ challenge: { title: '  ' } }, 'چالش هفته'],
    [{}, 'چالش هفته'],
    [{ challenge: { case_title: '' } }, ''],
    [{ challenge: { title: 'هفته اول', case_title: 'آمبولی' } }, 'هفته اول'],
  ])('the title of %j is %j', (json, title) => {
    expect(AdminWeeklyResults.fromJson(json).caseTitle).toBe(title);
  });

  it('has its paging defaults and reads the counts and rows', () => {
    const results = AdminWeeklyResults.fromJson({
      counts: { started: 5, finished: 3, in_progress: '2' },
      items: [{}],
    });
    // The text "2" is read as the number 2, and total is 0 although there is one row: it comes
    // from its own member, not from the length of the list.
    expect(results).toMatchObject({ page: 1, perPage: 50, started: 5, finished: 3, inProgress: 2, total: 0 });
    expect(results.rows).toHaveLength(1);
  });

  // The dash stands in for a null name but not for an empty one, which stays empty.
  it.each<[Record<string, unknown>, Partial<AdminWeeklyResultRow>]>([
    [{ full_name: null }, { fullName: '—', phone: null, endReason: null, avatarId: null }],
    [{ full_name: '' }, { fullName: '' }],
    [
      { role: 'admin', end_reason: 'time_up', finished_at: '2026-10-24 20:45:10' },
      { role: 'admin', endReason: 'time_up', finishedAt: '2026-10-24 20:45:10' },
    ],
  ])('a result row %j', (json, expected) => {
    expect(AdminWeeklyResultRow.fromJson(json)).toMatchObject(expected);
  });
});
