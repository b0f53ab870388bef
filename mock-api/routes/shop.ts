/*
 * Maps the shop's pack and voucher URLs to the store functions, passing on the signed-in user and
 * the URL parameters.
 */
import { MockError } from '../core/mock-error.ts';
import type { RouteDef } from '../core/router.ts';
import { buyPack, packDetail, redeemVoucher, vouchersJson } from '../data/store.ts';

/**
 * Text that is no whole number, such as "abc" (NaN) or "1.5", is answered with a 404 before the
 * store is asked.
 */
function voucherId(text: string | undefined): number {
  const id = Number(text);
  if (!Number.isSafeInteger(id)) throw new MockError(404, 'not_found', 'این بن پیدا نشد.');
  return id;
}

/** One pack of the shop, buying it with coins, and the free-pack vouchers of the user's plan. */
export const shopRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/packs/:packKey',
    handler: (ctx) => {
      // The result is dropped; the call is there to refuse a request without a session.
      ctx.user();
      return packDetail(ctx.state, ctx.params.packKey);
    },
  },
  {
    method: 'POST',
    path: '/api/packs/:packKey/buy',
    handler: (ctx) => buyPack(ctx.state, ctx.user(), ctx.params.packKey),
  },
  {
    method: 'GET',
    path: '/api/me/vouchers',
    handler: (ctx) => ({ items: vouchersJson(ctx.state, ctx.user()) }),
  },
  {
    method: 'POST',
    path: '/api/me/vouchers/:id/redeem',
    handler: (ctx) => redeemVoucher(ctx.state, ctx.user(), voucherId(ctx.params.id), ctx.body),
  },
];
