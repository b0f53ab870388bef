/*
 * Turns a finished return decision into the centred column a payer sees after the gateway: face,
 * amount, tracking code and actions. It holds no state and fetches nothing; the decision arrives
 * as a prop and taps leave through the callbacks. Which notes and buttons appear follows from the
 * decision's fields alone.
 */
import Box from '@mui/material/Box';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import { faRial, leftToRight } from '../../core/format/number-formats';
import { CentredSpinner } from './centred-spinner';
import { OutcomeActions } from './outcome-actions';
import { OutcomeFace } from './outcome-face';
import { OutcomeNote } from './outcome-note';
import type { ReturnDecision } from './return-decision';

export interface PaymentReturnViewProps {
  /** None while the payment is read. */
  decision: ReturnDecision | null;
  rechecking: boolean;
  /**
   * Reaches the buttons only when the decision has a retry target; otherwise they get undefined.
   */
  onRetry: () => void;
  onRecheck: () => void;
  onExit: () => void;
}

/** Left-to-right isolate around a tracking code, so it reads in its own order inside the Persian line. */

/** The gateway return: the outcome of the payment the link names, with the way on. */
export function PaymentReturnView({
  decision,
  rechecking,
  onRetry,
  onRecheck,
  onExit,
}: PaymentReturnViewProps) {
  // Must stay ahead of every read of the decision's fields, which are only non-null below it.
  if (decision === null) return <CentredSpinner title="نتیجهٔ پرداخت" />;
  // Gates both notes: an amount of 250000 is shown when paid, but 0 or another outcome passes
  // null.
  const paid = decision.outcome === 'paid';
  return (
    <Box sx={{ padding: '48px 20px 28px', textAlign: 'center' }}>
      <OutcomeFace outcome={decision.outcome} title={decision.title} line={decision.line} />
      <OutcomeNote
        text={paid && decision.amount > 0 ? faRial(decision.amount) : null}
        size={14}
        muted={false}
      />
      <OutcomeNote
        text={
          paid && decision.trackingCode !== null ? `کد پیگیری: ${leftToRight(decision.trackingCode)}` : null
        }
        size={13}
        muted
        testId="return-tracking-code"
      />
      <OutcomeActions
        onRetry={decision.retryTo === null ? undefined : onRetry}
        onRecheck={decision.recheck ? onRecheck : undefined}
        rechecking={rechecking}
        exit={{
          label: decision.exit.label,
          icon: decision.exit.icon === 'wallet' ? AccountBalanceWalletRounded : HomeRounded,
          onTap: onExit,
        }}
        keyPrefix="return"
      />
    </Box>
  );
}
