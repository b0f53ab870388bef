import { queryOptions } from '@tanstack/react-query';
import type { AdminRepository } from '../admin-repository';

/** The case list's filter; two filters with equal fields are the same list. */
export interface CaseListFilter {
  /** None: every category. */
  readonly categoryId: number | null;
  /** Empty: every difficulty. */
  readonly difficulty: string;
  /** None: long and ordinary cases. */
  readonly isLong: boolean | null;
  /** Empty: no text search. */
  readonly q: string;
  /** Empty: every state. */
  readonly state: string;
}

export const defaultCaseListFilter: CaseListFilter = Object.freeze({
  categoryId: null,
  difficulty: '',
  isLong: null,
  q: '',
  state: '',
});

/** The published cases, which the pack editor picks from. */
export const publishedCasesFilter: CaseListFilter = Object.freeze({
  ...defaultCaseListFilter,
  state: 'published',
});

/** The key every member of the case list family starts with: invalidating it reloads them all. */
export const adminCasesKey = ['admin', 'cases'] as const;

/** The case list of one filter, in server order; dropped when no page watches it. */
export const adminCasesProvider = (repository: AdminRepository, filter: CaseListFilter) =>
  queryOptions({
    queryKey: [...adminCasesKey, filter] as const,
    queryFn: () =>
      repository.cases({
        q: filter.q,
        state: filter.state,
        difficulty: filter.difficulty,
        categoryId: filter.categoryId,
        isLong: filter.isLong ?? undefined,
      }),
    gcTime: 0,
  });
