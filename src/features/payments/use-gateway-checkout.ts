import { useState } from 'react';
import { openPaymentUrl } from '../../core/platform/payment-url';
import { useAppNavigation } from '../../core/router/navigation';
import { tapGuardMs, useBusyFlag } from '../../core/widgets/use-busy-flag';
import { useStillShown } from '../../core/widgets/use-still-shown';
import type { CheckoutControls } from './checkout-actions';
import { actionFailure } from './failure-texts';
import { handOverFailure, type ResultOutcome } from './result-query';

/** What the checkout reads of a started payment. */
export interface StartedPayment {
  readonly paymentId: number;
  readonly paymentUrl: string | null;
  readonly isFake: boolean;
}

/** The calls and the result location of one kind of checkout (a plan or a coin bundle). */
export interface CheckoutCalls<P extends StartedPayment, R extends { readonly paid: boolean }> {
  /** Whether a payment may start now (the coin checkout needs its bundle). */
  canPay(): boolean;
  start(): Promise<P>;
  read(paymentId: number): Promise<R>;
  confirm(paymentId: number, status?: string): Promise<R>;
  resultLocation(payment: P, outcome: ResultOutcome<R>): string;
}

export interface GatewayCheckout<P> {
  readonly payment: P | null;
  readonly busy: boolean;
  readonly error: string | null;
  /** The gateway URL that could not be opened, shown for copying. */
  readonly pendingUrl: string | null;
  pay(): Promise<void>;
  openGateway(): Promise<void>;
  refresh(): Promise<void>;
  confirm(): Promise<void>;
  cancel(): Promise<void>;
}

export const notFinalText = 'پرداخت هنوز نهایی نشده است.';
export const cancelledText = 'پرداخت لغو شد';

/**
 * One payment through the gateway: start it (and open the live gateway's page), then confirm it in the
 * program (development gateway), check its state, or cancel it; a confirmation, a paid check or a
 * cancel opens the result screen above the checkout. One request at a time; after every answer the
 * screen must still be shown.
 */
export function useGatewayCheckout<P extends StartedPayment, R extends { readonly paid: boolean }>(
  calls: CheckoutCalls<P, R>,
): GatewayCheckout<P> {
  const { push } = useAppNavigation();
  const stillShown = useStillShown();
  const busy = useBusyFlag(tapGuardMs);
  const [payment, setPayment] = useState<P | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [pendingUrl, setPendingUrl] = useState<string | null>(null);
  const openResult = (started: P, outcome: ResultOutcome<R>) => {
    const failure = outcome.failedMessage;
    push(
      calls.resultLocation(started, outcome),
      failure === undefined ? undefined : handOverFailure(failure),
    );
    busy.done();
  };

  const pay = async () => {
    if (busy.isBusy() || !calls.canPay() || !busy.begin('pay')) return;
    setError(null);
    try {
      const started = await calls.start();
      if (!stillShown()) return;
      let url = started.paymentUrl;
      if (!started.isFake && url !== null && (await openPaymentUrl(url))) url = null;
      if (!stillShown()) return;
      setPayment(started);
      setPendingUrl(url);
      busy.done();
    } catch (failure) {
      if (!stillShown()) return;
      busy.end();
      setError(actionFailure(failure));
    }
  };

  const openGateway = async () => {
    const url = payment?.paymentUrl ?? null;
    if (url === null) return;
    const opened = await openPaymentUrl(url);
    if (stillShown()) setPendingUrl(opened ? null : url);
  };

  const refresh = async () => {
    if (payment === null || !busy.begin('refresh')) return;
    try {
      const reply = await calls.read(payment.paymentId);
      if (!stillShown()) return;
      if (reply.paid) {
        openResult(payment, { paid: reply });
        return;
      }
      busy.end();
      setError(notFinalText);
    } catch (failure) {
      if (!stillShown()) return;
      busy.end();
      setError(actionFailure(failure));
    }
  };

  const confirm = async () => {
    if (payment === null || !busy.begin('confirm')) return;
    try {
      const reply = await calls.confirm(payment.paymentId);
      if (stillShown()) openResult(payment, { paid: reply });
    } catch (failure) {
      if (stillShown()) openResult(payment, { failedMessage: actionFailure(failure) });
    }
  };

  const cancel = async () => {
    if (payment === null || !busy.begin('cancel')) return;
    try {
      await calls.confirm(payment.paymentId, 'NOK');
      if (stillShown()) openResult(payment, { failedMessage: cancelledText });
    } catch (failure) {
      if (stillShown()) openResult(payment, { failedMessage: actionFailure(failure) });
    }
  };

  return { payment, busy: busy.busy, error, pendingUrl, pay, openGateway, refresh, confirm, cancel };
}

/** The checkout's state and actions as a view takes them. */
export function checkoutControls<P extends StartedPayment>(
  checkout: GatewayCheckout<P>,
): CheckoutControls<P> {
  return {
    payment: checkout.payment,
    busy: checkout.busy,
    error: checkout.error,
    pendingUrl: checkout.pendingUrl,
    onPay: () => void checkout.pay(),
    onConfirm: () => void checkout.confirm(),
    onOpenGateway: () => void checkout.openGateway(),
    onRefresh: () => void checkout.refresh(),
    onCancel: () => void checkout.cancel(),
  };
}
