/*
 * Draws the wallet's views from fixed sample data, with callbacks that do nothing. The screen name
 * picks the view in walletScreen, and WalletPreviewPage puts it inside the theme and the home
 * scaffold. The samples depend on each other: the balance is that of the newest ledger row, and
 * the checkout and both results describe the bundle with id 2. A changed number therefore has to
 * be changed in the other samples too.
 */
import { useMemo, type ReactNode } from 'react';
import { WalletTx } from '../../core/api/models/wallet-tx';
import { previewCheckoutControls } from '../demo/preview-checkout-controls';
import { noop } from '../demo/preview-noop';
import { PreviewTheme } from '../demo/preview-theme';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { BundlesView } from './bundles-view';
import { TokenBundle } from './token-bundle';
import { TokenCheckout } from './token-checkout';
import { TokenCheckoutView } from './token-checkout-view';
import { TokenReceipt } from './token-receipt';
import { tokenResultDecision, type TokenResultArgs } from './token-result-decision';
import { TokenResultView } from './token-result-view';
import { WalletView } from './wallet-view';

/**
 * The order counts: walletScreen takes index 1 for the checkout, which must stay the bundle with
 * id 2. Its name, prices and token sum are written out again in checkout() and result(). In each
 * bundle the rial price is ten times the toman price.
 */
function bundles(): TokenBundle[] {
  return [
    new TokenBundle({
      id: 1,
      name: 'بستهٔ کوچک',
      tokens: 50,
      bonusTokens: 0,
      priceRial: 500000,
      priceToman: 50000,
      sortOrder: 1,
    }),
    new TokenBundle({
      id: 2,
      name: 'بستهٔ متوسط',
      tokens: 150,
      bonusTokens: 15,
      priceRial: 1350000,
      priceToman: 135000,
      sortOrder: 2,
    }),
    new TokenBundle({
      id: 3,
      name: 'بستهٔ بزرگ',
      tokens: 400,
      bonusTokens: 80,
      priceRial: 3200000,
      priceToman: 320000,
      sortOrder: 3,
    }),
  ];
}

/**
 * Positions must match the destructuring in ledger(). Type and reason are both plain strings, so
 * swapping those two would still compile.
 */
type TxSample = readonly [
  id: number,
  amount: number,
  type: string,
  reason: string,
  balanceAfter: number,
  createdAt: string,
];

/** The ledger, newest first; the oldest row is a spend. */
const ledgerSamples: readonly TxSample[] = [
  [5, 50, 'purchase', 'package_purchase', 186, '2026-10-16 08:00:00'],
  [4, 20, 'earn', 'referral_referrer', 136, '2026-10-15 08:00:00'],
  [3, 25, 'earn', 'weekly_challenge', 116, '2026-10-14 08:00:00'],
  [2, 10, 'earn', 'subscription_gift', 91, '2026-10-10 08:00:00'],
  [1, -15, 'spend', 'pack_purchase', 81, '2026-10-09 08:00:00'],
];

/**
 * Each balanceAfter is the older row's balance plus the row's own amount: 81 + 10 = 91, then 116,
 * 136 and 186. A new or changed sample shifts the balances of all newer rows.
 */
function ledger(): WalletTx[] {
  return ledgerSamples.map(
    ([id, amount, type, reason, balanceAfter, createdAt]) =>
      new WalletTx({ id, amount, type, reason, balanceAfter, createdAt }),
  );
}

/** The middle bundle's payment through the development gateway. */
function checkout(): TokenCheckout {
  // The tokens are the bundle's 150 plus its 15 bonus tokens, given as one sum.
  return new TokenCheckout({
    paymentId: 9,
    packageId: 2,
    name: 'بستهٔ متوسط',
    tokens: 165,
    amountRial: 1350000,
    amountToman: 135000,
    gateway: 'fake',
    status: 'pending',
    paymentUrl: null,
  });
}

/**
 * Builds a payment result the way a read receipt would give it: the arguments and the receipt
 * describe the same payment, and tokenResultDecision turns them into what the view shows.
 */
function result(paid: boolean): ReactNode {
  const args: TokenResultArgs = {
    paymentId: 9,
    name: 'بستهٔ متوسط',
    amount: 1350000,
    tokens: 165,
    package: 2,
    failed: !paid,
    message: paid ? null : 'پرداخت لغو شد',
  };
  // The receipt has to agree with the arguments above: paid goes with failed false and a
  // reference, cancelled with failed true, a message and no reference.
  const read = new TokenReceipt({
    status: paid ? 'paid' : 'cancelled',
    tokens: 165,
    amountRial: 1350000,
    refId: paid ? 'FAKE-REF-9' : null,
  });
  return (
    <TokenResultView
      decision={tokenResultDecision({ kind: 'read', value: read }, args)}
      rechecking={false}
      onBack={noop}
      onRetry={noop}
      onRecheck={noop}
      onWallet={noop}
    />
  );
}

/**
 * A screen name that matches no case, a misspelt one included, shows the ledger.
 */
function walletScreen(screen: string): ReactNode {
  switch (screen) {
    case 'bundles':
      return <BundlesView bundles={bundles()} onBuy={noop} error={null} />;
    case 'checkout':
      return (
        <TokenCheckoutView
          bundle={bundles()[1]}
          controls={previewCheckoutControls(checkout())}
          onBack={noop}
        />
      );
    case 'success':
      return result(true);
    case 'failure':
      return result(false);
    default:
      // The total equals the five sample rows, so WalletView offers no further page.
      return (
        <WalletView
          balance={186}
          rows={ledger()}
          total={5}
          loadingMore={false}
          error={null}
          onBuy={noop}
          onLoadMore={noop}
        />
      );
  }
}

/** The wallet with sample data: the ledger, the coin bundles, a coin checkout or its two results. */
export function WalletPreviewPage({ screen, dark }: { readonly screen: string; readonly dark: boolean }) {
  // The samples are built again when the screen changes, not when dark is switched, so a theme
  // change keeps the same element and data.
  const body = useMemo(() => walletScreen(screen), [screen]);
  return (
    <PreviewTheme dark={dark}>
      {/* A new screen value is a new view, with its own state. */}
      <HomeScaffold key={screen}>{body}</HomeScaffold>
    </PreviewTheme>
  );
}
