import { useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { invalidateAfterPaid, type PaidPurpose } from './paid-invalidation';
import { usePaymentRead, type PaymentReadState } from './use-payment-read';

/** The read of a result screen: a payment the server says is paid marks stale what its purchase changed. */
export function useResultRead<R extends { readonly paid: boolean }>(
  fetch: () => Promise<R>,
  purpose: PaidPurpose,
): PaymentReadState<R> {
  const { tarnixApi } = useAppContainer();
  const queryClient = useQueryClient();
  return usePaymentRead(fetch, (value) => {
    if (value?.paid === true) invalidateAfterPaid(queryClient, tarnixApi, purpose);
  });
}
