/*
 * Serves staff plan editing and the choice of payment gateway from one in-memory desk per mock
 * world. Each handler runs requireAdmin first, then gets the desk through deskOf, which seeds it
 * on first use and keeps it under the world's users map. Plan writes go through planChanges, which
 * checks the whole body before a stored plan is touched. Gateway writes store only a code, and
 * gatewaysJson combines it with the fixed gateway list and the default on every read.
 */
import { MockError } from '../core/mock-error.ts';
import { has } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import { planJson } from '../seed/plans.ts';
import type { MockState } from '../state.ts';
import { invalidField } from './admin-ops-kit.ts';
import { requireAdmin } from '../core/require-admin.ts';

/*
 * The staff's plans (every field a plan card edits) and the payment gateways with the one that new
 * payments use. The learner's plan list reads the seeded plans of seed/plans.ts, not this copy.
 */

const textFields = ['name', 'badge_label'] as const;
/**
 * These three lists are also the whitelist of a PATCH: a body key in none of them, such as "id" or
 * "code", is ignored without an error.
 */
const numberFields = [
  'price_rial',
  'duration_days',
  'daily_case_count',
  'first_purchase_coins',
  'monthly_gift_tokens',
  'sort_order',
] as const;
/**
 * The switches take real booleans only; the text "true" or the number 1 is refused in planChanges.
 */
const switchFields = [
  'history_access',
  'extra_long_daily',
  'full_explanations',
  'category_stats',
  'practice_replay',
  'is_public',
] as const;

/** The seeded plans in their display order; "trial" is a hidden one-week plan of another code. */
function seededPlans(): JsonObject[] {
  // The id and the sort order both come from the index, so "free" gets 1, "silver" 2 and "gold" 3.
  // The spread builds new objects, so a later PATCH assigns onto these copies.
  const learnerPlans = (['free', 'silver', 'gold'] as const).map((code, index) => ({
    id: index + 1,
    ...planJson(code),
    is_public: true,
    sort_order: index + 1,
  }));
  // The trial plan starts as a copy of silver, and the fields after the spread override it. They
  // must stay below the spread, or silver's code and price would win.
  return [
    ...learnerPlans,
    {
      id: 4,
      ...planJson('silver'),
      code: 'trial',
      name: 'آزمایشی یک‌هفته‌ای',
      badge_label: 'آزمایشی',
      price_rial: 90000,
      duration_days: 7,
      first_purchase_coins: 0,
      monthly_gift_tokens: 0,
      is_public: false,
      sort_order: 4,
    },
  ];
}

interface Gateway {
  readonly code: string;
  readonly label: string;
  readonly configured: boolean;
  readonly sandbox: boolean;
  /**
   * Null means the gateway has no callback; gatewaysJson then leaves the key out instead of
   * sending null.
   */
  readonly callbackUrl: string | null;
}

const gateways: readonly Gateway[] = [
  {
    code: 'fake',
    label: 'درگاه آزمایشی',
    configured: true,
    sandbox: true,
    callbackUrl: 'http://127.0.0.1:8000/api/payments/fake/callback',
  },
  {
    code: 'zarinpal',
    label: 'زرین‌پال',
    configured: true,
    sandbox: true,
    callbackUrl: 'https://api.example.ir/api/payments/zarinpal/callback',
  },
  { code: 'bank', label: 'درگاه بانکی', configured: false, sandbox: false, callbackUrl: null },
];

/** The environment's gateway, used while no admin has chosen one. */
const environmentGateway = 'fake';

interface PlanDesk {
  readonly plans: JsonObject[];
  /** The gateway an admin chose; null while the environment's default applies. */
  gatewaySetting: string | null;
}

/**
 * Keyed by the identity of the users map: a world with another users map gets fresh plans and no
 * chosen gateway, and the old desk can be garbage collected with its map.
 */
const desks = new WeakMap<MockState['users'], PlanDesk>();

function deskOf(state: MockState): PlanDesk {
  let desk = desks.get(state.users);
  if (desk === undefined) {
    desk = { plans: seededPlans(), gatewaySetting: null };
    desks.set(state.users, desk);
  }
  return desk;
}

/**
 * Sorts a copy, because sort works in place and would reorder the desk's own list. Plans with an
 * equal sort_order keep their seeded order, as the sort is stable.
 */
function plansInOrder(desk: PlanDesk): JsonObject[] {
  return [...desk.plans].sort((a, b) => Number(a.sort_order) - Number(b.sort_order));
}

