/*
 * Draws the actions at the foot of a checkout from the state its page hands in. With no payment
 * there is only the pay button; once one exists, its isFake flag chooses between confirming here
 * and paying at an outside gateway. The block holds no state: a tap calls back to the page, and
 * the changed payment, busy flag or message comes down as new props. The cancel and the message
 * are placed after the chosen block, so they do not depend on which gateway is used.
 */
import Box from '@mui/material/Box';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import { lineClamp } from '../../core/widgets/line-clamp';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { GatewayCard } from './gateway-card';
import type { StartedPayment } from './use-gateway-checkout';
import { TextAction } from './text-action';
import { ErrorText } from '../../core/widgets/error-text';

/** A checkout's payment state and its actions, as its page hands them to its view. */
export interface CheckoutControls<P extends StartedPayment = StartedPayment> {
  /**
   * Null until a payment has been started; this alone decides between the pay button and a gateway
   * card.
   */
  readonly payment: P | null;
  /**
   * An action is running. It marks the pay and confirm buttons busy and takes the handlers from
   * the others.
   */
  readonly busy: boolean;
  readonly error: string | null;
  /**
   * Shown as plain text on the live gateway's card only. It is separate from the payment's own
   * URL, which decides on the open button.
   */
  readonly pendingUrl: string | null;
  readonly onPay: () => void;
  readonly onConfirm: () => void;
  readonly onOpenGateway: () => void;
  readonly onRefresh: () => void;
  readonly onCancel: () => void;
}

export interface CheckoutActionsProps extends CheckoutControls {
  /** "پرداخت" and the price. */
  payLabel: string;
  /** What the development gateway does on confirm. */
  developmentText: string;
}

const liveGateway = 'زرین‌پال';
/**
 * Stands in for the open button when a live payment has no URL. Checking the result and cancelling
 * remain possible.
 */
export const missingUrlText = 'آدرس درگاه پرداخت نرسید؛ پرداخت را لغو کن و دوباره امتحان کن.';

/**
 * The checkouts' action block: the pay button, or the started payment's gateway card (confirmed in the
 * program on the development gateway; opened outside and checked on a live one) with its cancel, then
 * the message.
 */
export function CheckoutActions(props: CheckoutActionsProps) {
  const { payment, busy, error, pendingUrl } = props;
  const palette = useHomePalette();
  // Gives the action back when idle and undefined while busy, so a tap then has no handler to call
  // and cannot start a second request beside the running one.
  const enabled = (action: () => void) => (busy ? undefined : action);

  let block;
  // Nothing to cancel yet, so the pay button stands alone.
  if (payment === null) {
    block = (
      <HomeCta
        label={props.payLabel}
        icon={LockRounded}
        busy={busy}
        onTap={props.onPay}
        testId="checkout-pay"
      />
    );
  } else if (payment.isFake) {
    // No outside page is involved: the confirm button finishes the payment through the page's own
    // callback.
    block = (
      <GatewayCard title="درگاه آزمایشی" text={props.developmentText}>
        <HomeCta
          label="تأیید پرداخت"
          icon={CheckRounded}
          busy={busy}
          onTap={props.onConfirm}
          testId="checkout-confirm"
        />
      </GatewayCard>
    );
  } else {
    // The payment happens elsewhere, so the card offers the way out and a check of the result
    // afterwards. A null payment URL swaps the open button for the note; the check is there in
    // both cases.
    block = (
      <GatewayCard
        title={liveGateway}
        text={`پرداخت در درگاه ${liveGateway} انجام می‌شود. بعد از بازگشت، نتیجه را بررسی کن.`}
      >
        {pendingUrl !== null && (
          // Shown for copying only: a URL the platform would not open is never made a link.
          <Box
            data-testid="checkout-pending-url"
            dir="ltr"
            sx={{
              userSelect: 'text',
              wordBreak: 'break-all',
              ...lineClamp(3),
              ...HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted }),
            }}
          >
            {pendingUrl}
          </Box>
        )}
        {payment.paymentUrl !== null && (
          <HomeCta
            label={`رفتن به ${liveGateway}`}
            icon={OpenInNewRounded}
            onTap={enabled(props.onOpenGateway)}
            testId="checkout-open-gateway"
          />
        )}
        <TextAction
          label="بررسی نتیجه"
          onTap={enabled(props.onRefresh)}
          color={palette.ink}
          testId="checkout-check"
        />
        {payment.paymentUrl === null && (
          <Box
            role="note"
            sx={{
              textAlign: 'center',
              ...HomePalette.text(palette, 13, { weight: 500, color: palette.danger }),
            }}
          >
            {missingUrlText}
          </Box>
        )}
      </GatewayCard>
    );
  }

  // The cancel appears with any started payment, fake or live, and loses its handler while busy.
  // The message comes last and has the alert role, so assistive technology announces it when it
  // appears.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '8px', marginTop: '16px' }}
    >
      {block}
      {payment !== null && (
        <TextAction
          label="انصراف از پرداخت"
          onTap={enabled(props.onCancel)}
          color={palette.danger}
          testId="checkout-cancel"
        />
      )}
      {error !== null && (
        <Box
          role="alert"
          sx={{
            textAlign: 'center',
            ...HomePalette.text(palette, 13, { weight: 500, color: palette.danger }),
          }}
        >
          <ErrorText text={error} />
        </Box>
      )}
    </Box>
  );
}
