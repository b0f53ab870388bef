import { controlError, controlUser } from '../control/control-user.ts';
import { MockError } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import { reviewDetailOf, type ReviewDetail } from '../data/case-review.ts';
import { seedHistory } from '../seed/cases.ts';
import { preparePlayWorld } from './play.ts';

/** A review shows the correct path without a purchase when the plan opens every path: gold. */
function fullAccess(user: MockUser): boolean {
  return user.planCode === 'gold';
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/**
 * The steps the user went through: an information step, a right single choice, a wrong multiple choice
 * without the server's answer text, a choice the server did not judge (no "is_correct") and a closing
 * information step without text.
 */
function choicesOf(title: string): JsonObject[] {
  return [
    { seq: 1, node_id: 'n_intro', mode: 'history', text: `${title}: شرح حال و معاینهٔ اولیه را خواندی.` },
    {
      seq: 2,
      node_id: 'n_first',
      mode: 'question',
      prompt: 'اولین اقدام چیست؟',
      answer: { option: 'b' },
      is_correct: true,
      score_delta: 10,
      answer_text: 'پایدار کردن راه هوایی، تنفس و گردش خون',
      correct_text: 'پایدار کردن راه هوایی، تنفس و گردش خون',
      explanation: 'پیش از هر آزمایشی بیمار باید پایدار شود.',
    },
    {
      seq: 3,
      node_id: 'n_tests',
      mode: 'multi_select',
      prompt: 'کدام آزمایش‌ها لازم است؟',
      answer: { selected: ['a', 'c'] },
      is_correct: false,
      score_delta: 0,
      correct_text: 'نوار قلب، تروپونین و گازهای خون',
      explanation: 'گازهای خون شدت بیماری را نشان می‌دهد.',
    },
    {
      seq: 4,
      node_id: 'n_plan',
      mode: 'question',
      prompt: 'برنامهٔ بعدی؟',
      answer: { option: 'd' },
      is_correct: null,
      score_delta: 0,
      answer_text: 'مشاوره با متخصص',
    },
    { seq: 5, node_id: 'n_end', mode: 'feedback', kind: 'info' },
  ];
}

/** The correct path of a case: an information step, a single choice and a multiple choice. */
function correctPathOf(row: JsonObject): JsonObject {
  return {
    score: row.max_score ?? 0,
    max_score: row.max_score ?? 0,
    steps: [
      { node_id: 'n_intro', mode: 'history', text: 'ارزیابی اولیه و علائم حیاتی' },
      {
        node_id: 'n_first',
        mode: 'question',
        prompt: 'اولین اقدام چیست؟',
        correct_option: { text: 'پایدار کردن راه هوایی، تنفس و گردش خون' },
      },
      {
        node_id: 'n_tests',
        mode: 'multi_select',
        prompt: 'کدام آزمایش‌ها لازم است؟',
        correct_options: [{ text: 'نوار قلب' }, { text: 'تروپونین' }, { text: 'گازهای خون' }],
      },
    ],
  };
}

/** The seeded rows' review: sample vitals (one without a label), steps and correct path. */
function sampleDetail(row: JsonObject): ReviewDetail {
  return {
    vitals: [
      { key: 'bp', label: 'فشار', value: '۸۶/۵۴' },
      { key: 'hr', label: 'نبض', value: '۱۱۸' },
      { key: 'spo2', value: '۹۳' },
    ],
    choices: choicesOf(text(row.title, 'کیس')),
    correctPath: correctPathOf(row),
  };
}

/**
 * The review of one finished session: what the session itself recorded (the case's vitals, the answers
 * given, the case's correct path), or the sample for a seeded row. The correct path comes only when it is
 * open to the user (bought, or a gold plan); the review of the case that has no completion time carries
 * no "choices" at all.
 */
function reviewJson(user: MockUser, row: JsonObject): JsonObject {
  const caseKey = text(row.case_key, '');
  const unlocked = user.unlockedCases.has(caseKey);
  const full = fullAccess(user);
  const detail = reviewDetailOf(row) ?? sampleDetail(row);
  const review: JsonObject = {
    ...row,
    unlocked,
    full_access: full,
    vitals: detail.vitals.map((reading) => ({ ...reading })),
    correct_path: unlocked || full ? structuredClone(detail.correctPath) : null,
  };
  if (row.completed_at !== null && row.completed_at !== undefined) {
    review.choices = structuredClone([...detail.choices]);
  }
  return review;
}

/** Finished cases and the review of one of them. */
export const historyRoutes: readonly RouteDef[] = [
  { method: 'GET', path: '/api/history/cases', handler: (ctx) => ({ items: ctx.user().history }) },
  {
    method: 'GET',
    path: '/api/history/cases/:id',
    handler: (ctx) => {
      const user = ctx.user();
      const row = user.history.find((h) => String(h.session_id) === ctx.params.id);
      if (row === undefined) throw new MockError(404, 'not_found', 'این بازی در تاریخچه نیست.');
      return reviewJson(user, row);
    },
  },
];

const dayMs = 86_400_000;
const fillStartMs = Date.UTC(2026, 9, 16, 8, 0, 0);
const fillLimit = 5000;

/**
 * A long history: `count` finished cases, newest first, made from the seeded rows in turn (ids from 5001,
 * three cases a Tehran day going back from 24 Mehr 1405).
 */
function filledHistory(seed: readonly JsonObject[], count: number): JsonObject[] {
  return Array.from({ length: count }, (_, n) => ({
    ...seed[n % seed.length],
    session_id: 5001 + n,
    completed_at: new Date(fillStartMs - Math.floor(n / 3) * dayMs - (n % 3) * 3_600_000).toISOString(),
  }));
}

/** Test-only controls of the history: "/__mock/history/fill" replaces a user's history by a long one. */
export const historyControlRoutes: readonly RouteDef[] = [
  {
    method: 'POST',
    path: '/__mock/history/fill',
    handler: (ctx) => {
      const count = ctx.body.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > fillLimit) {
        controlError(`"count" must be a whole number up to ${fillLimit}`);
      }
      const user = controlUser(ctx);
      // The world's seeded results are filed first, so that the long history is all there is.
      preparePlayWorld(ctx.state);
      user.history = filledHistory(seedHistory(ctx.state.clock.nowMs()), count);
      return { count: user.history.length };
    },
  },
];
