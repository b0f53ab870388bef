import { queryOptions } from '@tanstack/react-query';
import type { LazyService } from '../../core/providers/lazy-service';
import { profileKey } from '../../core/providers/profile-key';
import type { ProfileRepository } from './profile-repository';

/**
 * The profile snapshot as loaded data: kept while the program runs and loaded again on the next use
 * after an invalidation (a saved edit, an avatar change, a finished case, a payment).
 */
export const profileProvider = (repository: LazyService<ProfileRepository>) =>
  queryOptions({
    queryKey: profileKey,
    queryFn: async () => (await repository.get()).load(),
    gcTime: Infinity,
    staleTime: Infinity,
  });
