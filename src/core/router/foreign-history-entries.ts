/** The router's index of a history entry, or null for an entry it did not make. */
function routerIndex(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const { idx } = state as { idx?: unknown };
  return typeof idx === 'number' && Number.isInteger(idx) ? idx : null;
}

export interface ForeignHistoryEntries {
  /** Notes the index of the entry now current; call after every change of the router's location. */
  sync(): void;
  stop(): void;
}

/**
 * Takes over history entries the router did not make: a location typed or pasted into the address bar
 * while the program runs. Such an entry carries no router index, so the router cannot tell how far Back
 * went and its blockers (the Back guards) let every move through. Entering one gives it the index after
 * the entry it was opened from, before the router reads it. Start it before the router listens.
 */
export function adoptForeignHistoryEntries(win: Window): ForeignHistoryEntries {
  let current = routerIndex(win.history.state) ?? 0;
  const onPop = () => {
    const index = routerIndex(win.history.state);
    if (index !== null) {
      current = index;
      return;
    }
    // The browser drops the entries ahead and adds the typed one right after the current one.
    current += 1;
    const key = Math.random().toString(36).slice(2, 10);
    win.history.replaceState({ usr: null, key, idx: current }, '');
  };
  win.addEventListener('popstate', onPop);
  return {
    sync: () => {
      current = routerIndex(win.history.state) ?? current;
    },
    stop: () => win.removeEventListener('popstate', onPop),
  };
}
