/*
 * Loads the bundles through the wallet repository and chooses between a spinner, a full-page error
 * with a retry, and the list. The first two appear only while no bundles are held; a failure after
 * that goes to the view along with the held bundles. Buying passes just the bundle's id on, in the
 * checkout path.
 */
import { useCallback, useState } from 'react';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { HiddenHeading } from '../../core/widgets/hidden-heading';
import { HomeErrorState } from '../../core/ui/home-error-state';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { loadFailure } from '../payments/failure-texts';
import { StoreSpinner } from '../payments/store-spinner';
import { usePlayLoad } from '../play/pages/use-play-load';
import { BundlesView } from './bundles-view';
import type { TokenBundle } from './token-bundle';

/** The coin bundles, loaded once per visit; a bundle opens its checkout. */
export function BundlesPage() {
  const { walletRepository: repository } = useAppContainer();
  const { push } = useAppNavigation();
  const [bundles, setBundles] = useState<readonly TokenBundle[]>([]);
  // Memoized so the hook gets the same function on each render; a fresh one every time could look
  // like a new load to start.
  const fetch = useCallback(async () => (await repository.get()).bundles(), [repository]);
  const { loading, error, load } = usePlayLoad(fetch, setBundles, loadFailure);

  // A reload over bundles already held keeps showing them.
  if (loading && bundles.length === 0) return <StoreSpinner title="خرید سکه" />;
  // A load that succeeds with no bundles passes both checks and reaches the view, which has its
  // own text for an empty list.
  if (error !== null && bundles.length === 0) {
    return (
      <HomeScaffold>
        <HiddenHeading title="خرید سکه" />
        <HomeErrorState message={error} onRetry={() => void load()} />
      </HomeScaffold>
    );
  }
  return (
    <HomeScaffold backRoute="/wallet">
      <BundlesView
        bundles={bundles}
        error={error}
        onBuy={(bundle) => push(`/wallet/checkout/${encodeURIComponent(String(bundle.id))}`)}
      />
    </HomeScaffold>
  );
}
