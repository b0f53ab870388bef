import type { WalletTx } from '../../core/api/models/wallet-tx';
import type { LedgerPage } from './ledger-page';

/** The wallet's ledger as the page holds it. */
export interface LedgerState {
  /** Raised by every reset: answers of an older generation are dropped. */
  readonly generation: number;
  /** A reset's answer is awaited (no next page may start meanwhile). */
  readonly resetting: boolean;
  /** The full-screen spinner: a reset while no rows are held. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly error: string | null;
  readonly balance: number;
  readonly total: number;
  readonly rows: readonly WalletTx[];
}

/** One load under way: which generation it belongs to, where it starts, and whether it replaces the rows. */
export interface LedgerLoad {
  readonly generation: number;
  readonly offset: number;
  readonly reset: boolean;
}

export const initialLedger: LedgerState = {
  generation: 0,
  resetting: false,
  loading: true,
  loadingMore: false,
  error: null,
  balance: 0,
  total: 0,
  rows: [],
};

export const hasMoreRows = (state: LedgerState) => state.rows.length < state.total;

/**
 * Starts a load. A reset always starts, in a new generation (a next page in flight is dropped); a next
 * page only while nothing loads and rows are missing. None: nothing to start.
 */
export function startLedgerLoad(state: LedgerState, reset: boolean): [LedgerState, LedgerLoad | null] {
  if (reset) {
    const generation = state.generation + 1;
    return [
      {
        ...state,
        generation,
        resetting: true,
        loading: state.rows.length === 0,
        loadingMore: false,
        error: null,
      },
      { generation, offset: 0, reset: true },
    ];
  }
  if (state.resetting || state.loadingMore || !hasMoreRows(state)) return [state, null];
  return [
    { ...state, loadingMore: true },
    { generation: state.generation, offset: state.rows.length, reset: false },
  ];
}

const current = (state: LedgerState, load: LedgerLoad) =>
  load.generation === state.generation && (load.reset ? state.resetting : state.loadingMore);

/** A load's answer (with the balance read by a reset); an answer of an older load changes nothing. */
export function finishLedgerLoad(
  state: LedgerState,
  load: LedgerLoad,
  page: LedgerPage,
  balance: number = state.balance,
): LedgerState {
  if (!current(state, load)) return state;
  return {
    ...state,
    resetting: false,
    loading: false,
    loadingMore: false,
    error: null,
    balance,
    total: page.total,
    rows: load.reset ? page.items : [...state.rows, ...page.items],
  };
}

/** A load's failure: the rows, balance and total stay; an older load's failure changes nothing. */
export function failLedgerLoad(state: LedgerState, load: LedgerLoad, message: string): LedgerState {
  if (!current(state, load)) return state;
  return { ...state, resetting: false, loading: false, loadingMore: false, error: message };
}
