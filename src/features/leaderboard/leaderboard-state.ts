import type { LeaderboardEntry } from '../../core/api/models/leaderboard-entry';
import type { LeaderboardPageData } from '../../core/api/models/leaderboard-page-data';
import { LeaderboardSelf } from '../../core/api/models/leaderboard-self';

/** The board never shows places past this one. */
export const topLimit = 100;

/** The periods of the board: "all", "month" or "week". */
export type LeaderboardPeriod = 'all' | 'month' | 'week';

export interface LeaderboardState {
  readonly period: LeaderboardPeriod;
  /** The first page of the period is being fetched while no row is held. */
  readonly loading: boolean;
  /** A further page is being fetched. */
  readonly loadingMore: boolean;
  /** The display text of the last failure. */
  readonly error: string | null;
  readonly me: LeaderboardSelf;
  /** The rows held, in the order received; none ranked past 100. */
  readonly items: readonly LeaderboardEntry[];
  /** The server's total, held to 0..100. */
  readonly total: number;
  /** The generation of the latest reset: answers of an older one are dropped. */
  readonly generation: number;
  /** The reset of `generation` has not been answered yet. */
  readonly resetting: boolean;
}

/** My standing before the first answer: not qualified, no attempts of five. */
export const placeholderSelf = new LeaderboardSelf({
  excluded: null,
  qualified: false,
  rank: null,
  attempts: 0,
  minimumAttempts: 5,
  avgPercent: 0,
  fullName: null,
  specialty: null,
  period: 'all',
  avatarId: null,
});

export const initialLeaderboardState: LeaderboardState = {
  period: 'all',
  loading: true,
  loadingMore: false,
  error: null,
  me: placeholderSelf,
  items: [],
  total: 0,
  generation: 0,
  resetting: false,
};

export type LeaderboardAction =
  /** Another period: its rows are fetched from nothing (a reset follows). */
  | { readonly type: 'period'; readonly period: LeaderboardPeriod }
  /** A reset of a new generation starts; a next page in flight is given up. */
  | { readonly type: 'reset-start'; readonly generation: number }
  | { readonly type: 'more-start' }
  | {
      readonly type: 'reset-done';
      readonly generation: number;
      readonly page: LeaderboardPageData;
      readonly me: LeaderboardSelf;
    }
  | { readonly type: 'more-done'; readonly generation: number; readonly page: LeaderboardPageData }
  | {
      readonly type: 'failed';
      readonly generation: number;
      readonly reset: boolean;
      readonly message: string;
    };

function clampTotal(total: number): number {
  return Math.min(topLimit, Math.max(0, total));
}

function withinTop(rows: readonly LeaderboardEntry[]): LeaderboardEntry[] {
  return rows.filter((row) => row.rank <= topLimit);
}

/** Whether a next page may be fetched now: none running, no reset waiting, fewer rows than the total and 100. */
export function canLoadMore(state: LeaderboardState): boolean {
  return (
    !state.loadingMore &&
    !state.resetting &&
    state.items.length < state.total &&
    state.items.length < topLimit
  );
}

/** The board's state after an action; an answer or failure of an older generation changes nothing. */
export function leaderboardReducer(state: LeaderboardState, action: LeaderboardAction): LeaderboardState {
  switch (action.type) {
    case 'period':
      if (action.period === state.period) return state;
      return { ...state, period: action.period, items: [], loading: true };
    case 'reset-start':
      return {
        ...state,
        generation: action.generation,
        resetting: true,
        loading: state.items.length === 0,
        loadingMore: false,
        error: null,
      };
    case 'more-start':
      return { ...state, loadingMore: true };
    case 'reset-done':
      if (action.generation !== state.generation) return state;
      return {
        ...state,
        me: action.me,
        total: clampTotal(action.page.total),
        items: withinTop(action.page.items),
        loading: false,
        loadingMore: false,
        resetting: false,
        error: null,
      };
    case 'more-done':
      if (action.generation !== state.generation || !state.loadingMore) return state;
      return {
        ...state,
        total: clampTotal(action.page.total),
        items: withinTop([...state.items, ...action.page.items]),
        loading: false,
        loadingMore: false,
        error: null,
      };
    case 'failed':
      if (action.generation !== state.generation) return state;
      if (!action.reset)
        return state.loadingMore ? { ...state, loadingMore: false, error: action.message } : state;
      return {
        ...state,
        loading: false,
        loadingMore: false,
        resetting: false,
        error: action.message,
        items: [],
      };
  }
}
