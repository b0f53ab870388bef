import { createStore, type StoreApi } from 'zustand/vanilla';
import { ApiException } from '../../core/network/api-exception';
import type { TarnixApi } from '../../core/api/tarnix-api';
import {
  canLoadMore,
  initialLeaderboardState,
  leaderboardReducer,
  type LeaderboardAction,
  type LeaderboardPeriod,
  type LeaderboardState,
} from './leaderboard-state';

/** What the board shows for a failure that is not the server's refusal. */
export const boardFailureText = 'جدول امتیاز بارگذاری نشد.';

export interface LeaderboardLoaderDeps {
  readonly api: Pick<TarnixApi, 'leaderboard' | 'leaderboardMe'>;
  /** Whether the screen is still there; an answer for a screen that is gone changes nothing. */
  readonly stillShown: () => boolean;
}

/** How a load ended: "disabled" when the server has switched the board off (for the latest load). */
export type LoadOutcome = 'done' | 'disabled';

export interface LeaderboardLoader {
  readonly store: StoreApi<LeaderboardState>;
  /** The first page of the period and my standing (reset), or the next page; settles when it is over. */
  load(reset: boolean): Promise<LoadOutcome>;
  /** Another period: from nothing, through the skeleton; the same period does nothing. */
  setPeriod(period: LeaderboardPeriod): Promise<LoadOutcome>;
}

/**
 * The board's loading: every reset starts a new generation, and an answer of an older one is dropped, so
 * a period change, a refresh, a retry or a reload for a new avatar is never overtaken by the answer of an
 * earlier request, and a next page in flight is given up.
 */
export function createLeaderboardLoader({ api, stillShown }: LeaderboardLoaderDeps): LeaderboardLoader {
  const store = createStore<LeaderboardState>()(() => initialLeaderboardState);
  const apply = (action: LeaderboardAction) =>
    store.setState((state) => leaderboardReducer(state, action), true);
  let generation = 0;

  const load = async (reset: boolean): Promise<LoadOutcome> => {
    const before = store.getState();
    if (!reset && !canLoadMore(before)) return 'done';
    let asked = before.generation;
    if (reset) {
      asked = ++generation;
      apply({ type: 'reset-start', generation: asked });
    } else {
      apply({ type: 'more-start' });
    }
    const { period } = store.getState();
    try {
      const page = await api.leaderboard(period, reset ? 0 : before.items.length);
      if (reset) {
        const me = await api.leaderboardMe(period);
        if (stillShown()) apply({ type: 'reset-done', generation: asked, page, me });
      } else if (stillShown()) {
        apply({ type: 'more-done', generation: asked, page });
      }
    } catch (error) {
      if (!stillShown()) return 'done';
      const message = error instanceof ApiException ? error.displayMessage : boardFailureText;
      apply({ type: 'failed', generation: asked, reset, message });
      const current = asked === store.getState().generation;
      if (current && error instanceof ApiException && error.code === 'leaderboard_disabled')
        return 'disabled';
    }
    return 'done';
  };

  return {
    store,
    load,
    async setPeriod(period) {
      if (period === store.getState().period) return 'done';
      apply({ type: 'period', period });
      return load(true);
    },
  };
}
