import type { WalletTx } from '../../core/api/models/wallet-tx';

/** One page of the coin ledger. */
export interface LedgerPage {
  readonly items: readonly WalletTx[];
  readonly limit: number;
  readonly offset: number;
  readonly total: number;
}
