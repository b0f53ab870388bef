/*
 * Shows the shop's screens from sample data instead of the repository, with the same noop for each
 * callback. A string picks the screen, and one of two builders makes its body from a fresh sample
 * catalogue. That body is kept while the string stays the same, so switching between dark and
 * light does not build the samples again.
 */
import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { noop } from '../demo/preview-noop';
import { PreviewTheme } from '../demo/preview-theme';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { BuyPackSheet } from './buy-pack-sheet';
import { PackDetailBody } from './pack-detail-body';
import { ShopPreview } from './shop-preview';
import { ShopView, type ShopTab } from './shop-view';

/**
 * The positioned frame that the scrim and the sheet are laid out against; without it they would
 * attach to some ancestor further out.
 */
const stackSx = { position: 'relative', height: '100%', overflow: 'hidden' } as const;
/**
 * The pack page scrolls inside its own box, so the scrim and the sheet, which are its siblings,
 * stay in place.
 */
const scrollerSx = { height: '100%', overflowY: 'auto' } as const;
const scrimSx = { position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' } as const;
const sheetSx = { position: 'absolute', insetInline: 0, bottom: 0 } as const;

function shopList(initialTab: ShopTab): ReactNode {
  return (
    <ShopView
      snapshot={ShopPreview.catalog()}
      onOpenPack={noop}
      onResults={noop}
      onPlayCase={noop}
      initialTab={initialTab}
    />
  );
}

/** The cardiology pack's page, not owned, on the catalogue's 120 coins; with `sheet` the buy sheet over it. */
function packDetail(sheet: boolean): ReactNode {
  // Both calls build their own catalogue, so this pack equals the catalogue's first one in content
  // but is not the same object. It costs 40 of the 120 coins, which fits the shortfall of false
  // below.
  const catalog = ShopPreview.catalog();
  const pack = ShopPreview.cardio();
  return (
    <Box sx={stackSx}>
      <Box sx={scrollerSx}>
        <PackDetailBody
          pack={pack}
          owned={false}
          balance={catalog.balance}
          canPlay
          cases={[]}
          onBuy={noop}
          onRedeem={noop}
          onBuyCoins={noop}
          onSubscribe={noop}
          onOpenCase={noop}
          busy={false}
          shortfall={false}
          error={null}
        />
      </Box>
      {sheet && (
        <>
          <Box data-testid="preview-scrim" sx={scrimSx} />
          <Box sx={sheetSx}>
            <BuyPackSheet pack={pack} balance={catalog.balance} onConfirm={noop} />
          </Box>
        </>
      )}
    </Box>
  );
}

function shopScreen(screen: string): ReactNode {
  switch (screen) {
    case 'mine':
      return shopList(1);
    case 'detail':
      return packDetail(false);
    case 'sheet':
      return packDetail(true);
    // Any other string lands here too, so an unknown screen name shows the list of packs and not
    // an empty page.
    default:
      return shopList(0);
  }
}

/** The shop with the sample catalogue: all packs, my packs, a pack's page or its buy sheet. */
export function ShopPreviewPage({ screen, dark }: { readonly screen: string; readonly dark: boolean }) {
  const body = useMemo(() => shopScreen(screen), [screen]);
  return (
    <PreviewTheme dark={dark}>
      {/* A new screen value is a new view, with its own state. */}
      <HomeScaffold key={screen}>{body}</HomeScaffold>
    </PreviewTheme>
  );
}
