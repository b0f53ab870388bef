import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { useMotionStill } from '../../core/perf/motion-budget';
import { useAppNavigation } from '../../core/router/navigation';
import { showAppBottomSheet } from '../../core/widgets/show-app-bottom-sheet';
import { DuelHomeCard } from '../duel/duel-home-card';
import { PlayLocations } from '../play/pages/play-locations';
import type { StoryRingState } from '../stories/story-ring-state';
import { HomeInfoSheet } from './home-info-sheet';
import { packSheetLines, silverPlanSheetLines } from './home-sheet-lines';
import type { DailyCaseItem } from './models/daily-case-item';
import type { HomeDashboard } from './models/home-dashboard';
import type { OwnedCase } from './models/owned-case';
import type { OwnedPack } from './models/owned-pack';
import type { ShopPack } from './models/shop-pack';
import { MyPacksSheet } from './my-packs-sheet';
import type { PlayIntroOptions } from './play-intro-location';
import { useFrameByFrame } from './use-frame-by-frame';
import { DailyHeroCard } from './views/daily-hero-card';
import { dailyBusyKey } from './views/daily-hero-state';
import { useEntryAnimation, type EntryAnimation } from './views/entry-animation';
import { EntryStage } from './views/entry-stage';
import { HomeEntryRow } from './views/home-entry-row';
import { HomeHeader } from './views/home-header';
import { LeaderboardSnippet } from './views/leaderboard-snippet';
import { LongCaseCard } from './views/long-case-card';
import { myPacksSubtitle } from './views/my-packs-subtitle';
import { PackCarousel } from './views/pack-carousel';
import { PlanUpsellCard } from './views/plan-upsell-card';
import { StaggeredReveal } from './views/staggered-reveal';
import { WeeklyCaseCard, type WeeklyCaseCardProps } from './views/weekly-case-card';
import { HomeBlockNote } from '../../core/ui/home-block-note';
import { HomeSectionTitle } from './widgets/home-section-title';
import { TabPageColumn } from '../../core/ui/tab-page-column';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { useStillShown } from '../../core/widgets/use-still-shown';

/** Opens a case's intro; the home page completes as soon as the intro is pushed. */
export type HomePlay = (caseKey: string, source: string, options?: PlayIntroOptions) => Promise<void> | void;

export interface HomeViewProps {
  dashboard: HomeDashboard;
  onPlay: HomePlay;
  onInbox: () => void;
  onWallet: () => void;
  onHistory: () => void;
  /** Absent: the statistics row does nothing. */
  onStats?: () => void;
  onLeaderboard?: () => void;
  /** Absent: the upsell card opens a sheet about the silver plan. */
  onUpgrade?: () => void;
  /** Absent: a shop pack opens a sheet about the pack. */
  onOpenPack?: (pack: ShopPack) => void;
  /** Absent: the my-packs row opens a sheet of the owned packs. */
  onMyPacks?: () => void;
  /** The daily card's reset action. */
  onRefresh?: () => void;
  onStreak?: () => void;
  /** Given only when duels are on: the duel card shows. */
  onDuel?: () => void;
  storyRing: StoryRingState;
  newStoryCount: number;
  onStories?: () => void;
  /** Space the page's surroundings take at the bottom (a floating tab bar), in pixels. */
  bottomInset?: number;
  /** The view's test id; "home-view" by default. */
  testId?: string;
}

