import { useAppContainer } from '../../core/providers/app-container-provider';
import { adminRepositoryProvider } from './admin-providers';
import type { AdminRepository } from './admin-repository';

/** The administration repository over the program's REST client. */
export function useAdminRepository(): AdminRepository {
  return adminRepositoryProvider(useAppContainer().apiClient);
}
