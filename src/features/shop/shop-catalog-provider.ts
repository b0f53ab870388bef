import { queryOptions } from '@tanstack/react-query';
import type { LazyService } from '../../core/providers/lazy-service';
import type { ShopRepository } from './shop-repository';

/** The key every screen invalidates the shop catalogue under. */
export const shopCatalogKey = ['shop', 'catalog'] as const;

/** The shop catalogue: kept until invalidated (or the account signs out), loaded again on next use. */
export const shopCatalogProvider = (repository: LazyService<ShopRepository>) =>
  queryOptions({
    queryKey: shopCatalogKey,
    queryFn: async () => (await repository.get()).load(),
    gcTime: Infinity,
  });
