/*
 * Lays out the outcome of a plan payment from a ready-made decision: a close arrow on top, then a
 * skeleton or the outcome with its notes and actions. The outcome's wording and the actions that
 * apply come from the decision; the component reads no payment itself and reports taps to its
 * parent.
 */
import Box from '@mui/material/Box';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { OutcomeActions } from '../payments/outcome-actions';
import { OutcomeFace } from '../payments/outcome-face';
import { OutcomeNote } from '../payments/outcome-note';
import { StoreBackArrow } from '../payments/store-back-arrow';
import { TextAction } from '../payments/text-action';
import type { PlanResultDecision } from './plan-result-decision';
import { ResultSkeleton } from './result-skeleton';

export interface PaymentResultViewProps {
  /** None while the payment is read. */
  decision: PlanResultDecision | null;
  /**
   * Separate from `decision`, so the outcome can stay on screen while this is true.
   */
  rechecking: boolean;
  onClose: () => void;
  onRetry: () => void;
  onRecheck: () => void;
  onHome: () => void;
}

/** How a plan payment ended: activated (with the receipt, gift and plan coins), not paid, or not known yet. */
export function PaymentResultView({
  decision,
  rechecking,
  onClose,
  onRetry,
  onRecheck,
  onHome,
}: PaymentResultViewProps) {
  // The close arrow sits outside the condition, so the user can leave while the payment is still
  // being read. Retry is handed on only with a `retryTo`, and recheck only when the decision asks
  // for it; otherwise `OutcomeActions` receives undefined.
  return (
    <Box sx={{ padding: '0 20px 28px' }}>
      <StoreBackArrow onTap={onClose} label="بستن" icon={CloseRounded} testId="result-close" />
      {decision === null ? (
        <ResultSkeleton />
      ) : (
        <Box sx={{ textAlign: 'center', marginTop: '24px' }}>
          <OutcomeFace outcome={decision.outcome} title={decision.title} line={decision.line} />
          <OutcomeNote text={decision.receipt} size={12} muted testId="result-receipt" />
          <OutcomeNote text={decision.giftLine} size={15} muted={false} />
          <OutcomeNote text={decision.coinsLine} size={15} muted={false} />
          <OutcomeNote text={decision.coinsNote} size={13} muted />
          <OutcomeActions
            onRetry={decision.retryTo === null ? undefined : onRetry}
            onRecheck={decision.recheck ? onRecheck : undefined}
            rechecking={rechecking}
            keyPrefix="result"
          />
          <Box sx={{ marginTop: '8px' }}>
            <TextAction label="بازگشت به خانه" onTap={onHome} testId="result-home" />
          </Box>
        </Box>
      )}
    </Box>
  );
}
