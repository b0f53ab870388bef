/*
 * Loads the hub with a query, shows it as error, spinner or list, and runs the actions started
 * from it. Matchmaking, invitation, play and cancel go through `guard`, which holds one busy key
 * for the whole page and turns a failure into a message. After an action the cached hub is
 * invalidated, so the list comes from the server again instead of being patched locally. Actions
 * wait on requests and on other screens, so after an await they ask `stillShown` before touching
 * the page.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppContainer } from '../../../core/providers/app-container-provider';
import { useAppNavigation } from '../../../core/router/navigation';
import { showMessage } from '../../../core/widgets/show-message';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { HomeErrorState } from '../../../core/ui/home-error-state';
import { ArenaBackdrop } from '../arena/arena-backdrop';
import { ArenaColors, useArenaColors } from '../arena/arena-colors';
import { openDuelArena } from '../arena/open-duel-arena';
import { DuelLocations } from '../duel-locations';
import { DuelGlowIcon } from '../effects/duel-glow-icon';
import { showDuelCodeSheet } from '../invite/duel-code-sheet';
import { showDuelInviteSheet } from '../invite/duel-invite-sheet';
import { duelErrorText } from '../records/duel-error-text';
import type { DuelHub } from '../records/duel-hub';
import { duelHubKey, duelHubProvider, invalidateDuelHub } from '../records/duel-providers';
import type { DuelSummary } from '../records/duel-summary';
import { runDuelSearch } from '../search/run-duel-search';
import type { SearchTiming } from '../search/duel-search-page';
import { showDuelBlockedDialog } from './duel-blocked-dialog';
import { DuelHubView } from './duel-hub-view';
import { usePullToRefresh } from './use-pull-to-refresh';
import { useBusyKey } from './use-busy-key';
import { useReturnRefetch } from './use-return-refetch';

export interface DuelsHubPageProps {
  /** An invitation code that came with the location: the code sheet opens on it. */
  code: string | null;
  /** The waits of matchmaking (tests give fake ones). */
  searchTiming?: SearchTiming;
}

/** Matchmaking's length when no hub is held. */
const defaultSearchSeconds = 5;

/**
 * The home screen of duels: the record, rules and limits, random matchmaking and the friend actions,
 * and the user's duels. One action runs at a time; each one is followed by a reload of the hub, as is
 * every return to the hub from a page, sheet or dialog opened over it.
 */