interface Section {
  readonly key: string;
  /** Space above the section, in pixels. */
  readonly gap: number;
  /** Drawn edge to edge (the carousel insets its own tiles). */
  readonly fullWidth?: boolean;
  readonly content: ReactNode;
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

/** The weekly card, whose ranking button opens the week's ranking page when the challenge has an id. */
function WeeklySection(props: Omit<WeeklyCaseCardProps, 'onRanking'>) {
  const { push } = useAppNavigation();
  const id = props.weekly.id;
  return (
    <WeeklyCaseCard
      {...props}
      onRanking={id === null ? undefined : () => push(`/weekly/${encodeURIComponent(String(id))}/ranking`)}
    />
  );
}

/**
 * The home tab's content for a loaded dashboard: header, cases, standing, shop and entry rows, each
 * section entering a little after the one above it. It only calls the actions it is given; every
 * optional one has a fallback of its own.
 */
export function HomeView(props: HomeViewProps) {
  const { dashboard, onPlay, bottomInset = 0, testId = 'home-view' } = props;
  const palette = useHomePalette();
  const brightness = palette.isDark ? 'dark' : 'light';
  const entry = useEntryAnimation(900);
  const still = useMotionStill();
  const [busyKey, setBusyKey] = useState<string | null>(null);
  // The state update lands after the event: the ref turns away a second tap in the same instant.
  const busyRef = useRef<string | null>(null);
  const stillShown = useStillShown();

  const run = async (key: string, caseKey: string, source: string, options: PlayIntroOptions) => {
    if (busyRef.current !== null) return;
    busyRef.current = key;
    setBusyKey(key);
    try {
      await onPlay(caseKey, source, options);
    } finally {
      if (stillShown()) {
        busyRef.current = null;
        setBusyKey(null);
      }
    }
  };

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

  const { daily, weekly, plan } = dashboard;
  const longCase = daily.longCase;
  const { onInbox, onWallet, onStreak, storyRing, newStoryCount, onStories, onDuel, onRefresh } = props;
  const { onLeaderboard, onUpgrade, onHistory, onStats } = props;

  // Each section's content is kept while its own inputs stay: a section that has appeared is not drawn
  // again when another one appears or changes.
  const header = useMemo(
    () => (
      <HomeHeader
        dashboard={dashboard}
        onInbox={onInbox}
        onWallet={onWallet}
        onStreak={onStreak}
        storyRing={storyRing}
        newStoryCount={newStoryCount}
        onStories={onStories}
      />
    ),
    [dashboard, onInbox, onWallet, onStreak, storyRing, newStoryCount, onStories],
  );
  const block = useMemo(
    () => (dashboard.blockReason === null ? null : <HomeBlockNote message={dashboard.blockReason} />),
    [dashboard.blockReason],
  );
  const duel = useMemo(
    () => (onDuel === undefined ? null : <DuelHomeCard onTap={onDuel} testId="home-duels" />),
    [onDuel],
  );
  const dailyCard = (
    <DailyHeroCard
      daily={daily}
      canPlay={dashboard.canPlay}
      busyKey={busyKey}
      onReset={onRefresh}
      onPlay={(item: DailyCaseItem) =>
        run(dailyBusyKey(item), item.caseKey, 'daily', { resume: item.status === 'in_progress' })
      }
    />
  );
  const showsLong = (longCase !== null && !longCase.isDone) || (longCase === null && plan.extraLongDaily);
  const longCard = showsLong ? (
    <LongCaseCard
      item={longCase}
      canPlay={dashboard.canPlay}
      busy={busyKey === 'long'}
      onTap={
        longCase === null
          ? undefined
          : () => void run('long', longCase.caseKey, 'daily', { resume: longCase.status === 'in_progress' })
      }
    />
  ) : null;
  const weeklyCard =
    weekly === null ? null : (
      <WeeklySection
        weekly={weekly}
        canPlay={dashboard.canPlay}
        busy={busyKey === 'weekly'}
        onStart={() =>
          void run('weekly', weekly.caseKey, 'weekly', {
            resume: weekly.isInProgress,
            rewardTokens: weekly.rewardTokens,
          })
        }
      />
    );
  // The cards that start a case change with the busy case; the others keep their content.
  const cases = useMemo(
    () => ({ daily: dailyCard, long: longCard, weekly: weeklyCard }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cards are drawn again for a new dashboard or busy case only: their callbacks read both
    [daily, dashboard.canPlay, busyKey, onRefresh, longCase, showsLong, weekly, onPlay],
  );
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
  add({ key: 'header', gap: 0, content: header });
  if (block !== null) add({ key: 'block', gap: 16, content: block });
  const afterTop = 18;
  if (duel !== null) add({ key: 'duel', gap: afterTop, content: duel });
  add({ key: 'daily', gap: duel !== null ? 14 : afterTop, content: cases.daily });
  if (cases.long !== null) add({ key: 'long', gap: 14, content: cases.long });
  if (cases.weekly !== null) add({ key: 'weekly', gap: 14, content: cases.weekly });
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

  return (
    <TabPageColumn testId={testId} bottomInset={bottomInset}>
      <EntryStage entry={entry}>
        <SectionList sections={sections} stagger={!still} entry={entry} />
      </EntryStage>
    </TabPageColumn>
  );
}

/**
 * The sections built so far: with the entry motion each enters the document a frame after the one above
 * (it is still hidden by its motion then), so the first paint builds only the header; without it, all at
 * once. Growing the list draws only the new section.
 */
function SectionList({
  sections,
  stagger,
  entry,
}: {
  readonly sections: readonly Section[];
  readonly stagger: boolean;
  readonly entry: EntryAnimation;
}) {
  const built = useFrameByFrame(sections.length, stagger);
  return (
    <>
      {sections.slice(0, built).map((section, index) => (
        <SectionSlot
          key={section.key}
          sectionKey={section.key}
          index={index}
          gap={section.gap}
          fullWidth={section.fullWidth === true}
          entry={entry}
          content={section.content}
        />
      ))}
    </>
  );
}

/** One section in its place; drawn again only when its own content, place or gap changes. */
const SectionSlot = memo(function SectionSlot({
  sectionKey,
  index,
  gap,
  fullWidth,
  entry,
  content,
}: {
  readonly sectionKey: string;
  readonly index: number;
  readonly gap: number;
  readonly fullWidth: boolean;
  readonly entry: EntryAnimation;
  readonly content: ReactNode;
}) {
  return (
    <div
      data-home-section={sectionKey}
      style={{ marginTop: `${gap}px`, paddingInline: fullWidth ? 0 : '20px' }}
    >
      <StaggeredReveal index={index} controller={entry}>
        {content}
      </StaggeredReveal>
    </div>
  );
});
