import { MockError } from '../core/mock-error.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';

/** Finished cases and the review of one of them. */
export const historyRoutes: readonly RouteDef[] = [
  { method: 'GET', path: '/api/history/cases', handler: (ctx) => ({ items: ctx.user().history }) },
  {
    method: 'GET',
    path: '/api/history/cases/:id',
    handler: (ctx) => {
      const user = ctx.user();
      const row = user.history.find((h) => String(h.session_id) === ctx.params.id);
      if (row === undefined) throw new MockError(404, 'not_found', 'Session not found.');
      const caseKey = String(row.case_key);
      const unlocked = user.unlockedCases.has(caseKey);
      return {
        ...row,
        unlocked,
        full_access: user.planCode !== 'free',
        vitals: [
          { key: 'bp', label: 'فشار', value: '۸۶/۵۴' },
          { key: 'hr', label: 'نبض', value: '۱۱۸' },
          { key: 'spo2', label: 'اکسیژن', value: '۹۳' },
        ],
        choices: [
          {
            seq: 1,
            node_id: 'n_q',
            mode: 'question',
            answer: { option: 'shock' },
            is_correct: true,
            score_delta: 20,
            answer_text: 'شوک هیپوولمیک',
            correct_text: 'شوک هیپوولمیک',
            explanation: 'علایم حیاتی با از دست دادن حجم خون جور است.',
          },
        ],
        correct_path:
          unlocked || user.planCode !== 'free'
            ? {
                score: row.score,
                max_score: row.max_score,
                steps: [
                  {
                    node_id: 'n_scene',
                    mode: 'information',
                    text: 'ارزیابی اولیه و علایم حیاتی',
                  } as JsonObject,
                  { node_id: 'n_q', mode: 'question', correct_option: { text: 'شوک هیپوولمیک' } },
                ],
              }
            : null,
      };
    },
  },
];
