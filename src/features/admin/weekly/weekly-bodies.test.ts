/*
 * Checks what the weekly admin dialogs send and show, without rendering them. Plan and edit forms
 * go through weeklyPlanFields and weeklyEditBody, which return either a body or the Persian
 * message that refuses the form. The remaining tests cover the case choices of the edit dialog and
 * the short labels of the pages. Small builders supply a valid form, so a row states just the
 * fields it changes.
 */
import { describe, expect, it } from 'vitest';
import { AdminWeeklyCase } from '../models/admin-weekly-case';
import { AdminWeeklyChallenge } from '../models/admin-weekly-overview';
import { weeklyCaseChoices } from './weekly-edit-dialog';
import { weeklyEditBody, type WeeklyEditForm } from './weekly-edit-body';
import {
  endReasonLabel,
  lowScheduleText,
  participantsText,
  timeTakenText,
  weeklyStateChip,
} from './weekly-labels';
import { weeklyPlanFields, type WeeklyPlanForm } from './weekly-plan-fields';
import { isolatedNumber } from '../../../core/format/testing/bidi-text';

/**
 * Valid as it stands: one case, a reward of 30, and no start or limit. A refusal in a row below
 * therefore comes from that row's own change.
 */
const plan = (changes: Partial<WeeklyPlanForm>): WeeklyPlanForm => ({
  start: '',
  reward: '30',
  minutes: '',
  caseKeys: ['wk_a'],
  ...changes,
});

describe('the schedule request of the plan dialog', () => {
  it.each<[string, Partial<WeeklyPlanForm>, string]>([
    ['no case', { caseKeys: [] }, 'دست‌کم یک کیس هفته انتخاب کنید.'],
    [
      'a one-digit month',
      { start: '2026-1-5' },
      'تاریخ شروع را به شکل ۲۰۲۶-۱۰-۲۴ (میلادی، وقت تهران) بنویسید.',
    ],
    [
      'Persian digits in the date',
      { start: '۲۰۲۶-۱۰-۲۴' },
      'تاریخ شروع را به شکل ۲۰۲۶-۱۰-۲۴ (میلادی، وقت تهران) بنویسید.',
    ],
    ['a reward that is no number', { reward: 'سی' }, 'مقدار «جایزه (سکه)» نامعتبر است.'],
    ['minutes that are no number', { minutes: 'abc' }, 'مقدار «زمان (دقیقه)» نامعتبر است.'],
  ])('refuses %s', (_name, changes, message) => {
    // The result must hold the message alone; a body next to it would fail the comparison.
    expect(weeklyPlanFields(plan(changes), true)).toEqual({ refused: message });
  });

  it.each<[string, Partial<WeeklyPlanForm>, boolean, Record<string, unknown>]>([
    ['an empty start and minutes left out', {}, true, { caseKeys: ['wk_a'], dryRun: true, rewardTokens: 30 }],
    [
      'everything given, Persian digits read',
      { start: ' 2026-10-24 ', reward: '۳۰', minutes: '۲۰', caseKeys: ['wk_b', 'wk_a'] },
      false,
      {
        caseKeys: ['wk_b', 'wk_a'],
        dryRun: false,
        startsOn: '2026-10-24',
        rewardTokens: 30,
        timeLimitMinutes: 20,
      },
    ],
    ['an empty reward left out', { reward: ' ' }, true, { caseKeys: ['wk_a'], dryRun: true }],
  ])('sends %s', (_name, changes, dryRun, fields) => {
    // Blank optional fields must be absent from the body, not null: a reward of ' ' leaves no
    // rewardTokens. The order of caseKeys is kept as chosen, wk_b before wk_a.
    expect(weeklyPlanFields(plan(changes), dryRun)).toEqual({ body: fields });
  });
});

/**
 * Loaded through fromJson as a server answer would be. The start has seconds, a form tehranToIso
 * refuses, and the end has none, so the edit tests can tell an untouched start from a retyped one.
 */
const challenge = AdminWeeklyChallenge.fromJson({
  id: 12,
  case_key: 'wk_sepsis',
  case_title: 'سپسیس',
  title: 'چالش سپسیس',
  starts_at_tehran: '2026-10-24 00:00:00',
  ends_at_tehran: '2026-10-31 00:00',
  reward_tokens: 30,
  time_limit_minutes: 20,
  started: 0,
});

/**
 * Mirrors the loaded challenge, with start and end copied from it verbatim. weeklyEditBody
 * compares those texts to decide whether a time was changed, so an edit without overrides sends
 * neither.
 */
