import { useMemo } from 'react';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { useAppNavigation } from '../../core/router/navigation';
import { showAppBottomSheet } from '../../core/widgets/show-app-bottom-sheet';
import { PlayLocations } from '../play/pages/play-locations';
import { HomeInfoSheet } from './home-info-sheet';
import { packSheetLines, silverPlanSheetLines } from './home-sheet-lines';
import type { HomeDashboard } from './models/home-dashboard';
import type { OwnedCase } from './models/owned-case';
import type { OwnedPack } from './models/owned-pack';
import type { ShopPack } from './models/shop-pack';
import { MyPacksSheet } from './my-packs-sheet';
import type { HomePlay } from './home-view';
import type { EntryAnimation } from './views/entry-animation';
import { HomeEntryRow } from './views/home-entry-row';
import { LeaderboardSnippet } from './views/leaderboard-snippet';
import { myPacksSubtitle } from './views/my-packs-subtitle';
import { PackCarousel } from './views/pack-carousel';
import { PlanUpsellCard } from './views/plan-upsell-card';
import { SectionList, type Section } from './views/section-list';
import { HomeSectionTitle } from './widgets/home-section-title';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface HomeLaterSectionsProps {
  readonly dashboard: HomeDashboard;
  readonly onPlay: HomePlay;
  readonly onHistory: () => void;
  readonly onStats?: () => void;
  readonly onLeaderboard?: () => void;
  readonly onUpgrade?: () => void;
  readonly onOpenPack?: (pack: ShopPack) => void;
  readonly onMyPacks?: () => void;
  readonly entry: EntryAnimation;
  readonly stagger: boolean;
  /** The place of the first of these sections in the page's order. */
  readonly firstIndex: number;
}

const noop = () => undefined;

function MyPacksSheetContent({
  packs,
  close,
  onPlay,
}: {
  packs: readonly OwnedPack[];
  close: () => void;
  onPlay: HomePlay;
}) {
  const { push } = useAppNavigation();
  const onCase = (pack: OwnedPack, item: OwnedCase) => {
    close();
    void onPlay(item.caseKey, 'pack', { packKey: pack.packKey });
  };
  const onResults = (pack: OwnedPack) => {
    close();
    push(PlayLocations.packResults(pack.packKey));
  };
  return <MyPacksSheet packs={packs} onCase={onCase} onResults={onResults} />;
}

/**
 * Home's sections below its first screen: standing, shop and entry rows. Their code is fetched and drawn
 * once the first screen has been drawn; they continue its order and its entry motion.
 */
export function HomeLaterSections(props: HomeLaterSectionsProps) {
  const { dashboard, onPlay, entry, stagger, firstIndex } = props;
  const palette = useHomePalette();
  const brightness = palette.isDark ? 'dark' : 'light';
  const { plan } = dashboard;
  const { onLeaderboard, onUpgrade, onHistory, onStats } = props;

  const openMyPacks = () => {
    if (props.onMyPacks !== undefined) {
      props.onMyPacks();
      return;
    }
    void showAppBottomSheet<never>(
      (close) => <MyPacksSheetContent packs={dashboard.ownedPacks} close={() => close()} onPlay={onPlay} />,
      { brightness, transparent: true },
    );
  };
  const openPack = (pack: ShopPack) => {
    if (props.onOpenPack !== undefined) {
      props.onOpenPack(pack);
      return;
    }
    void showAppBottomSheet<never>(() => <HomeInfoSheet title={pack.title} lines={packSheetLines(pack)} />, {
      brightness,
      transparent: true,
    });
  };
  const openUpsell = () => {
    void showAppBottomSheet<never>(
      () => <HomeInfoSheet title="طرح نقره‌ای" lines={silverPlanSheetLines(dashboard.silverPlan)} />,
      { brightness, transparent: true },
    );
  };

  const ownedKeys = useMemo(
    () => new Set(dashboard.ownedPacks.map((pack) => pack.packKey)),
    [dashboard.ownedPacks],
  );

  // Each section's content is kept while its own inputs stay: a section that has appeared is not drawn
  // again when another one appears or changes.
  const standing = useMemo(
    () => <LeaderboardSnippet rank={dashboard.rank} onTap={onLeaderboard} />,
    [dashboard.rank, onLeaderboard],
  );
  const shop = useMemo(
    () => <PackCarousel packs={dashboard.packs} ownedKeys={ownedKeys} onOpen={openPack} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the pack action reads only these and the brightness
    [dashboard.packs, ownedKeys, props.onOpenPack, brightness],
  );
  const upsell = useMemo(
    () => <PlanUpsellCard plan={dashboard.silverPlan} onUpgrade={onUpgrade ?? openUpsell} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the fallback sheet reads only the plan and the brightness
    [dashboard.silverPlan, onUpgrade, brightness],
  );
  const myPacks = useMemo(
    () => (
      <HomeEntryRow
        icon={Inventory2Rounded}
        title="بسته‌های من"
        subtitle={myPacksSubtitle(dashboard.ownedPacks)}
        onTap={openMyPacks}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the sheet reads only the owned packs, the play action and the brightness
    [dashboard.ownedPacks, props.onMyPacks, onPlay, brightness],
  );
  const history = useMemo(
    () => (
      <HomeEntryRow
        icon={HistoryRounded}
        title="تاریخچه"
        subtitle="مرور پاسخ‌ها و امتیازها"
        onTap={onHistory}
      />
    ),
    [onHistory],
  );
  const stats = useMemo(
    () => (
      <HomeEntryRow
        icon={InsightsRounded}
        title="آمار دسته‌ها"
        subtitle={plan.categoryStats ? 'قوت و ضعف کیس‌های امتیازدار' : 'برای نقره‌ای و طلایی'}
        onTap={onStats ?? noop}
      />
    ),
    [plan.categoryStats, onStats],
  );
  const titles = useMemo(
    () => ({
      leaderboard: <HomeSectionTitle title="جدول" />,
      shop: <HomeSectionTitle title="فروشگاه کیس" />,
    }),
    [],
  );

  const sections: Section[] = [];
  const add = (section: Section) => sections.push(section);
  const afterCards = 22;
  if (dashboard.leaderboardEnabled) {
    add({ key: 'leaderboard-title', gap: afterCards, content: titles.leaderboard });
    add({ key: 'leaderboard', gap: 0, content: standing });
  }
  add({ key: 'shop-title', gap: 22, content: titles.shop });
  add({ key: 'shop', gap: 0, fullWidth: true, content: shop });
  if (plan.isFree) add({ key: 'upsell', gap: 14, content: upsell });
  add({ key: 'my-packs', gap: 14, content: myPacks });
  if (plan.historyAccess) add({ key: 'history', gap: 12, content: history });
  add({ key: 'stats', gap: 12, content: stats });

  return <SectionList sections={sections} stagger={stagger} entry={entry} firstIndex={firstIndex} />;
}
