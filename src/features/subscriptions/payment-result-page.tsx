/*
 * Connects the plan payment read to its view: the repository supplies the payment,
 * `planResultDecision` turns the read and the page's arguments into what to show, and the view's
 * callbacks lead to navigation or another read.
 */
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { useResultRead } from '../payments/use-result-read';
import { PaymentResultView } from './payment-result-view';
import { planResultDecision, type PlanResultArgs } from './plan-result-decision';

/** The plan result: the payment read again; a paid one marks stale what the plan changed. */
export function PaymentResultPage(args: PlanResultArgs) {
  const { subscriptionRepository } = useAppContainer();
  const { push, go } = useAppNavigation();
  const payment = useResultRead(
    async () => (await subscriptionRepository.get()).payment(args.paymentId),
    'subscription',
  );
  // Null stands for a read in progress and makes the view show its skeleton.
  const decision = payment.read.kind === 'reading' ? null : planResultDecision(payment.read, args);
  return (
    <HomeScaffold>
      <PaymentResultView
        decision={decision}
        rechecking={payment.rechecking}
        onClose={() => go('/home')}
        onRetry={() => {
          // The loose `!=` covers both a null decision, which gives undefined, and a null
          // `retryTo`.
          if (decision?.retryTo != null) push(decision.retryTo);
        }}
        onRecheck={() => void payment.recheck()}
        onHome={() => go('/home')}
      />
    </HomeScaffold>
  );
}