const edit = (changes: Partial<WeeklyEditForm>): WeeklyEditForm => ({
  title: 'چالش سپسیس',
  start: challenge.startsAtTehran,
  end: challenge.endsAtTehran,
  reward: '30',
  limit: '20',
  caseKey: 'wk_sepsis',
  ...changes,
});

/**
 * A new challenge with the least that is accepted: a case and a bare start date. The reward is
 * filled in as well, so it appears in the bodies below.
 */
const created = (changes: Partial<WeeklyEditForm>): WeeklyEditForm => ({
  title: '',
  start: '2026-10-24',
  end: '',
  reward: '30',
  limit: '',
  caseKey: 'wk_a',
  ...changes,
});

describe('the body of the edit dialog', () => {
  it.each<[string, Partial<WeeklyEditForm>, Record<string, unknown>]>([
    ['a bare start date', {}, { title: '', reward_tokens: 30, case_key: 'wk_a', starts_on: '2026-10-24' }],
    [
      'a start and an end',
      { end: '2026-10-31' },
      {
        title: '',
        reward_tokens: 30,
        case_key: 'wk_a',
        starts_at: '2026-10-24T00:00:00+03:30',
        ends_at: '2026-10-31T00:00:00+03:30',
      },
    ],
    [
      'a start of one-digit month',
      { start: '2026-1-5' },
      { title: '', reward_tokens: 30, case_key: 'wk_a', starts_at: '2026-01-05T00:00:00+03:30' },
    ],
    [
      'a start with a time and a limit',
      { start: '2026-10-24 18:30', limit: '۲۵', title: ' ویژه ' },
      {
        title: 'ویژه',
        reward_tokens: 30,
        time_limit_minutes: 25,
        case_key: 'wk_a',
        starts_at: '2026-10-24T18:30:00+03:30',
      },
    ],
  ])('creates with %s, keys in order', (_name, changes, body) => {
    // The null challenge selects the create path, where a bare padded date with no end goes out as
    // starts_on. Adding an end or a time, or writing a one-digit month, switches to starts_at with
    // the +03:30 offset.
    const checked = weeklyEditBody(created(changes), null);
    expect(checked).toEqual({ body });
    // toEqual ignores the order of keys, so the order is compared separately. The condition only
    // narrows the type: a refused result has already failed the line before.
    if ('body' in checked) expect(Object.keys(checked.body)).toEqual(Object.keys(body));
  });

  it.each<[string, Partial<WeeklyEditForm>, string]>([
    ['no case', { caseKey: null }, 'کیس و تاریخ شروع لازم است.'],
    ['no start', { start: ' ' }, 'کیس و تاریخ شروع لازم است.'],
    [
      'a start with slashes',
      { start: '2026/10/24' },
      'تاریخ را به شکل 2026-10-24 یا 2026-10-24 00:00 (وقت تهران) بنویسید.',
    ],
    [
      'a start with seconds',
      { start: '2026-10-24 18:30:00' },
      'تاریخ را به شکل 2026-10-24 یا 2026-10-24 00:00 (وقت تهران) بنویسید.',
    ],
    [
      'an end in Persian digits',
      { end: '۲۰۲۶-۱۰-۳۱' },
      'تاریخ را به شکل 2026-10-24 یا 2026-10-24 00:00 (وقت تهران) بنویسید.',
    ],
    ['a reward that is no number', { reward: 'x' }, 'مقدار «جایزه (سکه)» نامعتبر است.'],
  ])('refuses a create with %s', (_name, changes, message) => {
    // A blank start is trimmed to nothing and reported as missing, not as badly formed. Dates are
    // checked before the reward, so a form with both wrong would show the date message.
    expect(weeklyEditBody(created(changes), null)).toEqual({ refused: message });
  });

  it.each<[string, Partial<WeeklyEditForm>, Record<string, unknown>]>([
    // The server's start carries seconds: left untouched it is neither checked nor sent.
    ['only the reward', { reward: '50' }, { title: 'چالش سپسیس', reward_tokens: 50, time_limit_minutes: 20 }],
    ['an emptied limit', { limit: '' }, { title: 'چالش سپسیس', reward_tokens: 30, time_limit_minutes: null }],
    [
      'a new start and an emptied end',
      { start: '2026-10-25 08:00', end: '' },
      {
        title: 'چالش سپسیس',
        reward_tokens: 30,
        time_limit_minutes: 20,
        starts_at: '2026-10-25T08:00:00+03:30',
        ends_at: null,
      },
    ],
    [
      'another case',
      { caseKey: 'wk_b' },
      { title: 'چالش سپسیس', reward_tokens: 30, time_limit_minutes: 20, case_key: 'wk_b' },
    ],
  ])('edits %s', (_name, changes, body) => {
    // An edit repeats title, reward and limit, and adds the rest only on change. An emptied limit
    // or end is sent as null, which differs from leaving the key out: the untouched end is absent,
    // the emptied one is null.
    const checked = weeklyEditBody(edit(changes), challenge);
    expect(checked).toEqual({ body });
    if ('body' in checked) expect(Object.keys(checked.body)).toEqual(Object.keys(body));
  });

  it('still checks a start the admin changed', () => {
    // One second more than the loaded text makes it a changed start, so the form check applies and
    // the seconds are refused, though the loaded text has seconds too.
    expect(weeklyEditBody(edit({ start: '2026-10-24 00:00:01' }), challenge)).toEqual({
      refused: 'تاریخ را به شکل 2026-10-24 یا 2026-10-24 00:00 (وقت تهران) بنویسید.',
    });
  });
});

