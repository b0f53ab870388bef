import { page } from '../core/paging.ts';
import type { RouteDef } from '../core/router.ts';
import { coinBundles } from '../data/store.ts';

/** The coin balance, its ledger (newest first) and the coin bundles on sale. */
export const walletRoutes: readonly RouteDef[] = [
  { method: 'GET', path: '/api/wallet', handler: (ctx) => ({ balance: ctx.user().balance }) },
  {
    method: 'GET',
    path: '/api/wallet/transactions',
    handler: (ctx) => page(ctx.user().ledger, ctx.request.query),
  },
  {
    method: 'GET',
    path: '/api/packages',
    handler: (ctx) => {
      ctx.user();
      return { items: [...coinBundles] };
    },
  },
];
