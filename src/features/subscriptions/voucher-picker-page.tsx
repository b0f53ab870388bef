/*
 * Loads the vouchers, packs and owned keys together, and spends one voucher for each accepted tap.
 * The lists live in one state value that a load replaces as a whole, and VoucherPickerView draws
 * from it. A tap passes through pick, which claims the busy flag, redeems, marks the cached
 * profile and shop catalog as stale, and loads the lists again before it releases the flag.
 */
import { useCallback, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { profileKey } from '../../core/providers/profile-key';
import { useAppNavigation } from '../../core/router/navigation';
import { tapGuardMs, useBusyFlag } from '../../core/widgets/use-busy-flag';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { usePlayLoad } from '../play/pages/use-play-load';
import type { ShopPack } from '../home/models/shop-pack';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { actionFailure, loadFailure } from '../payments/failure-texts';
import type { ProfileVoucher } from '../profile/profile-voucher';
import { shopCatalogKey } from '../shop/shop-catalog-provider';
import { VoucherPickerView } from './voucher-picker-view';

interface PickerLists {
  readonly vouchers: readonly ProfileVoucher[];
  readonly packs: readonly ShopPack[];
  readonly ownedKeys: ReadonlySet<string>;
}

const empty: PickerLists = { vouchers: [], packs: [], ownedKeys: new Set() };

/** Spends open vouchers on published packs, one at a time; the lists load again after each. */
export function VoucherPickerPage() {
  const { subscriptionRepository: repository } = useAppContainer();
  const queryClient = useQueryClient();
  const { go } = useAppNavigation();
  const stillShown = useStillShown();
  const [lists, setLists] = useState<PickerLists>(empty);
  const [busyKey, setBusyKey] = useState<string | null>(null);
  // Shown ahead of a load error, and cleared when the next accepted pick starts.
  const [redeemError, setRedeemError] = useState<string | null>(null);
  // Guards pick directly, while busyKey is state that only tells the view which pack to mark.
  const redeeming = useBusyFlag(tapGuardMs);
  const fetch = useCallback(async (): Promise<PickerLists> => {
    // Each inner await waits for the service, not for its answer, so the three requests overlap.
    // If one fails, the whole load fails and no partial lists are returned.
    const [vouchers, packs, owned] = await Promise.all([
      (await repository.get()).vouchers(),
      (await repository.get()).packs(),
      (await repository.get()).ownedPackKeys(),
    ]);
    return { vouchers, packs, ownedKeys: new Set(owned) };
  }, [repository]);
  const { settled, error: loadError, load } = usePlayLoad(fetch, setLists, loadFailure);

  const pick = async (pack: ShopPack) => {
    if (redeeming.isBusy()) return;
    const voucher = lists.vouchers.find((candidate) => candidate.isOpen);
    // begin() stands last because it claims the flag: a tap without an open voucher, or on an
    // owned pack, returns before claiming anything that would need releasing.
    if (voucher === undefined || lists.ownedKeys.has(pack.packKey) || !redeeming.begin(pack.packKey)) return;
    setBusyKey(pack.packKey);
    setRedeemError(null);
    try {
      await (await repository.get()).redeem(pack.packKey, voucher.id);
    } catch (failure) {
      // Released before the check for a closed page, so that the early return cannot leave the
      // flag claimed.
      redeeming.end();
      if (!stillShown()) return;
      setBusyKey(null);
      setRedeemError(actionFailure(failure));
      return;
    }
    // Runs even if the user has left the page, since the voucher is spent by now and the cached
    // data is out of date elsewhere too.
    void queryClient.invalidateQueries({ queryKey: profileKey });
    void queryClient.invalidateQueries({ queryKey: shopCatalogKey });
    // Awaited with the flag still held: a tap before the new lists arrive would find the voucher
    // just spent still open in the old ones.
    await load();
    redeeming.done();
    if (stillShown()) setBusyKey(null);
  };

  return (
    <HomeScaffold>
      <VoucherPickerView
        vouchers={lists.vouchers}
        packs={lists.packs}
        ownedKeys={lists.ownedKeys}
        onPick={(pack) => void pick(pack)}
        onDone={() => go('/home')}
        busyKey={busyKey}
        // The placeholder shows during the first load only; a reload keeps the lists it had.
        loading={!settled}
        error={redeemError ?? loadError}
      />
    </HomeScaffold>
  );
}
