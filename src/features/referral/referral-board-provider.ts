import { queryOptions } from '@tanstack/react-query';
import type { LazyService } from '../../core/providers/lazy-service';
import type { ReferralRepository } from './referral-repository';

/** The referral board of one visit to its page: dropped when the page goes, never retried on its own. */
export const referralBoardProvider = (repository: LazyService<ReferralRepository>) =>
  queryOptions({
    queryKey: ['referral', 'board'],
    queryFn: async () => (await repository.get()).load(),
    gcTime: 0,
    retry: false,
  });
