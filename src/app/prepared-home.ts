import { createStore } from 'zustand/vanilla';

/**
 * True once a signed-in start will land on home: while the boot page still waits, the tab shell and home
 * are then drawn beneath it, hidden, so that home shows at once when the boot lets the user in.
 */
export const preparedHome = createStore<boolean>()(() => false);

/** The home tab's location, drawn ahead of the user's arrival. */
export const preparedHomeLocation = '/home';

/** The history key of home's visit drawn ahead of the user's arrival (no entry of the history has it). */
export const preparedVisitKey = 'prepared';
