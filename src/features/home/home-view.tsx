import { useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { useMotionStill } from '../../core/perf/motion-budget';
import { useAppNavigation } from '../../core/router/navigation';
import { showAppBottomSheet } from '../../core/widgets/show-app-bottom-sheet';
import { DuelHomeCard } from '../duel/duel-home-card';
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
import { useEntryAnimation } from './views/entry-animation';
import { HomeEntryRow } from './views/home-entry-row';
import { HomeHeader } from './views/home-header';
import { LeaderboardSnippet } from './views/leaderboard-snippet';
import { LongCaseCard } from './views/long-case-card';
import { myPacksSubtitle } from './views/my-packs-subtitle';
import { PackCarousel } from './views/pack-carousel';
import { PlanUpsellCard } from './views/plan-upsell-card';
import { StaggeredReveal } from './views/staggered-reveal';
import { WeeklyCaseCard, type WeeklyCaseCardProps } from './views/weekly-case-card';
import { HomeBlockNote } from './widgets/home-block-note';
import { HomeSectionTitle } from './widgets/home-section-title';
import { useHomePalette } from './widgets/use-home-palette';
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
    push(`/packs/${encodeURIComponent(pack.packKey)}/results`);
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
      () => <HomeInfoSheet title="طرح نقرهای" lines={silverPlanSheetLines(dashboard.silverPlan)} />,
      { brightness, transparent: true },
    );
  };

  const ownedKeys = useMemo(
    () => new Set(dashboard.ownedPacks.map((pack) => pack.packKey)),
    [dashboard.ownedPacks],
  );

  const { daily, weekly, plan } = dashboard;
  const longCase = daily.longCase;
  const sections: Section[] = [];
  const add = (section: Section) => sections.push(section);

  add({
    key: 'header',
    gap: 0,
    content: (
      <HomeHeader
        dashboard={dashboard}
        onInbox={props.onInbox}
        onWallet={props.onWallet}
        onStreak={props.onStreak}
        storyRing={props.storyRing}
        newStoryCount={props.newStoryCount}
        onStories={props.onStories}
      />
    ),
  });
  if (dashboard.blockReason !== null)
    add({ key: 'block', gap: 16, content: <HomeBlockNote message={dashboard.blockReason} /> });
  const afterTop = 18;
  if (props.onDuel !== undefined)
    add({
      key: 'duel',
      gap: afterTop,
      content: <DuelHomeCard onTap={props.onDuel} testId="home-duels" />,
    });
  add({
    key: 'daily',
    gap: props.onDuel !== undefined ? 14 : afterTop,
    content: (
      <DailyHeroCard
        daily={daily}
        canPlay={dashboard.canPlay}
        busyKey={busyKey}
        onReset={props.onRefresh}
        onPlay={(item: DailyCaseItem) =>
          run(dailyBusyKey(item), item.caseKey, 'daily', { resume: item.status === 'in_progress' })
        }
      />
    ),
  });
  if ((longCase !== null && !longCase.isDone) || (longCase === null && plan.extraLongDaily))
    add({
      key: 'long',
      gap: 14,
      content: (
        <LongCaseCard
          item={longCase}
          canPlay={dashboard.canPlay}
          busy={busyKey === 'long'}
          onTap={
            longCase === null
              ? undefined
              : () =>
                  void run('long', longCase.caseKey, 'daily', { resume: longCase.status === 'in_progress' })
          }
        />
      ),
    });
  if (weekly !== null)
    add({
      key: 'weekly',
      gap: 14,
      content: (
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
      ),
    });
  const afterCards = 22;
  if (dashboard.leaderboardEnabled) {
    add({ key: 'leaderboard-title', gap: afterCards, content: <HomeSectionTitle title="جدول" /> });
    add({
      key: 'leaderboard',
      gap: 0,
      content: <LeaderboardSnippet rank={dashboard.rank} onTap={props.onLeaderboard} />,
    });
  }
  add({ key: 'shop-title', gap: 22, content: <HomeSectionTitle title="فروشگاه کیس" /> });
  add({
    key: 'shop',
    gap: 0,
    fullWidth: true,
    content: <PackCarousel packs={dashboard.packs} ownedKeys={ownedKeys} onOpen={openPack} />,
  });
  if (plan.isFree)
    add({
      key: 'upsell',
      gap: 14,
      content: <PlanUpsellCard plan={dashboard.silverPlan} onUpgrade={props.onUpgrade ?? openUpsell} />,
    });
  add({
    key: 'my-packs',
    gap: 14,
    content: (
      <HomeEntryRow
        icon={Inventory2Rounded}
        title="بستههای من"
        subtitle={myPacksSubtitle(dashboard.ownedPacks)}
        onTap={openMyPacks}
      />
    ),
  });
  if (plan.historyAccess)
    add({
      key: 'history',
      gap: 12,
      content: (
        <HomeEntryRow
          icon={HistoryRounded}
          title="تاریخچه"
          subtitle="مرور پاسخها و امتیازها"
          onTap={props.onHistory}
        />
      ),
    });
  add({
    key: 'stats',
    gap: 12,
    content: (
      <HomeEntryRow
        icon={InsightsRounded}
        title="آمار دستهها"
        subtitle={plan.categoryStats ? 'قوت و ضعف کیسهای امتیازدار' : 'برای نقرهای و طلایی'}
        onTap={props.onStats ?? noop}
      />
    ),
  });

  // With the entry motion, each section enters the document a frame after the one above (it is still
  // hidden by its motion then), so the first paint builds only the header; without it, all at once.
  const built = useFrameByFrame(sections.length, !still);

  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
      style={{ paddingBottom: `calc(env(safe-area-inset-bottom) + ${bottomInset + 28}px)` }}
    >
      <Box sx={{ maxWidth: 520, marginInline: 'auto', paddingTop: '12px' }}>
        {sections.slice(0, built).map((section, index) => (
          <Box
            key={section.key}
            data-home-section={section.key}
            sx={{ marginTop: `${section.gap}px`, paddingInline: section.fullWidth === true ? 0 : '20px' }}
          >
            <StaggeredReveal index={index} controller={entry}>
              {section.content}
            </StaggeredReveal>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
