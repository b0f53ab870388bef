/*
 * Loads one plan by its code and puts it through the gateway checkout shared with other payments.
 * The page shows a spinner, then either an alert or the checkout view, depending on what the load
 * stored in plan. The checkout hook gets the repository calls as functions, so the repository is
 * awaited anew for each step of a payment.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { HiddenHeading } from '../../core/widgets/hidden-heading';
import type { HomePlan } from '../home/models/home-plan';
import { HomePalette } from '../../core/ui/home-palette';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { loadFailure } from '../payments/failure-texts';
import { StoreBackArrow } from '../payments/store-back-arrow';
import { checkoutControls, useGatewayCheckout } from '../payments/use-gateway-checkout';
import { usePlayLoad } from '../play/pages/use-play-load';
import { CheckoutView } from './checkout-view';
import { planResultLocation } from './plan-result-location';
import { ErrorText } from '../../core/widgets/error-text';

/**
 * Shown when the load succeeds but yields no plan to pay for.
 */
const notBuyable = 'این طرح قابل خرید نیست';

/** The checkout of one paid plan (by its code). Each visit starts anew. */
export function CheckoutPage({ code }: { code: string }) {
  const { subscriptionRepository: repository } = useAppContainer();
  const palette = useHomePalette();
  const { popOr } = useAppNavigation();
  const [plan, setPlan] = useState<HomePlan | null>(null);
  // If several plans share a code, the last one wins. An unknown code and a free plan both give
  // null, so neither can reach payment. useCallback keeps the function's identity until the
  // repository or the code changes.
  const fetch = useCallback(async () => {
    const match =
      (await (await repository.get()).load()).plans.findLast((candidate) => candidate.code === code) ?? null;
    return match !== null && !match.isFree ? match : null;
  }, [repository, code]);
  const { loading, error } = usePlayLoad(fetch, setPlan, loadFailure);

  // canPay blocks payment until a paid plan is present. The payment is started by code alone; the
  // loaded plan serves the display and the result location.
  const checkout = useGatewayCheckout({
    canPay: () => plan !== null,
    start: async () => (await repository.get()).start(code),
    read: async (paymentId) => (await repository.get()).payment(paymentId),
    confirm: async (paymentId, status) => (await repository.get()).confirm(paymentId, status),
    resultLocation: (payment, outcome) => planResultLocation(payment, plan, outcome),
  });
  const back = useCallback(() => popOr('/subscriptions'), [popOr]);

  let body;
  if (loading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', flex: 1 }}>
        <HiddenHeading title="پرداخت" />
        <CircularProgress aria-label="در حال بارگذاری" sx={{ color: palette.accent }} />
      </Box>
    );
  } else if (plan === null) {
    // plan is also null after a failed load, so the load's own error comes first and the "not
    // buyable" text is the fallback.
    body = (
      <Box sx={{ padding: '24px 20px' }}>
        <HiddenHeading title="پرداخت" />
        <Box role="alert" sx={{ textAlign: 'center', ...HomePalette.text(palette, 15, { weight: 500 }) }}>
          <ErrorText text={error ?? notBuyable} />
        </Box>
      </Box>
    );
  } else {
    body = <CheckoutView plan={plan} controls={checkoutControls(checkout)} />;
  }
  return (
    <HomeScaffold>
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ paddingInline: '20px' }}>
          <StoreBackArrow onTap={back} />
        </Box>
        {body}
      </Box>
    </HomeScaffold>
  );
}
