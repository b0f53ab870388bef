/*
 * Checks the mock backend's admin routes for weekly challenges: the overview, planning several
 * weeks, creating and patching one challenge, results with CSV export, and the controls that seed
 * or reset data. Every test that talks to the backend builds its own AdminTestClient, so it starts
 * from the same four challenges and may rely on 14 being the next id. Expected dates are worked
 * out from that backend's clock through weekStart, then written either as Tehran wall text or as
 * the date and ISO forms the requests take. Refusal tests read the list or the challenge again
 * afterwards to show that nothing was stored.
 */
import { describe, expect, it } from 'vitest';
import { CaseDraft } from '../../src/features/admin/cases/case-draft';
import type { MockBackend } from '../backend.ts';
import { tehranWallText, tehranWeekStartMs } from '../core/tehran.ts';
import type { JsonObject } from '../core/types.ts';
import { csvCell } from '../data/admin-weekly.ts';
import { AdminTestClient } from './admin-test-client.ts';

/**
 * Plain milliseconds are enough for stepping between weeks because the Tehran times here carry one
 * fixed offset, +03:30. A zone with clock changes would drift off midnight.
 */
const weekMs = 7 * 86_400_000;
const overviewPath = '/api/admin/weekly-challenges';

/** The Tehran week start of the backend's clock, `weeks` weeks on. */
function weekStart(admin: AdminTestClient, weeks = 0): number {
  return tehranWeekStartMs(admin.backend.state.clock.nowMs()) + weeks * weekMs;
}

/**
 * Wall text has the form "2026-10-24 18:30", so the first ten characters are the date that
 * `starts_on` takes.
 */
const dateOf = (ms: number) => tehranWallText(ms).slice(0, 10);
/**
 * Turns "2026-10-24 18:30" into "2026-10-24T18:30:00+03:30". The zone must be there: the create
 * route refuses a time without one.
 */
const isoOf = (ms: number) => `${tehranWallText(ms).replace(' ', 'T')}:00+03:30`;

function challenges(admin: AdminTestClient): JsonObject[] {
  return admin.map('GET', overviewPath).items as JsonObject[];
}

/**
 * Throws on a missing id, so a failing test names the challenge instead of stumbling over
 * undefined later.
 */
function challenge(admin: AdminTestClient, id: number): JsonObject {
  const found = challenges(admin).find((each) => each.id === id);
  if (found === undefined) throw new Error(`no challenge ${String(id)}`);
  return found;
}

/**
 * Posts straight to the backend, since the control routes lie outside the admin paths. An outcome
 * may be something other than a response, and the kind check narrows the type before the status is
 * read. It insists on 200, so it can't be used to test a refused control call.
 */
async function control(backend: MockBackend, path: string, body: unknown = {}): Promise<JsonObject> {
  const outcome = await backend.serve({ method: 'POST', path, query: {}, body, headers: {} });
  if (outcome.kind !== 'respond') throw new Error('the control route dropped the request');
  expect(outcome.response.status).toBe(200);
  return outcome.response.body as JsonObject;
}

