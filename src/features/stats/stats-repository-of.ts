import type { ApiClient } from '../../core/network/api-client';
import { createStatsRepository, type StatsRepository } from './stats-repository';

const repositories = new WeakMap<Pick<ApiClient, 'get'>, StatsRepository>();

/**
 * The one statistics repository over a REST client: built on first use, so the statistics code stays out of
 * the first load; a new client gets a new repository.
 */
export function statsRepositoryOf(client: Pick<ApiClient, 'get'>): StatsRepository {
  let repository = repositories.get(client);
  if (repository === undefined) {
    repository = createStatsRepository(client);
    repositories.set(client, repository);
  }
  return repository;
}
