/*
 * Loads one duel by id and hands it to `DuelResultView`, together with the callbacks for playing,
 * starting a new duel, sharing the invitation, cancelling and going back. Playing, searching and
 * cancelling go through `run`, which holds one busy flag for the three of them and turns a failure
 * into a message. Their results are not kept in local state: the cached duel or hub is
 * invalidated, and the screen follows the query. As an action can outlast the page, `stillShown`
 * is asked before the page shows a message, opens the arena or releases the flag.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { DuelAudioPlayer } from '../../../core/platform/duel-audio-player';
import { useAppContainer } from '../../../core/providers/app-container-provider';
import { useAppNavigation } from '../../../core/router/navigation';
import { showMessage } from '../../../core/widgets/show-message';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { HomeErrorState } from '../../../core/ui/home-error-state';
import { ArenaBackdrop } from '../arena/arena-backdrop';
import { ArenaColors, useArenaColors } from '../arena/arena-colors';
import { DuelMusicPrefs } from '../arena/duel-music-prefs';
import { openDuelArena } from '../arena/open-duel-arena';
import { DuelLocations } from '../duel-locations';
import { showDuelInviteSheet } from '../invite/duel-invite-sheet';
import { duelErrorText } from '../records/duel-error-text';
import type { DuelHub } from '../records/duel-hub';
import { duelHubKey, duelProvider, invalidateDuel, invalidateDuelHub } from '../records/duel-providers';
import type { DuelSummary } from '../records/duel-summary';
import type { SearchTiming } from '../search/duel-search-page';
import { runDuelSearch } from '../search/run-duel-search';
import { DuelResultView } from './duel-result-view';
import { mayCancel } from './duel-sides';

export interface DuelResultPageProps {
  id: number;
  /** The waits of matchmaking (tests give fake ones). */
  searchTiming?: SearchTiming;
}

/** Matchmaking's length when no hub is held. */
const defaultSearchSeconds = 5;

/**
 * One duel: both sides, the outcome with its cheer, the coins, and the next steps (play, a new duel, the
 * invitation again, cancelling). It is also the waiting screen: it changes only when loaded again.
 */
export function DuelResultPage({ id, searchTiming }: DuelResultPageProps) {
  const container = useAppContainer();
  const repository = container.duelRepository;
  const queryClient = useQueryClient();
  const { push, popOr } = useAppNavigation();
  const stillShown = useStillShown();
  const brightness = useTheme().palette.mode;
  const colors = useArenaColors();
  const { busy, begin, end } = useBusyFlag();
  const duel = useQuery(duelProvider(repository, id));
  // The initializer function builds one player per mounted page; passing `new DuelAudioPlayer()`
  // directly would construct another on each render.
  const [audio] = useState(() => new DuelAudioPlayer());
  // A ref, not state, because it must outlive reloads of the duel and changing it should not cause
  // a render.
  const cheered = useRef(false);

  // A won duel cheers once per screen, however often it is drawn again.
  const outcome = duel.data?.outcome ?? null;
  useEffect(() => {
    if (outcome !== 'won' || cheered.current) return;
    // Set before the preference is loaded, so a second run of this effect during that wait cannot
    // start another cheer. It also counts as used when the preference turns out to be off.
    cheered.current = true;
    void new DuelMusicPrefs(container.preferences).load().then((on) => {
      // The preference arrives asynchronously, and by then the page may be gone and its player
      // disposed.
      if (on && stillShown()) audio.playCheer();
    });
  }, [outcome, container.preferences, stillShown, audio]);
  useEffect(() => () => audio.dispose(), [audio]);

  const reloadDuel = () => invalidateDuel(queryClient, id);

  const run = async (action: () => Promise<void>) => {
    // `begin` returning false means another action holds the flag; the tap is then dropped, not
    // queued.
    if (!begin()) return;
    try {
      await action();
    } catch (failure) {
      // Someone who has left the page gets no message about an action they can no longer see.
      if (stillShown()) showMessage(duelErrorText(failure, 'انجام نشد.'));
    } finally {
      if (stillShown()) end();
    }
  };

  // Serves both labels of the view's play button, so a duel in progress is resumed through `start`
  // too.
  const play = (shown: DuelSummary) =>
    run(async () => {
      const session = await (await repository.get()).start(shown.id);
      // Leaving while `start` was pending must not throw the arena over whatever screen came next.
      if (!stillShown()) return;
      await openDuelArena(push, session);
      // Runs once `openDuelArena` has settled, so that the reload can pick up what was played
      // there.
      reloadDuel();
    });

  const newDuel = () =>
    run(async () => {
      // Reads the cached hub without fetching it; a page opened with no hub in the cache falls
      // back to 5 seconds.
      const seconds = queryClient.getQueryData<DuelHub>(duelHubKey)?.searchSeconds ?? defaultSearchSeconds;
      await runDuelSearch(
        { repository: await repository.get(), push, stillShown, timing: searchTiming },
        seconds,
        () => {
          if (stillShown()) reloadDuel();
        },
      );
      invalidateDuelHub(queryClient);
    });

  const cancel = (shown: DuelSummary) =>
    run(async () => {
      await (await repository.get()).cancel(shown.id);
      // If the cancel call throws, both invalidations are skipped and `run` shows the error,
      // leaving the duel on screen as it was.
      reloadDuel();
      invalidateDuelHub(queryClient);
    });

  const toArena = () => {
    // Marks the hub stale before navigating, so its list is not taken from the old cache.
    invalidateDuelHub(queryClient);
    popOr(DuelLocations.hub);
  };

  let body;
  // Tested before the data: a reload that fails keeps the earlier data in the query, yet the error
  // with its retry replaces the duel.
  if (duel.isError) {
    body = <HomeErrorState message={duelErrorText(duel.error, 'دوئل بارگذاری نشد.')} onRetry={reloadDuel} />;
  } else if (duel.data === undefined) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '48px' }}>
        <CircularProgress aria-label="در حال بارگذاری" sx={{ color: ArenaColors.accent }} />
      </Box>
    );
  } else {
    const shown = duel.data;
    // Held in a const so that the non-null check below still counts inside the `onShare` closure.
    const code = shown.code;
    body = (
      <DuelResultView
        duel={shown}
        busy={busy}
        onPlay={() => void play(shown)}
        onNewDuel={() => void newDuel()}
        onBack={toArena}
        onShare={
          code !== null && shown.isWaiting ? () => void showDuelInviteSheet(code, brightness) : undefined
        }
        onCancel={mayCancel(shown) ? () => void cancel(shown) : undefined}
      />
    );
  }

  return (
    <ArenaBackdrop>
      <Box sx={{ padding: '8px 16px 32px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <IconButton
            aria-label="بازگشت"
            title="بازگشت"
            data-testid="duel-result-back"
            onClick={toArena}
            sx={{ color: colors.text, width: 44, height: 44 }}
          >
            <ArrowForwardRounded />
          </IconButton>
          <Box component="h1" sx={{ margin: 0, fontSize: 18, fontWeight: 900, color: colors.text }}>
            نتیجهٔ دوئل
          </Box>
        </Box>
        {body}
      </Box>
    </ArenaBackdrop>
  );
}
