import type { QueryClient } from '@tanstack/react-query';
import type { AdminRepository } from '../admin-repository';
import { adminUserDetailProvider } from './admin-user-detail-provider';
import { adminUsersFamilyKey } from './admin-users-provider';

/**
 * Reloads what an account change alters: the user's detail and, unless `listToo` is false, every page of the
 * users list. Completes when the reloads have.
 */
export async function reloadChangedUser(
  queryClient: QueryClient,
  repository: AdminRepository,
  userId: number,
  { listToo = true }: { readonly listToo?: boolean } = {},
): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries(adminUserDetailProvider(repository, userId)),
    listToo ? queryClient.invalidateQueries({ queryKey: adminUsersFamilyKey }) : undefined,
  ]);
}