describe('the weekly overview', () => {
  it('holds current, upcoming, past and switched-off challenges and too few future weeks', () => {
    const admin = new AdminTestClient();
    const overview = admin.map('GET', overviewPath);
    const items = overview.items as JsonObject[];
    // toEqual on the mapped rows fixes the order too: highest id first. Id 10 does not exist, so
    // ids must not be taken as consecutive.
    expect(items.map((each) => [each.id, each.state, each.is_active])).toEqual([
      [13, 'upcoming', true],
      [12, 'current', true],
      [11, 'inactive', false],
      [9, 'past', true],
    ]);
    // Only challenge 13 lies ahead, one week against a minimum of two, which puts the overview in
    // its "too few weeks" condition. Week 0 belongs to 12 and week 1 to 13, so the next free start
    // is week 2.
    expect(overview).toMatchObject({
      future_weeks: 1,
      min_future_weeks: 2,
      next_start_tehran: tehranWallText(weekStart(admin, 2)),
      default_reward_tokens: 30,
      default_time_limit_minutes: 15,
    });
    expect(String(overview.next_start_tehran)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00$/);
    // Reading the date as midnight UTC gives the weekday of the written date, whatever zone the
    // test machine runs in. 6 is Saturday, the first day of a challenge week.
    expect(new Date(`${String(overview.next_start_tehran).slice(0, 10)}T00:00:00Z`).getUTCDay()).toBe(6);
    // Of 123 who started, 3 are still playing. The remaining 120 are the rows that the results
    // tests page through and export.
    expect(items[1]).toMatchObject({
      case_key: 'case_pe',
      case_title: 'آمبولی ریه',
      title: null,
      starts_at_tehran: tehranWallText(weekStart(admin)),
      ends_at_tehran: tehranWallText(weekStart(admin, 1)),
      reward_tokens: 25,
      time_limit_minutes: 10,
      participants: 123,
      started: 123,
      in_progress: 3,
    });
    expect(items[0]).toMatchObject({
      title: 'تامپوناد: شب پرتنش اورژانس',
      time_limit_minutes: null,
      participants: 0,
    });
  });

  it('lists the weekly cases: used, free and unpublished', () => {
    const admin = new AdminTestClient();
    // `used_by` is the id of the challenge holding the case. The past challenge 9 and the
    // switched-off 11 still hold theirs, so neither ending nor switching off frees a case.
    expect(
      admin.list('/api/admin/weekly-cases').map((each) => [each.case_key, each.is_published, each.used_by]),
    ).toEqual([
      ['case_pe', true, 12],
      ['case_aortic', true, 9],
      ['case_heatstroke', true, 11],
      ['case_tamponade', true, 13],
      ['case_gi_bleed', true, null],
      ['case_anaphylaxis', true, null],
      ['case_eclampsia', true, null],
      ['case_torsion', false, null],
    ]);
    expect(admin.list('/api/admin/weekly-cases')[5]).toEqual({
      id: 20,
      case_key: 'case_anaphylaxis',
      title: 'آنافیلاکسی',
      difficulty: 'easy',
      is_published: true,
      used_by: null,
    });
  });
});