describe('the case choices of the edit dialog', () => {
  // Published unless a row says otherwise, because the row's json is spread last.
  const item = (json: Record<string, unknown>) => AdminWeeklyCase.fromJson({ is_published: true, ...json });
  const cases = [
    item({ case_key: 'wk_free', title: 'آزاد' }),
    item({ case_key: 'wk_mine', title: 'همین چالش', used_by: 12 }),
    item({ case_key: 'wk_other', title: 'چالش دیگر', used_by: 9 }),
    item({ case_key: 'wk_draft', title: 'منتشرنشده', is_published: false }),
  ];

  it('offers the free cases and the one used by this challenge; the current case always', () => {
    // wk_mine is used by 12, the id of this challenge, so it stays; wk_other is used by 9 and
    // drops out. wk_sepsis is missing from the list and is added last under the challenge's own
    // case title.
    expect([...weeklyCaseChoices(cases, 'wk_sepsis', challenge)]).toEqual([
      ['wk_free', 'آزاد'],
      ['wk_mine', 'همین چالش'],
      ['wk_sepsis', 'سپسیس'],
    ]);
    // With no challenge, wk_mine counts as taken. The unpublished wk_draft stays because it is the
    // current case.
    expect([...weeklyCaseChoices(cases, 'wk_draft', null).keys()]).toEqual(['wk_free', 'wk_draft']);
    // Without a list or a challenge there is no title to show, so the key stands in for it.
    expect([...weeklyCaseChoices([], 'wk_new', null)]).toEqual([['wk_new', 'wk_new']]);
  });
});

describe('the texts of the weekly pages', () => {
  it.each([
    ['current', 'در جریان', 'success'],
    ['upcoming', 'آینده', 'info'],
    ['past', 'گذشته', 'neutral'],
    ['inactive', 'خاموش', 'warning'],
  ])('the state %s is %s', (state, label, tone) => {
    expect(weeklyStateChip(state)).toEqual({ label, tone });
  });

  it.each([
    [1, 2, 'فقط ۱ هفتهٔ آینده برنامه‌ریزی شده؛ دست‌کم ۲ هفته لازم است.'],
    [2, 2, null],
    [3, 2, null],
  ])('with %i of %i weeks planned warns %s', (future, min, text) => {
    // The warning needs fewer weeks than the minimum; exactly 2 of 2 gives null.
    expect(lowScheduleText(future, min)).toBe(text);
  });

  it.each([
    [12, 3, `۱۲ (${isolatedNumber('+۳')} در حال بازی)`],
    [12, 0, '۱۲'],
    [4, -1, '۴'],
  ])('%i participants with %i playing read %s', (participants, inProgress, text) => {
    // The bracket appears only for a positive count, so both 0 and -1 leave just the participants.
    expect(participantsText({ participants, inProgress })).toBe(text);
  });

  it.each([
    [125, '۲:۰۵'],
    [3600, '۶۰:۰۰'],
    [59, '۰:۵۹'],
    [0, '۰:۰۰'],
  ])('%i seconds read %s', (seconds, text) => {
    // Minutes are not carried into hours: 3600 reads 60:00. Seconds are padded to two digits, so
    // 125, which is 2 × 60 + 5, reads 2:05.
    expect(timeTakenText(seconds)).toBe(text);
  });

  it.each([
    ['finished', 'تمام کرد'],
    ['left', 'خارج شد'],
    ['time_up', 'پایان زمان'],
    [null, '—'],
    ['other', '—'],
  ])('the end %s reads %s', (reason, label) => {
    // A missing reason and an unknown one share the dash, so a new server value does not break the
    // page.
    expect(endReasonLabel(reason)).toBe(label);
  });
});
