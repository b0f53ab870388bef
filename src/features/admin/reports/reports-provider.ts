import { queryOptions } from '@tanstack/react-query';
import type { AdminRepository } from '../admin-repository';

/** The filter of the report list: a case (or none), the page (from 1) and a status (empty: all). */
export interface ReportsQuery {
  readonly caseId: number | null;
  readonly page: number;
  readonly status: string;
}

/** Every page of the report list, whatever its filter: what a saved report reloads. */
export const adminReportsKey = ['admin', 'reports'] as const;

/** One page of the report list per filter record, so that an earlier filter's answer never stands for this one. */
export const adminReportsProvider = (repository: AdminRepository, query: ReportsQuery) =>
  queryOptions({
    queryKey: [...adminReportsKey, { caseId: query.caseId, page: query.page, status: query.status }] as const,
    queryFn: () => repository.caseReports(query),
    gcTime: 0,
  });
