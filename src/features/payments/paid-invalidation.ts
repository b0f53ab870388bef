import type { QueryClient } from '@tanstack/react-query';
import { profileKey } from '../../core/providers/profile-key';
import {
  historyAccessProvider,
  meProvider,
  transactionsProvider,
  walletProvider,
} from '../../core/api/providers';
import type { TarnixApi } from '../../core/api/tarnix-api';
import { homeDashboardKey } from '../home/home-dashboard-provider';
import { shopCatalogKey } from '../shop/shop-catalog-provider';

/** What a payment bought: a plan (with its coins and gift) or a coin bundle. */
export type PaidPurpose = 'subscription' | 'tokens';

/**
 * Marks stale what a paid payment changed, in order. A plan: the profile, the home dashboard, the
 * history access, the shop catalogue, and (its coins and gift reach the wallet) the wallet, the ledger
 * and the current user. Coins: the wallet, the ledger, the profile, the home dashboard and the shop.
 */
export function invalidateAfterPaid(queryClient: QueryClient, api: TarnixApi, purpose: PaidPurpose): void {
  const wallet = walletProvider(api).queryKey;
  const ledger = transactionsProvider(api).queryKey;
  const keys: readonly (readonly unknown[])[] =
    purpose === 'subscription'
      ? [
          profileKey,
          homeDashboardKey,
          historyAccessProvider(api).queryKey,
          shopCatalogKey,
          wallet,
          ledger,
          meProvider(api).queryKey,
        ]
      : [wallet, ledger, profileKey, homeDashboardKey, shopCatalogKey];
  for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
}
