/*
 * Pins down how the world's serve method picks a handler from a method and a path, and what it
 * answers when none fits. Exact routes are checked first through a table that also yields the
 * method and path pairs that must not match, followed by the routes with an id or key in the path,
 * the fallback and the reading of bodies. A path outside the routes gives an empty item list,
 * whereas a refusal comes from a handler that was reached. Worlds keep state between calls, so
 * cases that change something either start a new one or rely on the order of their calls.
 */
import { describe, expect, it } from 'vitest';
import { itemsOf, openSessionKeys, refusalOf, worldAt } from './testing/world-at';

const methods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
/**
 * The expected answer for an unmatched call. It is compared by content, so it does not show by
 * itself that each call gets a new list.
 */
const fallback = { items: [] };

/**
 * Shared by GET and PATCH, because an edit of the profile answers with the whole profile again.
 */
const meKeys = [
  'id',
  'full_name',
  'phone',
  'medical_council_no',
  'email',
  'specialty',
  'role',
  'status',
  'verification_status',
  'profile_complete',
  'can_play',
  'referral_code',
  'unread_notifications',
  'wallet',
  'stats',
];

/** The exact routes, each with the top-level keys of its answer (in order) on a fresh world. */
const exactRoutes: readonly (readonly [method: string, path: string, keys: readonly string[]])[] = [
  ['GET', '/api/specialties', ['groups', 'items']],
  ['GET', '/api/me', meKeys],
  ['PATCH', '/api/me', meKeys],
  [
    'GET',
    '/api/play/status',
    ['level', 'level_title', 'total_score', 'next_level', 'plan', 'daily', 'weekly', 'done_today', 'streak'],
  ],
  [
    'GET',
    '/api/streak',
    [
      'enabled',
      'current',
      'longest',
      'played_today',
      'state',
      'at_risk',
      'freezes_held',
      'freezes_max',
      'next_milestone',
      'today',
      'freezes',
      'balance',
      'milestones',
      'calendar',
      'resets_at',
      'server_time',
    ],
  ],
  ['POST', '/api/streak/freezes', ['held', 'balance', 'replayed', 'streak']],
  ['GET', '/api/plans', ['items']],
  ['GET', '/api/me/subscription', ['plan']],
  ['GET', '/api/leaderboard', ['items', 'total', 'limit', 'offset', 'minimum_attempts', 'period']],
  [
    'GET',
    '/api/leaderboard/me',
    [
      'qualified',
      'rank',
      'attempts',
      'minimum_attempts',
      'avg_percent',
      'badge_label',
      'full_name',
      'specialty',
      'period',
    ],
  ],
  ['GET', '/api/packs', ['items']],
  ['GET', '/api/me/packs', ['items']],
  ['GET', '/api/me/vouchers', ['items']],
  [
    'GET',
    '/api/me/referral',
    [
      'referral_code',
      'share_url',
      'referrer_reward',
      'referee_reward',
      'reward_trigger',
      'invited',
      'rewarded',
      'tokens_earned',
      'items',
      'total',
      'limit',
      'offset',
    ],
  ],
  ['GET', '/api/wallet', ['balance']],
  ['GET', '/api/wallet/transactions', ['items', 'total', 'limit', 'offset']],
  ['GET', '/api/packages', ['items']],
  ['GET', '/api/notifications', ['items', 'total', 'limit', 'offset', 'unread']],
  ['POST', '/api/notifications/read-all', ['read']],
  ['GET', '/api/history/cases', ['items']],
  ['GET', '/api/history/groups', ['items']],
  [
    'GET',
    '/api/me/stats/categories',
    ['period', 'scored_sources', 'overall', 'best', 'worst', 'insight', 'items', 'trend', 'practice'],
  ],
  ['GET', '/api/support/faqs', ['items']],
  ['GET', '/api/support/tickets', ['items', 'total', 'limit', 'offset']],
  [
    'POST',
    '/api/support/tickets',
    ['id', 'category', 'subject', 'status', 'created_at', 'updated_at', 'messages'],
  ],
  [
    'POST',
    '/api/subscriptions',
    [
      'payment_id',
      'amount_rial',
      'amount_toman',
      'gateway',
      'status',
      'payment_url',
      'authority',
      'plan_code',
    ],
  ],
  ['POST', '/api/sessions', openSessionKeys],
  ['POST', '/api/auth/logout', ['ok']],
];

