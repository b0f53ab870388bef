import { useCallback, useMemo, useRef, useState } from 'react';
import { useMotionStill } from '../../core/perf/motion-budget';
import { useAfterNextPaint } from '../../core/perf/use-after-next-paint';
import { useAppNavigation } from '../../core/router/navigation';
import { lazySlot } from '../../core/widgets/lazy-slot';
import { DuelHomeCard } from '../duel/duel-home-card';
import type { StoryRingState } from '../stories/story-ring-state';
import { useHomeEntryRows } from './home-entry-rows';
import type { HomeLaterSectionsProps } from './home-later-sections';
import type { DailyCaseItem } from './models/daily-case-item';
import type { HomeDashboard } from './models/home-dashboard';
import type { ShopPack } from './models/shop-pack';
import type { PlayIntroOptions } from './play-intro-location';
import { DailyHeroCard } from './views/daily-hero-card';
import { dailyBusyKey } from './views/daily-hero-state';
import { useEntryAnimation } from './views/entry-animation';
import { EntryStage } from './views/entry-stage';
import { HomeHeader } from './views/home-header';
import { LongCaseCard } from './views/long-case-card';
import { SectionList, type Section } from './views/section-list';
import { WeeklyCaseCard, type WeeklyCaseCardProps } from './views/weekly-case-card';
import { HomeBlockNote } from '../../core/ui/home-block-note';
import { TabPageColumn } from '../../core/ui/tab-page-column';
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

// The sections below the first screen: their code is a chunk of its own, fetched once the first screen is
// drawn, so that neither its evaluation nor its drawing is part of the task that draws the first screen.
const HomeLaterSections = lazySlot<HomeLaterSectionsProps>(
  () => import('./home-later-sections').then((module) => module.HomeLaterSections),
  () => true,
);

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
  const entry = useEntryAnimation(900);
  const still = useMotionStill();
  const [busyKey, setBusyKey] = useState<string | null>(null);
  // The state update lands after the event: the ref turns away a second tap in the same instant.
  const busyRef = useRef<string | null>(null);
  const stillShown = useStillShown();
  // The later sections come once the first screen's sections are all built and a frame has shown them.
  const [firstBuilt, setFirstBuilt] = useState(false);
  const onFirstBuilt = useCallback(() => setFirstBuilt(true), []);
  const laterDue = useAfterNextPaint(firstBuilt);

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

  const { daily, weekly, plan } = dashboard;
  const longCase = daily.longCase;
  const { onInbox, onWallet, onStreak, storyRing, newStoryCount, onStories, onDuel, onRefresh } = props;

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
  // Built with the first screen's code, drawn after the later sections above them.
  const rows = useHomeEntryRows({
    dashboard,
    onPlay,
    onHistory: props.onHistory,
    onStats: props.onStats,
    onMyPacks: props.onMyPacks,
  });

  const sections: Section[] = [];
  const add = (section: Section) => sections.push(section);
  add({ key: 'header', gap: 0, content: header });
  if (block !== null) add({ key: 'block', gap: 16, content: block });
  const afterTop = 18;
  if (duel !== null) add({ key: 'duel', gap: afterTop, content: duel });
  add({ key: 'daily', gap: duel !== null ? 14 : afterTop, content: cases.daily });
  if (cases.long !== null) add({ key: 'long', gap: 14, content: cases.long });
  if (cases.weekly !== null) add({ key: 'weekly', gap: 14, content: cases.weekly });

  return (
    <TabPageColumn testId={testId} bottomInset={bottomInset}>
      <EntryStage entry={entry}>
        <SectionList sections={sections} stagger={!still} entry={entry} onBuilt={onFirstBuilt} />
        {laterDue && (
          <HomeLaterSections
            dashboard={dashboard}
            onLeaderboard={props.onLeaderboard}
            onUpgrade={props.onUpgrade}
            onOpenPack={props.onOpenPack}
            rows={rows}
            entry={entry}
            stagger={!still}
            firstIndex={sections.length}
          />
        )}
      </EntryStage>
    </TabPageColumn>
  );
}
