import { queryOptions } from '@tanstack/react-query';
import type { ApiVerbs } from '../../core/api/tarnix-api';
import { AdminRepository } from './admin-repository';

const repositories = new WeakMap<ApiVerbs, AdminRepository>();

/**
 * The one repository over a client, made on first use and kept as long as the client lives: a rebuilt
 * client gets a new repository.
 */
export function adminRepositoryProvider(client: ApiVerbs): AdminRepository {
  let repository = repositories.get(client);
  if (repository === undefined) {
    repository = new AdminRepository(client);
    repositories.set(client, repository);
  }
  return repository;
}

/** Every query key of the panel starts here, so that a repository's data never mixes with another's. */
const adminKey = 'admin';

// The panel's loaded data is disposed as soon as no page watches it: every visit loads afresh.

export const adminDashboardProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: [adminKey, 'dashboard'] as const,
    queryFn: () => repository.dashboard(),
    gcTime: 0,
  });

export const adminPlayedTodayProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: [adminKey, 'playedToday'] as const,
    queryFn: () => repository.playedToday(),
    gcTime: 0,
  });

export const adminTopPlayersProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: [adminKey, 'topPlayers'] as const,
    queryFn: () => repository.topPlayers(),
    gcTime: 0,
  });

/** One entry per range text ("7", "30", "90" or "all"). */
export const adminAnalyticsProvider = (repository: AdminRepository, range: string) =>
  queryOptions({
    queryKey: [adminKey, 'analytics', range] as const,
    queryFn: () => repository.analytics(range),
    gcTime: 0,
  });

export const adminRecentUsersProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: [adminKey, 'recentUsers'] as const,
    queryFn: () => repository.recentUsers(),
    gcTime: 0,
  });

export const adminCategoriesProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: [adminKey, 'categories'] as const,
    queryFn: () => repository.categories(),
    gcTime: 0,
  });

/** Case report status to count; the sidebar's badge shows "new". */
export const adminReportCountsProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: [adminKey, 'reportCounts'] as const,
    queryFn: () => repository.caseReportCounts(),
    gcTime: 0,
  });

export const adminOpenTicketsProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: [adminKey, 'openTickets'] as const,
    queryFn: () => repository.openTicketCount(),
    gcTime: 0,
  });

/** One entry per user id. */
export const adminUserPushStatusProvider = (repository: AdminRepository, userId: number) =>
  queryOptions({
    queryKey: [adminKey, 'userPushStatus', userId] as const,
    queryFn: () => repository.userPushStatus(userId),
    gcTime: 0,
  });
