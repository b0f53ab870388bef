/*
 * Shows the subscription views on fixed sample data, without a repository or server answers behind
 * them. The screen value goes to subscriptionScreen, which picks one view and builds its props
 * from the sample helpers; the page then wraps that view in the preview theme and scaffold. Both
 * payment results pass through planResultDecision, so what they show follows that function and not
 * a hand-written decision. The samples refer to one another by payment id, plan code and pack key,
 * so a change to one of these values has to be made in each place.
 */
import { useMemo, type ReactNode } from 'react';
import { previewCheckoutControls } from '../demo/preview-checkout-controls';
import { noop } from '../demo/preview-noop';
import { PreviewTheme } from '../demo/preview-theme';
import { ShopPack } from '../home/models/shop-pack';
import { PreviewShared } from '../home/preview-shared';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { ProfileVoucher } from '../profile/profile-voucher';
import { CheckoutDraft } from './checkout-draft';
import { CheckoutView } from './checkout-view';
import { PaidSubscription } from './paid-subscription';
import { PaymentResultView } from './payment-result-view';
import { planResultDecision, type PlanResultArgs } from './plan-result-decision';
import { PlansView } from './plans-view';
import { VoucherPickerView } from './voucher-picker-view';

/** The silver plan's checkout through the development gateway. */
function draft(): CheckoutDraft {
  return new CheckoutDraft({
    paymentId: 18,
    planCode: 'silver',
    amountRial: 490000,
    amountToman: 49000,
    gateway: 'fake',
    status: 'pending',
    paymentUrl: null,
    authority: null,
  });
}

/**
 * Common to both outcomes in result(). The id, code and amount repeat those in draft(), so the
 * checkout and its results tell of one payment. failed is false for the cancelled result too,
 * which differs by its status, zero grants and message.
 */
const silverPayment = {
  paymentId: 18,
  code: 'silver',
  amount: 490000,
  plan: 'نقره‌ای',
  failed: false,
} as const;

/**
 * Builds the two inputs of the decision from one flag. With true the record is 'paid' with a
 * reference, 120 coins and 10 gift tokens; with false it is 'cancelled' with no reference, zero
 * grants and a message.
 */
function result(paid: boolean): ReactNode {
  const args: PlanResultArgs = paid
    ? { ...silverPayment, coins: 120, gift: 10, message: null }
    : { ...silverPayment, coins: 0, gift: 0, message: 'پرداخت لغو شد' };
  // The grants are taken from args, so the record and the arguments cannot disagree on the
  // amounts.
  const read = new PaidSubscription({
    status: paid ? 'paid' : 'cancelled',
    refId: paid ? 'FAKE-REF-18' : null,
    planCoinsGranted: args.coins,
    giftTokens: args.gift,
  });
  return (
    <PaymentResultView
      decision={planResultDecision({ kind: 'read', value: read }, args)}
      rechecking={false}
      onClose={noop}
      onRetry={noop}
      onRecheck={noop}
      onHome={noop}
    />
  );
}

/** The two packs the voucher may be spent on; the easy one is owned already. */
function voucherPacks(): ShopPack[] {
  const common = { description: null, categorySlug: null, previews: [] };
  // One pack of each rule type: the category pack has a category name and a null difficulty, the
  // difficulty pack the reverse.
  return [
    new ShopPack({
      ...common,
      packKey: 'pack_cardio',
      title: 'بستهٔ قلب',
      caseCount: 4,
      priceTokens: 40,
      ruleType: 'category',
      difficulty: null,
      categoryName: 'قلب',
    }),
    new ShopPack({
      ...common,
      packKey: 'pack_easy',
      title: 'بستهٔ کیس‌های آسان',
      caseCount: 2,
      priceTokens: 15,
      ruleType: 'difficulty',
      difficulty: 'easy',
      categoryName: null,
    }),
  ];
}

function subscriptionScreen(screen: string): ReactNode {
  switch (screen) {
    case 'checkout':
      return (
        <CheckoutView plan={PreviewShared.subscriptionSilver()} controls={previewCheckoutControls(draft())} />
      );
    case 'success':
      return result(true);
    case 'failure':
      return result(false);
    // One open voucher against two packs shows both states: pack_cardio can be picked, while
    // pack_easy cannot, because its key is in ownedKeys. That key has to match the one in
    // voucherPacks().
    case 'vouchers':
      return (
        <VoucherPickerView
          vouchers={[new ProfileVoucher({ id: 7, status: 'open', planCode: 'silver' })]}
          packs={voucherPacks()}
          ownedKeys={new Set(['pack_easy'])}
          onPick={noop}
          onDone={noop}
          busyKey={null}
          loading={false}
          error={null}
        />
      );
    // An unknown screen value ends here too, so a mistyped name shows the plan list and raises no
    // error.
    default:
      return (
        <PlansView
          plans={[
            PreviewShared.freePlan(),
            PreviewShared.subscriptionSilver(),
            PreviewShared.subscriptionGold(),
          ]}
          current={PreviewShared.subscriptionSilver()}
          endsAt="2026-11-16T00:00:00Z"
          onChoose={noop}
          onBack={noop}
          loading={false}
          error={null}
          onRetry={noop}
        />
      );
  }
}

/** The plans with sample data: the plan list, a checkout, its two results or the voucher picker. */
export function SubscriptionPreviewPage({
  screen,
  dark,
}: {
  readonly screen: string;
  readonly dark: boolean;
}) {
  // Depends on screen alone, so a switch of dark keeps the same element and does not build the
  // sample data again.
  const body = useMemo(() => subscriptionScreen(screen), [screen]);
  return (
    <PreviewTheme dark={dark}>
      {/* A new screen value is a new view, with its own state. */}
      <HomeScaffold key={screen}>{body}</HomeScaffold>
    </PreviewTheme>
  );
}
