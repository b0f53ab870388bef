/*
 * Draws the result of a coin payment from a ready decision: a spinner until there is one, then the
 * outcome's face, the receipt note and the buttons. It judges nothing itself; the null fields and
 * the flag of the decision say which buttons get a handler.
 */
import Box from '@mui/material/Box';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { CentredSpinner } from '../payments/centred-spinner';
import { OutcomeActions } from '../payments/outcome-actions';
import { OutcomeFace } from '../payments/outcome-face';
import { OutcomeNote } from '../payments/outcome-note';
import { StoreBackArrow } from '../payments/store-back-arrow';
import type { TokenResultDecision } from './token-result-decision';

export interface TokenResultViewProps {
  /** None while the payment is read. */
  decision: TokenResultDecision | null;
  /**
   * Separate from a null decision, so the outcome can stay on screen during a repeated read.
   */
  rechecking: boolean;
  onBack: () => void;
  onRetry: () => void;
  onRecheck: () => void;
  onWallet: () => void;
}

/** How a coin payment ended: the coins arrived, the payment failed, or its state is not known yet. */
export function TokenResultView({
  decision,
  rechecking,
  onBack,
  onRetry,
  onRecheck,
  onWallet,
}: TokenResultViewProps) {
  if (decision === null) return <CentredSpinner title="نتیجهٔ پرداخت" />;
  // A failed payment passes on the retry handler, an unknown one the recheck handler and a paid
  // one neither, while the way back to the wallet is there in the three cases.
  return (
    <Box sx={{ padding: '0 20px 28px' }}>
      <StoreBackArrow onTap={onBack} />
      <Box sx={{ textAlign: 'center', marginTop: '24px' }}>
        <OutcomeFace outcome={decision.outcome} title={decision.title} line={decision.line} />
        <OutcomeNote text={decision.receipt} size={12} muted testId="result-receipt" />
        <OutcomeActions
          onRetry={decision.retryTo === null ? undefined : onRetry}
          onRecheck={decision.recheck ? onRecheck : undefined}
          rechecking={rechecking}
          exit={{ label: 'بازگشت به کیف پول', icon: AccountBalanceWalletRounded, onTap: onWallet }}
          keyPrefix="result"
        />
      </Box>
    </Box>
  );
}
