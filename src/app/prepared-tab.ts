import { createStore } from 'zustand/vanilla';

/** A tab location drawn ahead of the user's arrival: its branch and its path with the query. */
export interface PreparedTab {
  readonly branch: number;
  readonly location: string;
}

/**
 * The tab a signed-in start will land on, once the restore has told: while the boot page still waits, the
 * tab shell and that tab's page are drawn beneath it, hidden, so that the page shows at once when the boot
 * lets the user in, with its own tab selected. None while there is nothing to prepare.
 */
export const preparedTab = createStore<PreparedTab | null>()(() => null);

/**
 * Where the program was opened: the hash router's path and query, read by the start before the router
 * moves to the boot page. The start's warm-up prepares the tab that location leads to.
 */
export const startLocation = createStore<string>()(() => '/');

/** The history key of a visit drawn ahead of the user's arrival (no entry of the history has it). */
export const preparedVisitKey = 'prepared';
