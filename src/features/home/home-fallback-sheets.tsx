/*
 * Opens the bottom sheets home falls back on when it was given no action of its own. The openers
 * are plain functions that return at once, without waiting for the sheet to close, and take the
 * brightness from the caller. Home loads this module through a dynamic import, and a static import
 * from home's code would defeat that.
 */
import { useAppNavigation } from '../../core/router/navigation';
import type { Brightness } from '../../core/theme/color-scheme';
import { showAppBottomSheet } from '../../core/widgets/show-app-bottom-sheet';
import { PlayLocations } from '../play/pages/play-locations';
import { HomeInfoSheet } from './home-info-sheet';
import { packSheetLines, silverPlanSheetLines } from './home-sheet-lines';
import type { HomePlay } from './home-view';
import type { HomePlan } from './models/home-plan';
import type { OwnedCase } from './models/owned-case';
import type { OwnedPack } from './models/owned-pack';
import type { ShopPack } from './models/shop-pack';
import { MyPacksSheet } from './my-packs-sheet';

function MyPacksSheetContent({
  packs,
  close,
  onPlay,
}: {
  packs: readonly OwnedPack[];
  close: () => void;
  onPlay: HomePlay;
}) {
  // Hooks work only inside a component, which is why the sheet's content is one and not inline in
  // `showMyPacksSheet`.
  const { push } = useAppNavigation();
  const onCase = (pack: OwnedPack, item: OwnedCase) => {
    // Closes before play starts, so the sheet does not stay above the page that follows;
    // `onResults` keeps the same order.
    close();
    void onPlay(item.caseKey, 'pack', { packKey: pack.packKey });
  };
  const onResults = (pack: OwnedPack) => {
    close();
    push(PlayLocations.packResults(pack.packKey));
  };
  return <MyPacksSheet packs={packs} onCase={onCase} onResults={onResults} />;
}

/** The sheet of the owned packs, for a home given no my-packs action. */
export function showMyPacksSheet(
  packs: readonly OwnedPack[],
  onPlay: HomePlay,
  brightness: Brightness,
): void {
  // `never` marks a sheet that yields no result, and the wrapper calls `close` without a value.
  void showAppBottomSheet<never>(
    (close) => <MyPacksSheetContent packs={packs} close={() => close()} onPlay={onPlay} />,
    { brightness, transparent: true },
  );
}

/** The sheet about a shop pack, for a home given no pack action. */
export function showPackSheet(pack: ShopPack, brightness: Brightness): void {
  void showAppBottomSheet<never>(() => <HomeInfoSheet title={pack.title} lines={packSheetLines(pack)} />, {
    brightness,
    transparent: true,
  });
}

/** The sheet about the silver plan, for a home given no upgrade action. */
export function showSilverPlanSheet(plan: HomePlan | null, brightness: Brightness): void {
  // A null plan is passed on as it is, so the sheet still opens and `silverPlanSheetLines` chooses
  // the text.
  void showAppBottomSheet<never>(
    () => <HomeInfoSheet title="طرح نقره‌ای" lines={silverPlanSheetLines(plan)} />,
    { brightness, transparent: true },
  );
}
