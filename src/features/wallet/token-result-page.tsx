/*
 * Reads the payment named in the location, turns the read into a decision and gives that to the
 * view with its handlers. The location's figures serve only as arguments to the decision; the
 * status comes from the repository.
 */
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { useResultRead } from '../payments/use-result-read';
import { tokenResultDecision, type TokenResultArgs } from './token-result-decision';
import { TokenResultView } from './token-result-view';

/** The coin result: the payment read again; a paid one marks stale what the coins changed. */
export function TokenResultPage(args: TokenResultArgs) {
  const { walletRepository } = useAppContainer();
  const { go, popOr } = useAppNavigation();
  const payment = useResultRead(async () => (await walletRepository.get()).payment(args.paymentId), 'tokens');
  const decision = payment.read.kind === 'reading' ? null : tokenResultDecision(payment.read, args);
  return (
    <HomeScaffold>
      <TokenResultView
        decision={decision}
        rechecking={payment.rechecking}
        onBack={() => popOr('/wallet')}
        onRetry={() => {
          // Just a failed payment carries a `retryTo`; with a null decision, or a paid or unknown
          // outcome, this does nothing.
          if (decision?.retryTo != null) go(decision.retryTo);
        }}
        onRecheck={() => void payment.recheck()}
        onWallet={() => go('/wallet')}
      />
    </HomeScaffold>
  );
}
