import { openOverlay } from '../../../core/widgets/overlay-store';
import { showMessage } from '../../../core/widgets/show-message';
import type { AppNavigation } from '../../../core/router/navigation';
import { openDuelArena } from '../arena/open-duel-arena';
import type { DuelRepository } from '../records/duel-repository';
import { browserSearchTiming, DuelSearchPage, type SearchTiming } from './duel-search-page';
import { revealHoldMs, searchPollMs, type DuelSearchResult } from './search-duel';

export interface DuelSearchDeps {
  readonly repository: Pick<DuelRepository, 'seek' | 'random' | 'start' | 'cancel'>;
  readonly push: AppNavigation['push'];
  /** Whether the screen that started the search is still shown. */
  readonly stillShown: () => boolean;
  readonly timing?: SearchTiming;
}

export const noOpponentText = 'حریفی آنلاین نبود؛ تو شروع کن. حریف که پیدا شد همین کیس را بازی می‌کند.';

/**
 * Random matchmaking from a screen: the search page over everything until it closes; with a result the
 * arena opens (after a note when nobody was online), and `afterArena` runs once that arena has closed.
 * Completes when the search page has closed, without waiting for the arena: with true when the arena was
 * opened, with false when the page failed or was left or the screen that started it is gone.
 */
export async function runDuelSearch(
  { repository, push, stillShown, timing = browserSearchTiming }: DuelSearchDeps,
  searchSeconds: number,
  afterArena: () => void,
): Promise<boolean> {
  let closed = false;
  let result: DuelSearchResult | undefined;
  try {
    const page = openOverlay<DuelSearchResult>('screen', (close) => (
      <DuelSearchPage
        repository={repository}
        searchSeconds={searchSeconds}
        pollMs={searchPollMs}
        holdMs={revealHoldMs}
        timing={timing}
        close={close}
        isClosed={() => closed}
      />
    ));
    void page.then(() => {
      closed = true;
    });
    result = await page;
  } catch {
    result = undefined;
  }
  closed = true;
  if (result === undefined || !stillShown()) return false;
  if (!result.matched) showMessage(noOpponentText);
  void openDuelArena(push, result.session).then(afterArena);
  return true;
}
