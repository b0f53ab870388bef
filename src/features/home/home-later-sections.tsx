import { useMemo } from 'react';
import type { HomeDashboard } from './models/home-dashboard';
import type { ShopPack } from './models/shop-pack';
import type { EntryAnimation } from './views/entry-animation';
import { LeaderboardSnippet } from './views/leaderboard-snippet';
import { PackCarousel } from './views/pack-carousel';
import { PlanUpsellCard } from './views/plan-upsell-card';
import { SectionList, type Section } from './views/section-list';
import { HomeSectionTitle } from './widgets/home-section-title';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { fallbackSheets } from './home-entry-rows';

export interface HomeLaterSectionsProps {
  readonly dashboard: HomeDashboard;
  readonly onLeaderboard?: () => void;
  readonly onUpgrade?: () => void;
  readonly onOpenPack?: (pack: ShopPack) => void;
  /** The entry rows, which come last. */
  readonly rows: readonly Section[];
  readonly entry: EntryAnimation;
  readonly stagger: boolean;
  /** The place of the first of these sections in the page's order. */
  readonly firstIndex: number;
}

/**
 * Home's sections below its first screen: standing, shop and the entry rows. Their code is fetched and drawn
 * once the first screen has been drawn; they continue its order and its entry motion.
 */
export function HomeLaterSections(props: HomeLaterSectionsProps) {
  const { dashboard, entry, stagger, firstIndex } = props;
  const palette = useHomePalette();
  const brightness = palette.isDark ? 'dark' : 'light';
  const { plan } = dashboard;
  const { onLeaderboard, onUpgrade } = props;

  const openPack = (pack: ShopPack) => {
    if (props.onOpenPack !== undefined) {
      props.onOpenPack(pack);
      return;
    }
    void fallbackSheets().then((sheets) => sheets.showPackSheet(pack, brightness));
  };
  const openUpsell = () => {
    void fallbackSheets().then((sheets) => sheets.showSilverPlanSheet(dashboard.silverPlan, brightness));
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
  sections.push(...props.rows);

  return <SectionList sections={sections} stagger={stagger} entry={entry} firstIndex={firstIndex} />;
}
