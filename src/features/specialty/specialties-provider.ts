import { queryOptions } from '@tanstack/react-query';
import { asMap } from '../../core/json/json-parse';
import type { ApiClient } from '../../core/network/api-client';
import { sharedQueryMeta } from '../../core/providers/user-scoped-data';
import { SpecialtyCatalog } from './specialty-catalog';

/**
 * The specialty catalogue, fetched without the access token on first use and kept until it is
 * invalidated; it is no user's data, so it survives a change of account.
 */
export const specialtiesProvider = (client: Pick<ApiClient, 'get'>) =>
  queryOptions({
    queryKey: ['specialties'],
    queryFn: async () =>
      SpecialtyCatalog.fromJson(asMap(await client.get('/api/specialties', { auth: false }))),
    staleTime: Infinity,
    gcTime: Infinity,
    meta: sharedQueryMeta,
  });
