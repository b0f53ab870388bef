import { page } from '../core/paging.ts';
import type { RouteDef } from '../core/router.ts';

/** The coin balance and its ledger, newest first. */
export const walletRoutes: readonly RouteDef[] = [
  { method: 'GET', path: '/api/wallet', handler: (ctx) => ({ balance: ctx.user().balance }) },
  {
    method: 'GET',
    path: '/api/wallet/transactions',
    handler: (ctx) => page(ctx.user().ledger, ctx.request.query),
  },
];