describe('planning weeks', () => {
  // Two published cases that no challenge uses, so a test that spreads this plan is refused only
  // for what it adds.
  const plan = { case_keys: ['case_gi_bleed', 'case_anaphylaxis'] };

  it('previews the weeks back to back from the next free week, without ids, and creates nothing', () => {
    const admin = new AdminTestClient();
    const answer = admin.map('POST', `${overviewPath}/schedule`, { ...plan, dry_run: true });
    // The first week is compared whole, so an `id` in a preview would fail the test. The second
    // needs only its case and its start, one week after the first.
    expect(answer.weeks).toEqual([
      {
        case_key: 'case_gi_bleed',
        title: 'خونریزی گوارشی فوقانی',
        starts_at_tehran: tehranWallText(weekStart(admin, 2)),
        ends_at_tehran: tehranWallText(weekStart(admin, 3)),
        starts_at: expect.any(String) as string,
        ends_at: expect.any(String) as string,
      },
      expect.objectContaining({
        case_key: 'case_anaphylaxis',
        starts_at_tehran: tehranWallText(weekStart(admin, 3)),
      }) as JsonObject,
    ]);
    expect(challenges(admin)).toHaveLength(4);
  });

  it('creates the weeks with ids, reward and limit, from the start date given', () => {
    const admin = new AdminTestClient();
    // Starting in week 3 leaves week 2 empty on purpose, to show how a gap is treated.
    const answer = admin.map('POST', `${overviewPath}/schedule`, {
      ...plan,
      starts_on: dateOf(weekStart(admin, 3)),
      reward_tokens: 40,
      time_limit_minutes: 12,
      dry_run: false,
    });
    expect((answer.weeks as JsonObject[]).map((week) => [week.id, week.starts_at_tehran])).toEqual([
      [14, tehranWallText(weekStart(admin, 3))],
      [15, tehranWallText(weekStart(admin, 4))],
    ]);
    expect(challenge(admin, 15)).toMatchObject({
      state: 'upcoming',
      reward_tokens: 40,
      time_limit_minutes: 12,
      title: null,
    });
    // Challenges 13, 14 and 15 now lie ahead. The next start is the week after the last one, week
    // 5, and not the gap at week 2.
    expect(admin.map('GET', overviewPath)).toMatchObject({
      future_weeks: 3,
      next_start_tehran: tehranWallText(weekStart(admin, 5)),
    });
    expect(
      admin.list('/api/admin/weekly-cases').find((each) => each.case_key === 'case_gi_bleed')?.used_by,
    ).toBe(14);
  });

  // Each row gives a request body, the field that must carry the error and the Persian message.
  // Messages name the case by its title, but an unknown key has none and is quoted as it was sent.
  it.each([
    ['no case', { case_keys: [] }, 'case_keys', 'دست‌کم یک کیس هفته انتخاب کنید.'],
    ['a used case', { case_keys: ['case_pe'] }, 'case_keys', 'کیس «آمبولی ریه» در چالش ۱۲ استفاده شده است.'],
    [
      'an unpublished case',
      { case_keys: ['case_torsion'] },
      'case_keys',
      'کیس «پیچ‌خوردگی بیضه» منتشر نشده است.',
    ],
    [
      'a case that is not a weekly case',
      { case_keys: ['case_chest'] },
      'case_keys',
      'کیس «case_chest» کیس هفته نیست.',
    ],
    [
      'a case twice',
      { case_keys: ['case_gi_bleed', 'case_gi_bleed'] },
      'case_keys',
      'یک کیس دو بار در برنامه آمده است.',
    ],
    [
      'a date of another form',
      { ...plan, starts_on: '2026/10/24' },
      'starts_on',
      'تاریخ شروع باید به شکل 2026-10-24 باشد.',
    ],
  ])('refuses %s', (_name, body, field, message) => {
    const admin = new AdminTestClient();
    const details = admin.refused('POST', `${overviewPath}/schedule`, { ...body, dry_run: true });
    // toContain lets the field carry further messages beside the expected one.
    expect(details[field]).toContain(message);
    expect(challenges(admin)).toHaveLength(4);
  });

  it('refuses a start that is not a Saturday, one in the past and one that overlaps a challenge', () => {
    const admin = new AdminTestClient();
    const refusal = (start: number) =>
      admin.refused('POST', `${overviewPath}/schedule`, { ...plan, starts_on: dateOf(start), dry_run: true })
        .starts_on;
    // One day after a Saturday is a Sunday. Week 2 is free and in the future, so the weekday is
    // the only complaint.
    expect(refusal(weekStart(admin, 2) + 86_400_000)).toEqual([
      'هفته‌های چالش از شنبه شروع می‌شوند؛ یک شنبه انتخاب کنید.',
    ]);
    expect(refusal(weekStart(admin, -1))).toContain('تاریخ شروع باید در آینده باشد.');
    // The two planned cases would fill weeks 1 and 2, and only week 1 meets challenge 13. Exactly
    // one message is expected.
    expect(refusal(weekStart(admin, 1))).toEqual([
      'این بازه با چالش «تامپوناد: شب پرتنش اورژانس» هم‌پوشانی دارد.',
    ]);
  });
});

