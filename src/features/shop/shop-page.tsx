/*
 * Reads the shop catalogue through the query cache and shows one of three bodies in the same
 * scaffold: the shop, an error with a retry, or a spinner. The callbacks given to the view turn a
 * pack, a case or a tab into a location for the router. Packs, results and cases are pushed, so
 * going back returns to the shop, while a tab change replaces the address and adds no step to the
 * history.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { appFlagsProvider } from '../../core/network/app-flags';
import { ApiException } from '../../core/network/api-exception';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { HiddenHeading } from '../../core/widgets/hidden-heading';
import type { OwnedCase } from '../home/models/owned-case';
import type { OwnedPack } from '../home/models/owned-pack';
import type { ShopPack } from '../home/models/shop-pack';
import { HomeErrorState } from '../../core/ui/home-error-state';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlayLocations } from '../play/pages/play-locations';
import { PlayColors } from '../play/views/play-colors';
import { tabBarRoom } from '../shell/tab-bar-room';
import { shopCatalogKey, shopCatalogProvider } from './shop-catalog-provider';
import type { ShopMine } from './shop-mine';
import { ShopView, type ShopTab } from './shop-view';

const centred = { display: 'grid', placeItems: 'center', height: '100%' } as const;

/** The shop tab: the catalogue from its provider, with the way to each pack, case and result. */
export function ShopPage({ mineTab }: { mineTab: boolean }) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const palette = useHomePalette();
  const { push, replace } = useAppNavigation();
  const catalog = useQuery(shopCatalogProvider(container.shopRepository));
  // Not waited for: until the flags arrive, or if they fail to load, the duel counts as off, and
  // the room at the bottom is worked out again once they are there.
  const { data: flags } = useQuery(appFlagsProvider(container.apiClient));

  const onOpenPack = useCallback((pack: ShopPack) => push(PlayLocations.packDetail(pack.packKey)), [push]);
  const onResults = useCallback(
    (mine: ShopMine) => push(PlayLocations.packResults(mine.pack.packKey)),
    [push],
  );
  const onPlayCase = useCallback(
    (pack: OwnedPack, item: OwnedCase) =>
      push(PlayLocations.intro(item.caseKey, { source: 'pack', packKey: pack.packKey })),
    [push],
  );
  const onTabChange = useCallback(
    (tab: ShopTab) => replace(tab === 1 ? '/shop?tab=mine' : '/shop'),
    [replace],
  );

  let body;
  // Data is looked at before the status, so a catalogue that is already loaded stays on screen
  // during a reload and even after a failed one. The error and the spinner are for a page with
  // nothing to show yet.
  if (catalog.data !== undefined) {
    body = (
      <ShopView
        snapshot={catalog.data}
        onOpenPack={onOpenPack}
        onResults={onResults}
        onPlayCase={onPlayCase}
        initialTab={mineTab ? 1 : 0}
        onTabChange={onTabChange}
        bottomInset={tabBarRoom(flags?.duelEnabled === true)}
      />
    );
  } else if (catalog.status === 'error') {
    const error = catalog.error;
    // The retry invalidates the shared key, and since this page is watching that query, it is
    // fetched again at once. Without data the status returns to pending, so the spinner shows
    // meanwhile.
    body = (
      <>
        <HiddenHeading title="فروشگاه" />
        <HomeErrorState
          message={error instanceof ApiException ? error.displayMessage : 'فروشگاه باز نشد.'}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: shopCatalogKey })}
        />
      </>
    );
  } else {
    body = (
      <Box sx={centred}>
        <HiddenHeading title="فروشگاه" />
        <CircularProgress aria-label="در حال بارگذاری" sx={{ color: PlayColors.accentInk(palette) }} />
      </Box>
    );
  }
  return <HomeScaffold>{body}</HomeScaffold>;
}