export function DuelsHubPage({ code, searchTiming }: DuelsHubPageProps) {
  const { duelRepository: repository } = useAppContainer();
  const queryClient = useQueryClient();
  const { push, popOr } = useAppNavigation();
  const stillShown = useStillShown();
  const brightness = useTheme().palette.mode;
  const colors = useArenaColors();
  const { busyKey, begin, end } = useBusyKey();
  const hub = useQuery(duelHubProvider(repository));
  // State rather than a ref: the element exists only after mounting, and setting it renders again,
  // so that `DuelHubView` receives it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const reload = () => invalidateDuelHub(queryClient);
  // While matchmaking runs, the close of its page is the random action's own: the action reloads once.
  const searching = useRef(false);
  // Passed as a function, so the ref is read at the moment of the return and not when this render
  // ran.
  useReturnRefetch(reload, () => searching.current);
  const pull = usePullToRefresh(reload);

  // Runs `action` if no other one holds the busy key; otherwise the click is dropped, not queued.
  // A failure ends here as a message, which is why the callers can discard the promise. The key is
  // given back on success and failure alike, as long as the page is still shown.
  const guard = async (key: string, action: () => Promise<void>) => {
    if (!begin(key)) return;
    try {
      await action();
    } catch (failure) {
      if (stillShown()) showMessage(duelErrorText(failure, 'انجام نشد، دوباره امتحان کن.'));
    } finally {
      if (stillShown()) end();
    }
  };

  const random = () =>
    guard('random', async () => {
      // Read from the cache at the click, so the latest loaded value counts. With no hub cached,
      // the wait is 5 seconds.
      const seconds = queryClient.getQueryData<DuelHub>(duelHubKey)?.searchSeconds ?? defaultSearchSeconds;
      const search = { repository: await repository.get(), push, stillShown, timing: searchTiming };
      // Set before the search page opens and cleared in `finally`, so a search that throws doesn't
      // leave the return refetch switched off.
      searching.current = true;
      const arenaOpened = await runDuelSearch(search, seconds, () => {
        if (stillShown()) reload();
      }).finally(() => {
        searching.current = false;
      });
      // An opened arena leaves the hub: its reload is the one once that arena has closed.
      if (!arenaOpened && stillShown()) reload();
    });

  // The reload comes before the sheet, so the new duel is already being fetched while the sheet is
  // open. The sheet isn't awaited, so the busy key is free again as soon as it is shown. A duel
  // without a code gets no sheet.
  const invite = () =>
    guard('invite', async () => {
      const duel = await (await repository.get()).invite();
      reload();
      if (stillShown() && duel.code !== null) void showDuelInviteSheet(duel.code, brightness);
    });

  // Runs outside `guard`, so an open code sheet doesn't block the other actions. A null result
  // means there is no duel to go to; otherwise the hub reloads and the result page of that duel
  // opens.
  const openCode = async (initial: string | null) => {
    const duel = await showDuelCodeSheet(await repository.get(), initial, brightness);
    if (duel === null || !stillShown()) return;
    reload();
    push(DuelLocations.result(duel.id));
  };

  // The arena's promise isn't awaited: the busy key is released once the arena has been opened,
  // and the reload follows when that promise resolves.
  const play = (duel: DuelSummary) =>
    guard(`play-${duel.id}`, async () => {
      const session = await (await repository.get()).start(duel.id);
      if (!stillShown()) return;
      void openDuelArena(push, session).then(() => {
        if (stillShown()) reload();
      });
    });

  const cancelWaiting = (duel: DuelSummary) =>
    guard(`cancel-${duel.id}`, async () => {
      await (await repository.get()).cancel(duel.id);
      reload();
    });

  // Trimming turns ` k7q2md ` into `k7q2md`, and null or mere spaces into an empty string, which
  // opens nothing. The sheet waits for the next animation frame; unmounting before it cancels the
  // request, so no sheet appears over a page that is gone.
  useEffect(() => {
    const initial = code?.trim() ?? '';
    if (initial === '') return;
    const frame = requestAnimationFrame(() => void openCode(initial));
    return () => cancelAnimationFrame(frame);
    // Once, for the code the hub was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The error is tested before the data, since a failed reload keeps the earlier data in the
  // query: the error view then replaces the list. The spinner is for the time before the first
  // answer; later reloads keep the list on screen.
  let body;
  if (hub.isError) {
    body = <HomeErrorState message={duelErrorText(hub.error, 'دوئل‌ها بارگذاری نشد.')} onRetry={reload} />;
  } else if (hub.data === undefined) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '48px' }}>
        <CircularProgress aria-label="در حال بارگذاری" sx={{ color: ArenaColors.accent }} />
      </Box>
    );
  } else {
    body = (
      <DuelHubView
        hub={hub.data}
        scroller={scroller}
        busyKey={busyKey}
        onRandom={() => void random()}
        onInvite={() => void invite()}
        onCode={() => void openCode(null)}
        onPlay={(duel) => void play(duel)}
        onOpen={(duel) => push(DuelLocations.result(duel.id))}
        onCancel={(duel) => void cancelWaiting(duel)}
        onBlocked={(reason) => void showDuelBlockedDialog(reason)}
      />
    );
  }

  return (
    <ArenaBackdrop touch={pull} onScroller={setScroller}>
      <Box sx={{ padding: '8px 16px 32px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <IconButton
            aria-label="بازگشت"
            title="بازگشت"
            data-testid="duel-hub-back"
            onClick={() => popOr('/home')}
            sx={{ color: colors.text, width: 44, height: 44 }}
          >
            <ArrowForwardRounded />
          </IconButton>
          <Box component="h1" sx={{ margin: 0, fontSize: 22, fontWeight: 900, color: colors.text }}>
            دوئل
          </Box>
          <DuelGlowIcon icon={LocalFireDepartmentRounded} color="#FF9A4D" size={24} />
        </Box>
        {body}
      </Box>
    </ArenaBackdrop>
  );
}
