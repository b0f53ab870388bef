import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { ApiException } from '../../core/network/api-exception';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { HiddenHeading } from '../../core/widgets/hidden-heading';
import type { CloseOverlay } from '../../core/widgets/overlay-store';
import { showAppBottomSheet } from '../../core/widgets/show-app-bottom-sheet';
import { tapGuardMs, useBusyFlag } from '../../core/widgets/use-busy-flag';
import { useStillShown } from '../../core/widgets/use-still-shown';
import type { OwnedCase } from '../home/models/owned-case';
import type { ShopPack } from '../home/models/shop-pack';
import { HomeErrorState } from '../../core/ui/home-error-state';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlayLocations } from '../play/pages/play-locations';
import { PlayColors } from '../play/views/play-colors';
import type { ProfileVoucher } from '../profile/profile-voucher';
import { BuyPackSheet } from './buy-pack-sheet';
import { celebrationGrowMs, PackCelebration } from './pack-celebration';
import { PackDetailBody } from './pack-detail-body';
import { shopCatalogKey } from './shop-catalog-provider';
import type { ShopSnapshot } from './shop-snapshot';
import { VoucherSheet } from './voucher-sheet';

/** How long the grown card stays before the page reloads. */
export const celebrationHoldMs = 900;

const notFound = 'بسته پیدا نشد.';
const loadFailed = 'بارگذاری انجام نشد.';
const actionFailed = 'انجام نشد، دوباره امتحان کن.';

// The celebration covers the page as it stands, over the list that scrolls beneath it.
const frame = { position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' } as const;
const scroller = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
} as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A failure after which the server may hold the pack as the user's all the same: the answer was lost on
 * the way, or the server says the pack is owned already.
 */
function mayHaveAcquired(failure: unknown): boolean {
  return failure instanceof ApiException && (failure.answerMissing || failure.code === 'already_owned');
}

function BackSquare({ onTap }: { onTap: () => void }) {
  const palette = useHomePalette();
  return (
    <ButtonBase
      aria-label="بازگشت"
      title="بازگشت"
      data-testid="page-back"
      onClick={onTap}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '14px',
        backgroundColor: palette.glassFill,
        color: palette.ink,
      }}
    >
      {/* Back points to the start side: the right in the right-to-left layout. */}
      <ArrowForwardRounded />
    </ButtonBase>
  );
}

/**
 * One pack of the shop: its body over its own load of the pack and the catalogue, buying it with coins
 * after a confirmation, or spending an open voucher on it; then a short celebration and a reload.
 */
