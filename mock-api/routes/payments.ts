import { MockError } from '../core/mock-error.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import {
  confirmPayment,
  readPayment,
  startPlanPayment,
  startTokenPayment,
  subscriptionJson,
  type PaymentOrigins,
} from '../data/store.ts';

const loopbackHost = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const loopbackOrigin = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * The gateway pages are served by the fake server that took the request (a loopback host); the return
 * goes to the app's own loopback origin when it runs on another one (a dev server), else to the server's.
 */
function originsOf(ctx: RouteContext): PaymentOrigins {
  const { host, origin } = ctx.request.headers;
  return {
    gatewayBase: host !== undefined && loopbackHost.test(host) ? `http://${host}` : 'http://127.0.0.1',
    returnOrigin: origin !== undefined && loopbackOrigin.test(origin) ? origin : null,
  };
}

function paymentId(text: string | undefined): number {
  const id = Number(text);
  if (!Number.isSafeInteger(id)) throw new MockError(404, 'not_found', 'این پرداخت پیدا نشد.');
  return id;
}

/** Coin and plan payments, their state and confirmation, and the current plan. */
export const paymentRoutes: readonly RouteDef[] = [
  {
    method: 'POST',
    path: '/api/payments',
    handler: (ctx) => startTokenPayment(ctx.state, ctx.user(), ctx.body, originsOf(ctx)),
  },
  {
    method: 'GET',
    path: '/api/payments/:id',
    handler: (ctx) => readPayment(ctx.state, ctx.user(), paymentId(ctx.params.id)),
  },
  {
    method: 'POST',
    path: '/api/payments/:id/confirm',
    handler: (ctx) => confirmPayment(ctx.state, ctx.user(), paymentId(ctx.params.id), ctx.body),
  },
  {
    method: 'GET',
    path: '/api/me/subscription',
    handler: (ctx) => subscriptionJson(ctx.state, ctx.user()),
  },
  {
    method: 'POST',
    path: '/api/subscriptions',
    handler: (ctx) => startPlanPayment(ctx.state, ctx.user(), ctx.body, originsOf(ctx)),
  },
];
