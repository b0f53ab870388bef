/*
 * Loads one coin bundle, then hands it to the checkout view together with the controls of the
 * gateway flow. The bundle sits in local state: the load fills it, and the payment callbacks read
 * it to decide whether paying is possible and to build the result's location. The screen passes
 * from spinner to either the failure with a retry or the checkout itself.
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
import { checkoutControls, useGatewayCheckout } from '../payments/use-gateway-checkout';
import type { TokenBundle } from './token-bundle';
import { TokenCheckoutView } from './token-checkout-view';
import { tokenResultLocation } from './token-result-location';

const missingBundle = 'این بسته پیدا نشد';

/** The checkout of one coin bundle (by its id; 0 for an id that is not a number). Each visit starts anew. */
export function TokenCheckoutPage({ id }: { id: number }) {
  const { walletRepository: repository } = useAppContainer();
  const { popOr } = useAppNavigation();
  const [bundle, setBundle] = useState<TokenBundle | null>(null);
  // Searches the full bundle list, taking the last match should an id occur twice. No match gives
  // null, not an error. useCallback keeps the function's identity until the repository or the id
  // changes.
  const fetch = useCallback(
    async () =>
      (await (await repository.get()).bundles()).findLast((candidate) => candidate.id === id) ?? null,
    [repository, id],
  );
  const { settled, error, load } = usePlayLoad(fetch, setBundle, loadFailure);

  // The payment is started by id alone; the price on screen is not sent along. The bundle from
  // state serves the result's location.
  const checkout = useGatewayCheckout({
    canPay: () => bundle !== null,
    start: async () => (await repository.get()).start(id),
    read: async (paymentId) => (await repository.get()).payment(paymentId),
    confirm: async (paymentId, status) => (await repository.get()).confirm(paymentId, status),
    resultLocation: (payment, outcome) => tokenResultLocation(payment, bundle, outcome),
  });

  // A retry keeps the failure on screen until its answer arrives.
  if (!settled) return <StoreSpinner title="پرداخت" />;
  // A failed load brings an error text, while a list without this id brings none and falls back to
  // the fixed text.
  if (bundle === null) {
    return (
      <HomeScaffold>
        <HiddenHeading title="پرداخت" />
        <HomeErrorState message={error ?? missingBundle} onRetry={() => void load()} />
      </HomeScaffold>
    );
  }
  return (
    <HomeScaffold>
      <TokenCheckoutView
        bundle={bundle}
        controls={checkoutControls(checkout)}
        onBack={() => popOr('/wallet/bundles')}
      />
    </HomeScaffold>
  );
}
