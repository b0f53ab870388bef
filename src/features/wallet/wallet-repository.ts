import { asInt, asItemMaps, asMap } from '../../core/json/json-parse';
import { Endpoints } from '../../core/network/endpoints';
import { WalletTx } from '../../core/api/models/wallet-tx';
import type { ApiVerbs } from '../../core/api/tarnix-api';
import type { LedgerPage } from './ledger-page';
import { TokenBundle } from './token-bundle';
import { TokenCheckout } from './token-checkout';
import { TokenReceipt } from './token-receipt';
import type { LazyService } from '../../core/providers/lazy-service';
import { ListBounds } from '../../core/json/list-bounds';

const ledgerPageSize = 20;

/** The coin side of the store: balance, ledger pages, bundles and coin payments. */
export class WalletRepository {
  constructor(private readonly client: Pick<ApiVerbs, 'get' | 'post'>) {}

  async balance(): Promise<number> {
    return asInt(asMap(await this.client.get('/api/wallet')).balance);
  }

  async transactions(offset: number): Promise<LedgerPage> {
    const answer = await this.client.get('/api/wallet/transactions', {
      query: { limit: String(ledgerPageSize), offset: String(offset) },
    });
    const map = asMap(answer);
    return {
      items: asItemMaps(answer).map((row) => WalletTx.fromJson(row)),
      total: asInt(map.total),
      limit: asInt(map.limit, { fallback: ledgerPageSize }),
      offset: asInt(map.offset, { fallback: offset }),
    };
  }

  /** The bundles in their display order. */
  async bundles(): Promise<readonly TokenBundle[]> {
    const bundles = asItemMaps(await this.client.get('/api/packages'), ListBounds.bundles).map((map) =>
      TokenBundle.fromJson(map),
    );
    return bundles.sort((a, b) => a.sortOrder - b.sortOrder);
  }

  async start(packageId: number): Promise<TokenCheckout> {
    const answer = await this.client.post('/api/payments', { body: { package_id: packageId } });
    return TokenCheckout.fromJson(asMap(answer));
  }

  async payment(paymentId: number): Promise<TokenReceipt> {
    return TokenReceipt.fromJson(asMap(await this.client.get(Endpoints.payment(paymentId))));
  }

  /** Confirms (body {}) or, with a status, reports the payment's outcome ("NOK": cancelled). */
  async confirm(paymentId: number, status?: string): Promise<TokenReceipt> {
    const body = status === undefined ? {} : { status };
    return TokenReceipt.fromJson(
      asMap(await this.client.post(Endpoints.paymentConfirm(paymentId), { body })),
    );
  }
}

/** This feature's service in the program's container: built on its first use, with the pages that use it. */
declare module '../../core/providers/app-container-types' {
  interface AppContainer {
    readonly walletRepository: LazyService<WalletRepository>;
  }
}