describe('DemoWorld.serve: exact routes', () => {
  // Object.keys keeps insertion order and toEqual compares arrays by position, so reordering the
  // fields of an answer fails here as well as adding or dropping one. The calls pass no body, so
  // the writing routes in the table must cope with its absence.
  it.each(exactRoutes)('%s %s', (method, path, keys) => {
    expect(Object.keys(worldAt().serve(method, path))).toEqual(keys);
  });

  // Kept out of the table because this route refuses a call without a known package_id, while the
  // table sends no body.
  it('starts a bundle payment on POST "/api/payments"', () => {
    expect(worldAt().serve('POST', '/api/payments', { body: { package_id: 1 } })).toMatchObject({
      payment_id: 40,
      package_id: 1,
    });
  });

  // The Set removes paths listed under two methods, such as /api/me. The bundle payment route is
  // added by hand, here and in served, since the table lacks it.
  const paths = [...new Set([...exactRoutes.map(([, path]) => path), '/api/payments'])];
  const served = new Set([...exactRoutes.map(([method, path]) => `${method} ${path}`), 'POST /api/payments']);
  // Crosses the paths with the five methods and drops the pairs that are served. For /api/me,
  // served by GET and PATCH, this leaves POST, PUT and DELETE. A new exact route must be added to
  // the table, or its pair may be expected to fall through.
  const otherMethods = paths.flatMap((path) =>
    methods.filter((method) => !served.has(`${method} ${path}`)).map((method) => [method, path] as const),
  );

  it.each(otherMethods)('%s %s is not a route: the fallback', (method, path) => {
    expect(worldAt().serve(method, path)).toEqual(fallback);
  });

  // Neither path nor method is normalised before the comparison, so a caller has to pass the query
  // separately and the method in capitals.
  it.each([
    ['a trailing slash', 'GET', '/api/me/'],
    ['upper case', 'GET', '/API/ME'],
    ['a lower-case method', 'get', '/api/me'],
    ['a query string in the path', 'GET', '/api/me?x=1'],
  ])('compares character for character: %s falls through', (_case, method, path) => {
    expect(worldAt().serve(method, path)).toEqual(fallback);
  });
});