export function PackDetailPage({ packKey }: { packKey: string }) {
  const container = useAppContainer();
  const { shopRepository: repository, queryClient } = container;
  const palette = useHomePalette();
  const { push, popOr } = useAppNavigation();
  const stillShown = useStillShown();
  const busy = useBusyFlag(tapGuardMs);
  const [pack, setPack] = useState<ShopPack | null>(null);
  const [snapshot, setSnapshot] = useState<ShopSnapshot | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [shortfall, setShortfall] = useState(false);
  const [success, setSuccess] = useState(false);
  // A sheet of this page is open: a second tap of a burst opens no second sheet.
  const sheetOpen = useRef(false);

  const read = useCallback(async () => {
    const shop = await repository.get();
    return Promise.all([shop.pack(packKey), shop.load()]);
  }, [packKey, repository]);

  const load = useCallback(async () => {
    // An empty key names no pack: nothing is asked for.
    if (packKey === '') {
      setLoading(false);
      return;
    }
    setLoading(true);
    setError(null);
    try {
      const [loadedPack, loadedSnapshot] = await read();
      if (!stillShown()) return;
      setPack(loadedPack);
      setSnapshot(loadedSnapshot);
      setShortfall(false);
    } catch (failure) {
      if (!stillShown()) return;
      setError(failure instanceof ApiException ? failure.displayMessage : loadFailed);
    }
    setLoading(false);
  }, [packKey, read, stillShown]);

  useEffect(() => {
    queueMicrotask(() => void load());
  }, [load]);

  /**
   * The user is read again (best effort: its failure changes nothing of what was acquired) and the
   * catalogue goes stale.
   */
  const acquired = async () => {
    try {
      await container.session.refresh();
    } catch {
      // The pack stays the user's; the user comes back on the next refresh.
    }
    void queryClient.invalidateQueries({ queryKey: shopCatalogKey });
  };

  /** After the server accepted: the user and the catalogue as above, the celebration, then a new load. */
  const celebrate = async () => {
    await acquired();
    if (!stillShown()) return;
    busy.done();
    setSuccess(true);
    await wait(celebrationGrowMs);
    await wait(celebrationHoldMs);
    if (!stillShown()) return;
    setSuccess(false);
    await load();
  };

  /**
   * The pack and the balance read again in place, the failure's message kept meanwhile: a pack the
   * server holds as the user's then shows as owned. A failed read leaves the page as it is.
   */
  const recheck = async () => {
    let loadedPack: ShopPack;
    let loadedSnapshot: ShopSnapshot;
    try {
      [loadedPack, loadedSnapshot] = await read();
    } catch {
      return;
    }
    if (!stillShown()) return;
    setPack(loadedPack);
    setSnapshot(loadedSnapshot);
    if (loadedSnapshot.mineFor(packKey) === undefined) return;
    setError(null);
    await acquired();
  };

  const failed = (failure: unknown) => {
    busy.end();
    setError(failure instanceof ApiException ? failure.displayMessage : actionFailed);
    if (mayHaveAcquired(failure)) void recheck();
  };

  /** Opens a sheet of the page unless one is open or a request runs; settles with nothing then. */
  const sheet = async <T,>(build: (close: CloseOverlay<T>) => ReactNode): Promise<T | undefined> => {
    if (sheetOpen.current || busy.isBusy()) return undefined;
    sheetOpen.current = true;
    try {
      return await showAppBottomSheet<T>(build, {
        brightness: palette.isDark ? 'dark' : 'light',
        transparent: true,
      });
    } finally {
      sheetOpen.current = false;
    }
  };

  const buy = async () => {
    if (pack === null || snapshot === null || busy.isBusy()) return;
    if (!snapshot.canPlay) {
      setError('خرید بعد از تأیید حساب باز می‌شود.');
      return;
    }
    if (snapshot.balance < pack.priceTokens) {
      setShortfall(true);
      return;
    }
    const confirmed = await sheet<boolean>((close) => (
      <BuyPackSheet pack={pack} balance={snapshot.balance} onConfirm={() => close(true)} />
    ));
    if (confirmed !== true || !stillShown() || !busy.begin('buy')) return;
    setError(null);
    try {
      await (await repository.get()).buy(pack.packKey);
    } catch (failure) {
      if (!stillShown()) return;
      if (failure instanceof ApiException && failure.code === 'insufficient_tokens') {
        busy.end();
        setShortfall(true);
        return;
      }
      failed(failure);
      return;
    }
    await celebrate();
  };

  const redeem = async () => {
    if (pack === null || snapshot === null) return;
    const vouchers = snapshot.openVouchers;
    if (vouchers.length === 0) return;
    const voucher = await sheet<ProfileVoucher>((close) => (
      <VoucherSheet vouchers={vouchers} onPick={close} />
    ));
    // A purchase that began meanwhile keeps the page: one request at a time.
    if (voucher === undefined || !stillShown() || !busy.begin('redeem')) return;
    try {
      await (await repository.get()).redeem(pack.packKey, voucher.id);
    } catch (failure) {
      if (stillShown()) failed(failure);
      return;
    }
    await celebrate();
  };

  const openCase = (item: OwnedCase) => push(PlayLocations.intro(item.caseKey, { source: 'pack', packKey }));

  let body;
  if (loading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', flex: 1 }}>
        <HiddenHeading title="بسته" />
        <CircularProgress aria-label="در حال بارگذاری" sx={{ color: PlayColors.accentInk(palette) }} />
      </Box>
    );
  } else if (pack === null || snapshot === null) {
    body = (
      <Box sx={{ flex: 1 }}>
        <HiddenHeading title="بسته" />
        <HomeErrorState message={error ?? notFound} onRetry={() => void load()} />
      </Box>
    );
  } else {
    const mine = snapshot.mineFor(packKey);
    const owned = mine !== undefined;
    const hasVouchers = snapshot.openVouchers.length > 0;
    body = (
      <PackDetailBody
        pack={pack}
        owned={owned}
        balance={snapshot.balance}
        canPlay={snapshot.canPlay}
        cases={mine?.pack.cases ?? []}
        onBuy={() => void buy()}
        onRedeem={hasVouchers ? () => void redeem() : undefined}
        onBuyCoins={() => push('/wallet/bundles')}
        onSubscribe={() => push('/subscriptions')}
        onOpenCase={openCase}
        busy={busy.busy}
        shortfall={!owned && snapshot.canPlay && (shortfall || snapshot.balance < pack.priceTokens)}
        error={error}
      />
    );
  }

  return (
    <HomeScaffold>
      <Box sx={frame}>
        <Box sx={{ padding: '8px 20px 0', flex: 'none' }}>
          <BackSquare onTap={() => popOr('/shop')} />
        </Box>
        <Box sx={scroller}>{body}</Box>
        {success && pack !== null && <PackCelebration title={pack.title} />}
      </Box>
    </HomeScaffold>
  );
}
