import { queryOptions } from '@tanstack/react-query';
import type { AdminRepository } from '../admin-repository';

/**
 * The server's settings map (key to its JSON value, as sent), loaded once per visit of a settings page and
 * shared by the groups and the streak section of the page; dropped when no page watches it.
 */
export const adminSettingsProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: ['admin', 'settings'] as const,
    queryFn: () => repository.settings(),
    gcTime: 0,
  });
