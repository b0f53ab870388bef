import { asBool, asMap } from '../../core/json/json-parse';
import type { ApiClient } from '../../core/network/api-client';
import { CategoryReport } from './category-report';

/** The periods the client asks for. */
export type StatsPeriod = 'all' | 'month' | 'week';

/** The category statistics: whether the plan grants them, and the report of a period. */
export class StatsRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  /** Whether the plan grants the statistics; false when the play status names no plan or no flag. */
  async unlocked(): Promise<boolean> {
    const plan = asMap(asMap(await this.client.get('/api/play/status')).plan);
    return asBool(plan.category_stats);
  }

  async load(period: StatsPeriod): Promise<CategoryReport> {
    const payload = await this.client.get('/api/me/stats/categories', { query: { period } });
    return CategoryReport.fromJson(asMap(payload));
  }
}

export function createStatsRepository(client: Pick<ApiClient, 'get'>): StatsRepository {
  return new StatsRepository(client);
}