describe('one challenge', () => {
  it('is created from a bare start date for seven days, with the default reward', () => {
    const admin = new AdminTestClient();
    // With `starts_on` alone the window runs seven days from Tehran midnight. An empty title is
    // stored as null, and a limit left out stays null: the overview's default of 15 minutes is not
    // filled in, while the default reward of 30 is.
    const created = admin.map('POST', overviewPath, {
      title: '',
      case_key: 'case_eclampsia',
      starts_on: dateOf(weekStart(admin, 2)),
    });
    expect(created).toMatchObject({
      id: 14,
      title: null,
      case_title: 'اکلامپسی',
      reward_tokens: 30,
      time_limit_minutes: null,
      starts_at_tehran: tehranWallText(weekStart(admin, 2)),
      ends_at_tehran: tehranWallText(weekStart(admin, 3)),
      state: 'upcoming',
    });
  });

  it('is created between two typed Tehran times', () => {
    const admin = new AdminTestClient();
    // 18.5 hours after Saturday midnight is 18:30 the same day. Explicit times need neither begin
    // at midnight nor last a full week; this window is three days long.
    const start = weekStart(admin, 3) + 18.5 * 3_600_000;
    const created = admin.map('POST', overviewPath, {
      title: 'چالش اکلامپسی',
      reward_tokens: 50,
      time_limit_minutes: 20,
      case_key: 'case_eclampsia',
      starts_at: isoOf(start),
      ends_at: isoOf(start + 3 * 86_400_000),
    });
    expect(created).toMatchObject({
      title: 'چالش اکلامپسی',
      starts_at_tehran: tehranWallText(start),
      ends_at_tehran: tehranWallText(start + 3 * 86_400_000),
      reward_tokens: 50,
      time_limit_minutes: 20,
    });
    expect(String(created.starts_at_tehran)).toMatch(/ 18:30$/);
  });

  // Bodies are functions because their dates depend on the clock of the client made inside the
  // test. The details are compared whole, so an extra field or message fails. An overlap is
  // reported under `starts_at` even when the request gave `starts_on`.
  it.each([
    [
      'no case and no start',
      () => ({}),
      { case_key: ['کیس هفته لازم است.'], starts_at: ['زمان شروع لازم است.'] },
    ],
    [
      'a week that overlaps',
      (admin: AdminTestClient) => ({ case_key: 'case_eclampsia', starts_on: dateOf(weekStart(admin, 1)) }),
      { starts_at: ['این بازه با چالش «تامپوناد: شب پرتنش اورژانس» هم‌پوشانی دارد.'] },
    ],
    [
      'a used case',
      (admin: AdminTestClient) => ({ case_key: 'case_tamponade', starts_on: dateOf(weekStart(admin, 2)) }),
      { case_key: ['کیس «تامپوناد قلبی» در چالش ۱۳ استفاده شده است.'] },
    ],
    [
      'an end before the start',
      (admin: AdminTestClient) => ({
        case_key: 'case_eclampsia',
        starts_at: isoOf(weekStart(admin, 3)),
        ends_at: isoOf(weekStart(admin, 2)),
      }),
      { ends_at: ['پایان باید بعد از شروع باشد.'] },
    ],
    [
      'a time without its zone and a limit of 0',
      () => ({ case_key: 'case_eclampsia', starts_at: '2026-10-24 18:30', time_limit_minutes: 0 }),
      {
        time_limit_minutes: ['زمان باید عدد صحیحی بین ۱ و ۱۸۰ دقیقه باشد.'],
        starts_at: ['زمان باید به شکل ISO با منطقهٔ زمانی باشد، مانند 2026-10-24T00:00:00+03:30.'],
      },
    ],
  ])('refuses %s', (_name, body, details) => {
    const admin = new AdminTestClient();
    expect(admin.refused('POST', overviewPath, body(admin))).toEqual(details);
    expect(challenges(admin)).toHaveLength(4);
  });

  it('switches off and on, and takes new texts, reward and limit', () => {
    const admin = new AdminTestClient();
    // State is derived from the switch and the window together: off gives "inactive", and
    // switching on again brings back "current" because the window has not moved.
    expect(admin.map('PATCH', `${overviewPath}/12`, { is_active: false })).toMatchObject({
      is_active: false,
      state: 'inactive',
    });
    expect(admin.map('PATCH', `${overviewPath}/12`, { is_active: true }).state).toBe('current');
    expect(
      admin.map('PATCH', `${overviewPath}/13`, {
        title: 'تامپوناد',
        reward_tokens: 35,
        time_limit_minutes: 8,
      }),
    ).toMatchObject({ title: 'تامپوناد', reward_tokens: 35, time_limit_minutes: 8 });
    // A title of blanks clears to null, and an explicit null removes the limit.
    expect(admin.map('PATCH', `${overviewPath}/13`, { title: ' ', time_limit_minutes: null })).toMatchObject({
      title: null,
      time_limit_minutes: null,
    });
    // A switched-off challenge gives up its week, unlike its case: no future weeks are left and
    // the next free start falls back to week 1.
    admin.ok('PATCH', `${overviewPath}/13`, { is_active: false });
    expect(admin.map('GET', overviewPath)).toMatchObject({
      future_weeks: 0,
      next_start_tehran: tehranWallText(weekStart(admin, 1)),
    });
  });

  it('moves its window and changes the case of a challenge nobody played', () => {
    const admin = new AdminTestClient();
    const start = weekStart(admin, 2);
    // A null `ends_at` asks for the usual length, so the end becomes seven days after the new
    // start. The case may change here because challenge 13 has no participants.
    expect(
      admin.map('PATCH', `${overviewPath}/13`, {
        starts_at: isoOf(start),
        ends_at: null,
        case_key: 'case_gi_bleed',
      }),
    ).toMatchObject({
      case_key: 'case_gi_bleed',
      starts_at_tehran: tehranWallText(start),
      ends_at_tehran: tehranWallText(start + weekMs),
    });
    // The former case must be released at once, or it could never be planned again.
    expect(
      admin.list('/api/admin/weekly-cases').find((each) => each.case_key === 'case_tamponade')?.used_by,
    ).toBeNull();
    admin.ok('PATCH', `${overviewPath}/11`, { is_active: true });
  });

  // Challenge 12 has been played and 13 has not, so the case lock is tried on 12 and the other
  // rules on 13. The overlap row moves 13 to the Sunday of the running week, inside the window of
  // 12. That challenge has no title, so the message falls back to its case title.
  it.each([
    [
      'the case of a played challenge',
      12,
      () => ({ case_key: 'case_gi_bleed' }),
      { case_key: ['این چالش بازی شده و کیسش عوض نمی‌شود.'] },
    ],
    ['an emptied start', 13, () => ({ starts_at: null }), { starts_at: ['زمان شروع لازم است.'] }],
    [
      'a window that meets another challenge',
      13,
      (admin: AdminTestClient) => ({ starts_at: isoOf(weekStart(admin) + 86_400_000) }),
      { starts_at: ['این بازه با چالش «آمبولی ریه» هم‌پوشانی دارد.'] },
    ],
    [
      'a case used by another challenge',
      13,
      () => ({ case_key: 'case_pe' }),
      { case_key: ['کیس «آمبولی ریه» در چالش ۱۲ استفاده شده است.'] },
    ],
  ])('refuses %s', (_name, id, body, details) => {
    const admin = new AdminTestClient();
    expect(admin.refused('PATCH', `${overviewPath}/${String(id)}`, body(admin))).toEqual(details);
    // In the last row this proves that the refused case key was not stored.
    expect(challenge(admin, 13).case_key).toBe('case_tamponade');
  });

  it('answers 404 for an unknown challenge', () => {
    const admin = new AdminTestClient();
    expect(admin.call('PATCH', `${overviewPath}/99`, { is_active: false })).toMatchObject({
      status: 404,
      message: 'این چالش پیدا نشد.',
    });
  });
});

