import { useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { homeDashboardKey } from '../home/home-dashboard-provider';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { invalidateAfterPaid } from './paid-invalidation';
import { PaymentReturnView } from './payment-return-view';
import { returnDecision, type ReturnArgs } from './return-decision';
import { usePaymentRead } from './use-payment-read';

/**
 * Where the gateway's return link lands: the payment it names is read again (whatever its purpose,
 * through the wallet) and decides the outcome; the home dashboard is marked stale after every read.
 * Another link on the same path is another return: its screen starts afresh.
 */
export function PaymentReturnPage(args: ReturnArgs) {
  const link = [args.paymentId, args.result, args.purpose, args.reference].join('\u0000');
  return <ReturnScreen key={link} {...args} />;
}

function ReturnScreen(args: ReturnArgs) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const { go } = useAppNavigation();
  const { paymentId } = args;
  const payment = usePaymentRead(
    paymentId === null ? null : async () => (await container.walletRepository.get()).payment(paymentId),
    (value) => {
      if (value?.paid === true) {
        invalidateAfterPaid(
          queryClient,
          container.tarnixApi,
          args.purpose === 'subscription' ? 'subscription' : 'tokens',
        );
      }
      void queryClient.invalidateQueries({ queryKey: homeDashboardKey });
    },
  );
  const decision = payment.read.kind === 'reading' ? null : returnDecision(payment.read, args);
  return (
    <HomeScaffold>
      <PaymentReturnView
        decision={decision}
        rechecking={payment.rechecking}
        onRetry={() => {
          if (decision?.retryTo != null) go(decision.retryTo);
        }}
        onRecheck={() => void payment.recheck()}
        onExit={() => {
          if (decision !== null) go(decision.exit.to);
        }}
      />
    </HomeScaffold>
  );
}