describe('DemoWorld.serve: path patterns', () => {
  it('reads notification marks with any method', () => {
    for (const method of methods) {
      // Marking a note as read lasts as long as the world, so each method needs a new one to see
      // the unread count drop from 2 to 1.
      const world = worldAt();
      expect(world.serve(method, '/api/notifications/6/read')).toEqual({ read: true });
      expect(world.serve('GET', '/api/notifications').unread).toBe(1);
    }
  });

  it('replies to a ticket only with POST, and reads one only with GET', () => {
    const world = worldAt();
    // The ticket and its messages are separate patterns with one method each; swapping the methods
    // reaches neither handler.
    expect(world.serve('GET', '/api/support/tickets/4/messages')).toEqual(fallback);
    expect(world.serve('POST', '/api/support/tickets/4')).toEqual(fallback);
    expect(world.serve('GET', '/api/support/tickets/4').id).toBe(4);
    expect(world.serve('POST', '/api/support/tickets/4/messages', { body: { body: 'سلام' } }).status).toBe(
      'open',
    );
  });

  it('answers a session with any method on its answer path, reads it only with GET', () => {
    const world = worldAt();
    // The first session a world starts gets id 100, which the paths below rely on.
    world.serve('POST', '/api/sessions', { body: { case_key: 'case_rash', source: 'daily' } });
    // The two answers depend on their order: the continue step brings state_version to 2, and the
    // chosen option then brings it to 3. The last read confirms that reading the session leaves
    // the version alone.
    expect(world.serve('PUT', '/api/sessions/100/answer', { body: { continued: true } }).state_version).toBe(
      2,
    );
    expect(world.serve('DELETE', '/api/sessions/100/answer', { body: { option: 'shock' } }).score).toBe(20);
    expect(world.serve('GET', '/api/sessions/100').state_version).toBe(3);
    expect(world.serve('POST', '/api/sessions/100')).toEqual(fallback);
  });

  it.each(methods)('replays a history row and reviews it with %s', (method) => {
    const world = worldAt();
    expect(world.serve(method, '/api/history/cases/21').session_id).toBe(21);
    // A replay opens a new session with its own id, 100, and the practice source, while the review
    // above keeps the id of the history row.
    expect(world.serve(method, '/api/history/cases/21/replay')).toMatchObject({
      id: 100,
      play_source: 'practice',
    });
  });

  it('buys a pack with any method, reads one only with GET', () => {
    const world = worldAt();
    expect(world.serve('GET', '/api/packs/pack_er').pack_key).toBe('pack_er');
    expect(world.serve('POST', '/api/packs/pack_er')).toEqual(fallback);
    // The purchases share one balance, so their order matters: 186 - 70 = 116, then 116 - 35 = 81.
    // The second one goes through GET, so even a plain read of this path spends coins.
    expect(world.serve('POST', '/api/packs/pack_neuro/buy')).toEqual({ balance: 116 });
    expect(world.serve('GET', '/api/packs/pack_pedia/buy')).toEqual({ balance: 81 });
  });

  it('lists pack results with any method', () => {
    for (const method of methods) {
      expect(itemsOf(worldAt().serve(method, '/api/me/packs/pack_cardio/results'))).toHaveLength(2);
    }
  });

  it('gives case briefs only to GET', () => {
    const world = worldAt();
    expect(world.serve('GET', '/api/cases/case_pe').difficulty).toBe('hard');
    expect(world.serve('POST', '/api/cases/case_pe')).toEqual(fallback);
    // Unlocking is not a route, and the case pattern does not stretch over the extra segment, so
    // the call falls through.
    expect(world.serve('POST', '/api/cases/case_pe/unlock')).toEqual(fallback);
  });

  it('confirms a payment with any method, reads one only with GET', () => {
    const world = worldAt();
    world.serve('POST', '/api/payments', { body: { package_id: 1 } });
    expect(world.serve('GET', '/api/payments/40').status).toBe('pending');
    // Without the confirm suffix a POST matches nothing, so the payment is still pending when the
    // PATCH below pays it.
    expect(world.serve('POST', '/api/payments/40')).toEqual(fallback);
    expect(world.serve('PATCH', '/api/payments/40/confirm', { body: {} }).status).toBe('paid');
  });

  it('redeems a voucher with any method', () => {
    expect(worldAt().serve('DELETE', '/api/me/vouchers/1/redeem')).toEqual({ redeemed: true });
  });

  it('is refused only by handlers: a session the world never started', () => {
    // The path matches the session pattern, so the handler runs and throws for the unknown id. An
    // id that does not fit the pattern gives the fallback instead, as the next cases show.
    expect(refusalOf(() => worldAt().serve('GET', '/api/sessions/999'))).toEqual({
      message: 'جلسه پیدا نشد',
      code: 'not_found',
      statusCode: 404,
    });
  });

  // The patterns cover the whole path: numeric ids take ASCII digits without a sign, an id cannot
  // be empty, and a key ends at the next slash. A near miss is therefore answered like an unknown
  // path, not with a 404.
  it.each([
    ['letters for digits', 'GET', '/api/sessions/abc'],
    ['no identifier', 'GET', '/api/sessions/'],
    ['Persian digits', 'GET', '/api/sessions/۱۰۰'],
    ['a signed number', 'GET', '/api/payments/-40'],
    ['a trailing slash', 'GET', '/api/packs/pack_er/'],
    ['a trailing slash after buy', 'POST', '/api/packs/pack_er/buy/'],
    ['a key with a slash in it', 'GET', '/api/cases/a/b'],
    ['letters in a notification id', 'POST', '/api/notifications/six/read'],
  ])('%s falls through to the fallback', (_case, method, path) => {
    expect(worldAt().serve(method, path)).toEqual(fallback);
  });
});

