import type { CheckoutControls } from '../payments/checkout-actions';
import type { StartedPayment } from '../payments/use-gateway-checkout';
import { noop } from './preview-noop';

/** A checkout's controls for a preview: the started payment, not busy, no error or notice, no-op actions. */
export function previewCheckoutControls<P extends StartedPayment>(payment: P): CheckoutControls<P> {
  return {
    payment,
    busy: false,
    error: null,
    pendingUrl: null,
    onPay: noop,
    onConfirm: noop,
    onOpenGateway: noop,
    onRefresh: noop,
    onCancel: noop,
  };
}