describe('results and export', () => {
  const resultsPath = `${overviewPath}/12/results`;

  it('pages the 120 results by 50 with the challenge and the counts', () => {
    const admin = new AdminTestClient();
    const first = admin.map('GET', resultsPath, undefined, { page: '1', per_page: '50' });
    const items = first.items as JsonObject[];
    expect(first).toMatchObject({ page: 1, per_page: 50, total: 120 });
    expect(items).toHaveLength(50);
    expect(items.map((row) => row.rank)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(first.challenge).toMatchObject({ id: 12, case_title: 'آمبولی ریه', title: null });
    const counts = first.counts as JsonObject;
    expect(counts).toMatchObject({ started: 123, in_progress: 3 });
    expect(Number(counts.finished)).toBeGreaterThan(0);
    // Fewer than 120 because some rows ended by leaving or running out of time. `finished` counts
    // one end reason, not all ended games.
    expect(Number(counts.finished)).toBeLessThan(120);
    // Two pages of 50 come before it, so page 3 holds ranks 101 to 120. A page past the end
    // answers an empty list rather than an error.
    const third = admin.map('GET', resultsPath, undefined, { page: '3', per_page: '50' });
    expect((third.items as JsonObject[]).map((row) => row.rank)).toEqual(
      Array.from({ length: 20 }, (_, i) => 101 + i),
    );
    expect(admin.map('GET', resultsPath, undefined, { page: '4' }).items).toEqual([]);
    // Without parameters the page size is 50, and a size of 0 is raised to 1.
    expect(admin.map('GET', resultsPath).per_page).toBe(50);
    expect((admin.map('GET', resultsPath, undefined, { per_page: '0' }).items as JsonObject[]).length).toBe(
      1,
    );
  });

  it('holds the sample doctor, an admin, a nameless row and a zoned time; the rest are UTC texts of this week', () => {
    const admin = new AdminTestClient();
    // Three pages of the default size cover all 120 rows.
    const rows = [1, 2, 3].flatMap(
      (page) => admin.map('GET', resultsPath, undefined, { page: String(page) }).items as JsonObject[],
    );
    expect(rows.find((row) => row.user_id === 7)).toMatchObject({
      full_name: 'دکتر نمونه',
      role: 'user',
      percent: 100,
    });
    expect(rows.find((row) => row.role === 'admin')).toMatchObject({ user_id: 1, full_name: 'ادمین' });
    expect(rows.filter((row) => row.full_name === null)).toHaveLength(1);
    expect(rows.find((row) => row.full_name === null)).toMatchObject({ phone: null, avatar_id: null });
    // One row carries an explicit "+00:00" so that readers of these results meet both time forms.
    // It is left out of the loop below, which expects bare texts.
    const zoned = rows.filter((row) => String(row.finished_at).endsWith('+00:00'));
    expect(zoned).toHaveLength(1);
    const from = weekStart(admin);
    for (const row of rows.filter((each) => !zoned.includes(each))) {
      const text = String(row.finished_at);
      expect(text).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // The bare text is UTC but does not say so; without the added "Z" it would be parsed in the
      // machine's own zone. The week start is cut to whole seconds because the texts hold no
      // milliseconds.
      expect(Date.parse(`${text.replace(' ', 'T')}Z`)).toBeGreaterThanOrEqual(Math.floor(from / 1000) * 1000);
      expect(['finished', 'left', 'time_up']).toContain(row.end_reason);
      // The percentage is rounded to a whole number: 2 of 3 gives 67.
      expect(row.percent).toBe(Math.round((Number(row.score) * 100) / Number(row.max_score)));
    }
    // Sorts a copy, since sort works in place, and so shows that scores never rise across page
    // borders.
    expect(rows.map((row) => Number(row.score))).toEqual(
      [...rows.map((row) => Number(row.score))].sort((a, b) => b - a),
    );
  });

  it('has no results for a challenge that has not begun', () => {
    const admin = new AdminTestClient();
    expect(admin.map('GET', `${overviewPath}/13/results`)).toMatchObject({
      items: [],
      total: 0,
      counts: { started: 0, finished: 0, in_progress: 0 },
    });
  });

  it('exports every row as CSV with Persian names and a file name', () => {
    const admin = new AdminTestClient();
    const { csv, filename } = admin.map('GET', `${resultsPath}/export`);
    expect(filename).toBe('weekly-12-results.csv');
    const lines = String(csv).split('\r\n');
    expect(lines[0]).toBe('\ufeffرتبه,نام,موبایل,امتیاز,بیشترین امتیاز,زمان (ثانیه),پایان,ثبت (UTC)');
    // One header, 120 rows and the empty piece after the final line break make 122.
    expect(lines).toHaveLength(122);
    expect(lines[121]).toBe('');
    expect(String(csv)).toContain(',دکتر نمونه,09120000001,10,10,');
    expect(String(csv)).toContain(',ادمین,09120000002,');
  });

  it('answers a test file name and text set through the control, then its own again', async () => {
    const admin = new AdminTestClient();
    // A null name makes the answer leave `filename` out altogether, the case a client must handle
    // by itself.
    await control(admin.backend, '/__mock/authoring/export', { filename: null });
    expect(admin.map('GET', `${resultsPath}/export`)).not.toHaveProperty('filename');
    // Replaces the earlier setting. Both values must come back character for character, including
    // the path parts and the right-to-left override character in the name.
    await control(admin.backend, '/__mock/authoring/export', {
      filename: '../../نتایج\u202e.csv',
      csv: 'a,b\r\n',
    });
    expect(admin.map('GET', `${resultsPath}/export`)).toEqual({
      filename: '../../نتایج\u202e.csv',
      csv: 'a,b\r\n',
    });
    // An empty body clears the setting, and the export builds its own name again.
    await control(admin.backend, '/__mock/authoring/export', {});
    expect(admin.map('GET', `${resultsPath}/export`).filename).toBe('weekly-12-results.csv');
  });

  // Text starting with =, +, - or @ gets an apostrophe so that a spreadsheet shows it instead of
  // running it as a formula. The number -5 stays bare, while the string "-5" does not. Quoting
  // comes after that: in the first row the apostrophe is added, the inner quotes are doubled and
  // the whole is wrapped. The Persian comma is no separator and needs no quotes.
  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+98912', "'+98912"],
    ['-5', "'-5"],
    ['@sum', "'@sum"],
    [-5, '-5'],
    ['دکتر، نمونه', 'دکتر، نمونه'],
    ['a,b', '"a,b"'],
    ['line\r\nbreak', '"line\r\nbreak"'],
  ])('writes the cell %j as %s', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('the authoring controls', () => {
  it('seed a 200-node case, a thousand packs and a thousand past challenges, and reset', async () => {
    const admin = new AdminTestClient();
    const seeded = await control(admin.backend, '/__mock/authoring/large');
    expect(seeded).toMatchObject({ nodes: 200, packs: 1000, challenges: 1000 });
    const detail = admin.map('GET', `/api/admin/cases/${String(seeded.case_id)}`);
    // Loads the mock's content through the app's own draft class, so a seeded case that the editor
    // could not read or would reject fails here.
    const draft = CaseDraft.fromContent((detail.version as JsonObject).content);
    expect(draft.nodes).toHaveLength(200);
    expect(draft.validate(String(seeded.case_key))).toEqual([]);
    expect(admin.list('/api/admin/packs')).toHaveLength(1004);
    // The thousand seeded challenges join the first four. All lie in the past, so the count of
    // future weeks stays 1.
    const overview = admin.map('GET', overviewPath);
    expect(overview.items).toHaveLength(1004);
    expect(overview.future_weeks).toBe(1);
    expect(admin.list('/api/admin/weekly-cases')).toHaveLength(8);
    await control(admin.backend, '/__mock/authoring/reset');
    // Back to the starting counts, which shows that the reset removes the seeded rows and keeps
    // the original ones.
    expect(admin.list('/api/admin/packs')).toHaveLength(4);
    expect(admin.list('/api/admin/cases')).toHaveLength(23);
  });

  it('refuse counts that are not whole numbers', async () => {
    const admin = new AdminTestClient();
    // Calls the backend directly because the control helper would fail on any status but 200.
    const outcome = await admin.backend.serve({
      method: 'POST',
      path: '/__mock/authoring/large',
      query: {},
      body: { packs: -1 },
      headers: {},
    });
    expect(outcome).toMatchObject({ kind: 'respond', response: { status: 400 } });
  });
});
