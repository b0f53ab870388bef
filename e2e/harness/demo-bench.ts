/*
 * Times each request of one scripted walk through the demonstration API and hands the figures to
 * whoever calls `window.demoBench.run`. The script awaits its requests one after another through a
 * `timed` wrapper that `run` supplies; the wrapper notes the elapsed time and passes the answer
 * back, so later steps can use the ids and state in it. Each round gets its own `DemoApi`, while
 * the list of timings is shared by all rounds.
 */
import { DemoApi } from '../../src/core/demo/demo-api';
import { asMap } from '../../src/core/json/json-parse';
import { nodeAnswerPayload } from '../../src/features/play/play-session';

/** One answer of the world: the request and the time from the call to its settled result, in ms. */
export interface DemoBenchCall {
  readonly request: string;
  readonly ms: number;
}

/** What the demonstration bench page exposes on `window.demoBench`. */
export interface DemoBench {
  /**
   * Runs the whole script `rounds` times, each time over a fresh client, and times every answer; gives the
   * score of each round's finished session too. A refusal of any call fails the run.
   */
  run(rounds: number): Promise<{ calls: DemoBenchCall[]; scores: number[] }>;
}

declare global {
  interface Window {
    demoBench?: DemoBench;
  }
}

/**
 * The clock each round's client is given stands still at this instant, so the rounds do not differ
 * by the time of day they run at.
 */
const noon = Date.parse('2026-10-16T12:00:00.000Z');
/**
 * Answers by node mode. A mode with no entry here is answered with an empty list, through the `??
 * []` where the payload is built.
 */
const chosen: Readonly<Record<string, readonly string[]>> = {
  question: ['shock'],
  multi_select: ['ringer', 'bhcg', 'us'],
};

/** Every route of the world, in the order a learner could reach them, with a whole session of play. */
async function script(
  api: DemoApi,
  timed: (request: string, call: () => Promise<unknown>) => Promise<unknown>,
) {
  // The label leaves out the query, so calls that differ only in it share one name: the three
  // statistics periods below all count as "GET /api/me/stats/categories".
  const get = (path: string, query?: Record<string, string>) =>
    timed(`GET ${path}`, () => api.get(path, { query }));
  const post = (path: string, body: unknown = {}) => timed(`POST ${path}`, () => api.post(path, { body }));

  await get('/api/config');
  await get('/api/specialties');
  await get('/api/me');
  await timed('PATCH /api/me', () => api.patch('/api/me', { body: { full_name: 'سارا محمدی' } }));
  await get('/api/play/status');
  await get('/api/streak');
  await post('/api/streak/freezes', { idempotency_key: 'bench' });
  await get('/api/plans');
  await get('/api/me/subscription');
  await get('/api/leaderboard', { limit: '20', offset: '0' });
  await get('/api/leaderboard/me');
  await get('/api/packs');
  await get('/api/packs/pack_cardio');
  await get('/api/me/packs');
  await get('/api/me/packs/pack_cardio/results');
  await post('/api/packs/pack_neuro/buy');
  await get('/api/me/vouchers');
  await post('/api/me/vouchers/1/redeem', { pack_key: 'pack_pedia' });
  await get('/api/me/referral', { limit: '20', offset: '0' });
  await get('/api/cases/case_rash');
  let session = asMap(await post('/api/sessions', { case_key: 'case_rash', source: 'daily' }));
  const id = Number(session.id);
  await get(`/api/sessions/${id}`);
  // `session` must be replaced by each answer: the next post sends its `state_version`, and the
  // loop ends only when an answer carries no current node.
  while (session.current_node !== null && session.current_node !== undefined) {
    const mode = String(asMap(session.current_node).mode);
    const payload = nodeAnswerPayload(mode, chosen[mode] ?? []);
    session = asMap(
      await post(`/api/sessions/${id}/answer`, { state_version: session.state_version, ...payload }),
    );
  }
  await get('/api/history/cases');
  await get('/api/history/groups');
  await get('/api/history/cases/23');
  await post('/api/history/cases/21/replay');
  for (const period of ['week', 'month', 'all']) await get('/api/me/stats/categories', { period });
  await get('/api/wallet');
  await get('/api/wallet/transactions', { limit: '20', offset: '0' });
  await get('/api/packages');
  // The confirmation needs the `payment_id` from this answer, so the two calls cannot be swapped
  // or run together.
  const bundle = asMap(await post('/api/payments', { package_id: 2 }));
  await post(`/api/payments/${String(bundle.payment_id)}/confirm`);
  const plan = asMap(await post('/api/subscriptions', { plan_code: 'gold' }));
  await post(`/api/payments/${String(plan.payment_id)}/confirm`);
  await get(`/api/payments/${String(plan.payment_id)}`);
  await get('/api/notifications', { limit: '20', offset: '0' });
  await post('/api/notifications/6/read');
  await post('/api/notifications/read-all');
  await get('/api/support/faqs');
  await get('/api/support/tickets');
  await get('/api/support/tickets/4');
  await post('/api/support/tickets/4/messages', { body: 'ممنون' });
  await post('/api/support/tickets', { category: 'payment', message: 'سلام' });
  await get('/api/admin/users');
  await post('/api/auth/logout');
  return Number(session.score);
}

window.demoBench = {
  async run(rounds) {
    const calls: DemoBenchCall[] = [];
    const scores: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      const api = new DemoApi({ now: () => noon });
      const score = await script(api, async (request, call) => {
        const start = performance.now();
        const answer = await call();
        // Reached only when the call resolves, so the time covers the whole wait for the answer.
        calls.push({ request, ms: performance.now() - start });
        return answer;
      });
      scores.push(score);
      api.dispose();
    }
    // `calls` is one flat list in the order of the requests, round after round; `scores` has one
    // entry per round, so `run(3)` gives three scores.
    return { calls, scores };
  },
};
document.documentElement.dataset.ready = 'true';
