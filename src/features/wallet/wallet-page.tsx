import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../core/network/api-exception';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { HiddenHeading } from '../../core/widgets/hidden-heading';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { HomeErrorState } from '../../core/ui/home-error-state';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { StoreSpinner } from '../payments/store-spinner';
import {
  failLedgerLoad,
  finishLedgerLoad,
  initialLedger,
  startLedgerLoad,
  type LedgerState,
} from './ledger-paging';
import { WalletView } from './wallet-view';

const loadFailed = 'بارگذاری انجام نشد.';

/**
 * The wallet: the balance and the ledger, loaded from the first page when the page is shown (also when
 * the user comes back from the coin bundles) and page by page as it scrolls.
 */
export function WalletPage() {
  const { walletRepository: repository } = useAppContainer();
  const { push } = useAppNavigation();
  const stillShown = useStillShown();
  const [ledger, setLedger] = useState<LedgerState>(initialLedger);
  // The state of the last change, for the loads' synchronous checks (several scroll events per frame).
  const current = useRef(initialLedger);
  const commit = useCallback((next: LedgerState) => {
    current.current = next;
    setLedger(next);
  }, []);

  const load = useCallback(
    async (reset: boolean) => {
      const [started, request] = startLedgerLoad(current.current, reset);
      if (request === null) return;
      commit(started);
      try {
        const balance = reset ? await (await repository.get()).balance() : current.current.balance;
        const page = await (await repository.get()).transactions(request.offset);
        if (stillShown()) commit(finishLedgerLoad(current.current, request, page, balance));
      } catch (failure) {
        if (!stillShown()) return;
        commit(
          failLedgerLoad(
            current.current,
            request,
            failure instanceof ApiException ? failure.displayMessage : loadFailed,
          ),
        );
      }
    },
    [repository, stillShown, commit],
  );
  const reset = useCallback(() => load(true), [load]);

  useEffect(() => {
    queueMicrotask(() => void load(true));
  }, [load]);

  if (ledger.loading) return <StoreSpinner title="کیف پول" />;
  if (ledger.error !== null && ledger.rows.length === 0 && ledger.balance === 0) {
    return (
      <HomeScaffold>
        <HiddenHeading title="کیف پول" />
        <HomeErrorState message={ledger.error} onRetry={() => void reset()} />
      </HomeScaffold>
    );
  }
  return (
    <HomeScaffold backRoute="/home">
      <WalletView
        balance={ledger.balance}
        rows={ledger.rows}
        total={ledger.total}
        loadingMore={ledger.loadingMore}
        error={ledger.error}
        // Coming back from the bundles shows this page afresh, which loads the first page again.
        onBuy={() => push('/wallet/bundles')}
        onLoadMore={() => void load(false)}
        onRefresh={reset}
        onRetry={() => void reset()}
      />
    </HomeScaffold>
  );
}