/**
 * "setting" is the raw choice and "active" the one in effect. A fresh desk answers setting null
 * and active "fake"; after a PUT of "zarinpal" both are "zarinpal".
 */
function gatewaysJson(desk: PlanDesk): JsonObject {
  return {
    active: desk.gatewaySetting ?? environmentGateway,
    setting: desk.gatewaySetting,
    items: gateways.map((gateway) => {
      const json: JsonObject = {
        code: gateway.code,
        label: gateway.label,
        configured: gateway.configured,
        sandbox: gateway.sandbox,
      };
      if (gateway.callbackUrl !== null) json.callback_url = gateway.callbackUrl;
      return json;
    }),
  };
}

/** The changes of one PATCH, every field checked; a refused field refuses the whole write. */
function planChanges(body: Readonly<Record<string, unknown>>): JsonObject {
  // Refusals are collected here instead of thrown one by one, so a single answer names every bad
  // field.
  const errors: Record<string, string[]> = {};
  const refuse = (key: string, message: string) => (errors[key] = [`${key}: ${message}`]);
  const changes: JsonObject = {};
  for (const key of textFields) {
    if (!has(body, key)) continue;
    const value = body[key];
    // Only the badge may be null; a null name falls through to the text check and is refused. A
    // blank badge is stored as null too, and length is measured after trimming.
    if (value === null && key === 'badge_label') changes[key] = null;
    else if (typeof value !== 'string') refuse(key, 'این مقدار باید متن باشد.');
    else if (value.trim().length > 60) refuse(key, 'حداکثر ۶۰ نویسه.');
    else changes[key] = key === 'badge_label' && value.trim() === '' ? null : value.trim();
  }
  for (const key of numberFields) {
    if (!has(body, key)) continue;
    const value = body[key];
    // isSafeInteger turns away 1.5, NaN and integers too large to be held exactly. Zero passes the
    // next check, so a free price of 0 is valid.
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      refuse(key, 'این مقدار باید عدد صحیح باشد.');
    else if (value < 0) refuse(key, 'این مقدار نمی‌تواند منفی باشد.');
    else changes[key] = value;
  }
  for (const key of switchFields) {
    if (!has(body, key)) continue;
    const value = body[key];
    if (typeof value !== 'boolean') refuse(key, 'این مقدار باید true یا false باشد.');
    else changes[key] = value;
  }
  if (Object.keys(errors).length > 0)
    throw new MockError(422, 'validation_error', 'داده‌های طرح معتبر نیستند.', errors);
  return changes;
}

/** GET and PATCH of the plans, GET and PUT of the payment gateway. */
export const adminPlanRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/admin/plans',
    handler: (ctx) => {
      requireAdmin(ctx);
      return { items: plansInOrder(deskOf(ctx.state)) };
    },
  },
  {
    method: 'PATCH',
    path: '/api/admin/plans/:code',
    handler: (ctx) => {
      requireAdmin(ctx);
      const plan = deskOf(ctx.state).plans.find((candidate) => candidate.code === ctx.params.code);
      if (plan === undefined) throw new MockError(404, 'not_found', 'طرح پیدا نشد.');
      // planChanges runs before Object.assign and throws on any refusal, so the plan is never half
      // written. An empty body changes nothing and returns the plan as it is.
      Object.assign(plan, planChanges(ctx.body));
      return plan;
    },
  },
  {
    method: 'GET',
    path: '/api/admin/payment-gateways',
    handler: (ctx) => {
      requireAdmin(ctx);
      return gatewaysJson(deskOf(ctx.state));
    },
  },
  {
    method: 'PUT',
    path: '/api/admin/payment-gateways',
    handler: (ctx) => {
      requireAdmin(ctx);
      const code = ctx.body.gateway;
      const gateway = gateways.find((candidate) => candidate.code === code);
      // The code below reads gateway as defined, so it relies on invalidField not returning. A
      // missing "gateway" matches no code and ends here as well.
      if (gateway === undefined) invalidField('gateway', 'این درگاه پرداخت شناخته نیست.');
      if (!gateway.configured)
        invalidField('gateway', `درگاه «${gateway.label}» پیکربندی نشده است؛ کلیدهای آن را در env بگذارید.`);
      const desk = deskOf(ctx.state);
      desk.gatewaySetting = gateway.code;
      return gatewaysJson(desk);
    },
  },
];
