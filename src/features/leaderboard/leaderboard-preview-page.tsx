/*
 * Shows the leaderboard view with fixed data and handlers that do nothing, so no loader or server
 * takes part. The screen name picks the standing and the dark flag goes to the preview theme.
 * Loading, paging and error are all switched off, which leaves the filled board as the one state
 * drawn here.
 */
import { useMemo } from 'react';
import { LeaderboardEntry } from '../../core/api/models/leaderboard-entry';
import { LeaderboardSelf } from '../../core/api/models/leaderboard-self';
import { asyncNoop, noop } from '../demo/preview-noop';
import { PreviewTheme } from '../demo/preview-theme';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { LeaderboardView } from './leaderboard-view';

/**
 * The order matters: a row's rank is its position plus one, so keep the percentages falling from
 * top to bottom.
 */
const rowSamples: readonly (readonly [fullName: string, specialty: string, avgPercent: number])[] = [
  ['دکتر مهسا کاظمی', 'قلب', 96],
  ['دکتر امید فرهادی', 'داخلی', 91],
  ['دکتر سپیده نوری', 'اورژانس', 88],
  ['دکتر بهرام صالحی', 'اطفال', 84],
  ['دکتر لیلا مرادی', 'زنان', 79],
];

function rows(): LeaderboardEntry[] {
  return rowSamples.map(
    ([fullName, specialty, avgPercent], index) =>
      new LeaderboardEntry({ rank: index + 1, fullName, specialty, avgPercent, avatarId: null }),
  );
}

/** My standing: sixth after 8 attempts, or not yet ranked after 2. */
function standing(qualified: boolean): LeaderboardSelf {
  // The unqualified case has 2 of 5 attempts, so selfCardLines yields 3 cases still to play and a
  // progress of 0.4. The qualified one takes rank 6, right after the five sample rows.
  return new LeaderboardSelf({
    excluded: null,
    qualified,
    rank: qualified ? 6 : null,
    attempts: qualified ? 8 : 2,
    minimumAttempts: 5,
    avgPercent: qualified ? 76.4 : 70,
    fullName: 'دکتر شما',
    specialty: qualified ? 'اورژانس' : null,
    period: 'all',
    avatarId: null,
  });
}

/** This month's leaderboard of five sample doctors over my standing, qualified unless "unqualified". */
export function LeaderboardPreviewPage({
  screen,
  dark,
}: {
  readonly screen: string;
  readonly dark: boolean;
}) {
  // Any other screen name falls back to the qualified standing.
  const unqualified = screen === 'unqualified';
  // Memoised so that a redraw passes the same row objects; the standing is rebuilt only when the
  // case changes.
  const items = useMemo(() => rows(), []);
  const me = useMemo(() => standing(!unqualified), [unqualified]);
  return (
    <PreviewTheme dark={dark}>
      <HomeScaffold>
        <LeaderboardView
          items={items}
          me={me}
          period="month"
          onPeriod={noop}
          onRefresh={asyncNoop}
          loading={false}
          loadingMore={false}
          error={null}
          onRetry={noop}
          savedAvatarId={null}
        />
      </HomeScaffold>
    </PreviewTheme>
  );
}
