import { queryOptions } from '@tanstack/react-query';
import type { AdminRepository } from '../admin-repository';

/** The subscription plans in the server's order. */
export const adminPlansProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: ['admin', 'plans'] as const,
    queryFn: () => repository.plans(),
    gcTime: 0,
  });

/** The server's gateway map: the active gateway, whether an admin chose it, and every gateway it knows. */
export const adminPaymentGatewaysProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: ['admin', 'paymentGateways'] as const,
    queryFn: () => repository.paymentGateways(),
    gcTime: 0,
  });