describe('DemoWorld.serve: the fallback', () => {
  // The fallback does not depend on the method, so even writes to unknown paths seem to succeed. A
  // mistyped path therefore shows up as an empty list and not as an error.
  it.each([
    ['GET', '/api/config'],
    ['GET', '/api/duels'],
    ['GET', '/api/stories'],
    ['GET', '/api/weekly-challenge'],
    ['GET', '/api/me/achievements'],
    ['GET', '/api/admin/users'],
    ['POST', '/api/admin/broadcasts'],
    ['DELETE', '/api/admin/cases/3'],
    ['POST', '/api/auth/otp'],
    ['POST', '/api/cases/case_pe/reports'],
  ])('answers %s %s with an empty item list', (method, path) => {
    expect(worldAt().serve(method, path)).toEqual(fallback);
  });

  it('hands out a new empty list every time', () => {
    const world = worldAt();
    const first = itemsOf(world.serve('GET', '/api/config'));
    // Pushing into the first answer would leak into the second if the list were one shared
    // constant.
    first.push({ x: 1 });
    expect(world.serve('GET', '/api/config')).toEqual(fallback);
  });

  it('changes nothing on PUT "/api/me": only PATCH edits the profile', () => {
    const world = worldAt();
    // The name is read back through GET, since the fallback answer alone would not prove that the
    // profile was left unchanged.
    expect(world.serve('PUT', '/api/me', { body: { full_name: 'دکتر تازه' } })).toEqual(fallback);
    expect(world.serve('GET', '/api/me').full_name).toBe('سارا محمدی');
    expect(world.serve('PATCH', '/api/me', { body: { full_name: 'دکتر تازه' } }).full_name).toBe('دکتر تازه');
  });
});

describe('DemoWorld.serve: bodies', () => {
  // No such body is refused. The list case also shows that an object inside a list is not
  // searched: its case_key is ignored and the session opens with an empty key and the daily
  // source.
  it.each([
    ['none', undefined],
    ['null', null],
    ['a list', [{ case_key: 'case_pe' }]],
    ['a number', 5],
    ['a text', 'case_pe'],
  ])('reads a body that is not an object (%s) as an empty one', (_case, body) => {
    expect(worldAt().serve('POST', '/api/sessions', { body })).toMatchObject({
      id: 100,
      case_key: '',
      play_source: 'daily',
      scored: true,
    });
  });

  // A Map has no own properties for its entries, so a plain property read would miss both values
  // and open a daily session with an empty key.
  it('reads a Map body with its keys as texts', () => {
    const body = new Map<unknown, unknown>([
      ['case_key', 'case_pe'],
      ['source', 'weekly'],
    ]);
    expect(worldAt().serve('POST', '/api/sessions', { body })).toMatchObject({
      case_key: 'case_pe',
      play_source: 'weekly',
    });
  });

  it('keeps a body that is an object by reference', () => {
    const world = worldAt();
    world.serve('POST', '/api/sessions', { body: { case_key: 'case_rash' } });
    const body = { continued: true };
    const answer = world.serve('POST', '/api/sessions/100/answer', { body });
    // toBe compares identity, so a handler that copied the body, even with equal content, would
    // fail here.
    expect((answer.review as { answer: unknown }[])[0].answer).toBe(body);
  });
});
