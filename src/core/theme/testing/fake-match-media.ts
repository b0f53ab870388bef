/** Test helper: a `matchMedia` whose answers the test sets, notifying listeners like the browser's. */
export function fakeMatchMedia(initial: Record<string, boolean> = {}) {
  const matches = new Map(Object.entries(initial));
  // Entries are made on first use and then kept per query string, so a list handed out early and a
  // later set share one listener set.
  const lists = new Map<
    string,
    { list: MediaQueryList; listeners: Set<(event: MediaQueryListEvent) => void> }
  >();

  const listFor = (query: string) => {
    let entry = lists.get(query);
    if (entry === undefined) {
      const listeners = new Set<(event: MediaQueryListEvent) => void>();
      const list = {
        media: query,
        // Read from the map at each access, so a list the tested code already holds gives the new
        // answer after a set. A query with no answer yet reads as false.
        get matches() {
          return matches.get(query) ?? false;
        },
        onchange: null,
        addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
          listeners.add(listener),
        removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
          listeners.delete(listener),
        addListener: (listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
        removeListener: (listener: (event: MediaQueryListEvent) => void) => listeners.delete(listener),
        dispatchEvent: () => true,
      } as unknown as MediaQueryList;
      entry = { list, listeners };
      lists.set(query, entry);
    }
    return entry;
  };

  return {
    matchMedia: (query: string): MediaQueryList => listFor(query).list,
    /** Changes the answer for `query` and tells its listeners. */
    set(query: string, value: boolean) {
      // The answer is stored before the listeners run: one that reads the list again instead of
      // the event would otherwise see the old value. Listeners are told even when the value is
      // unchanged.
      matches.set(query, value);
      const { listeners } = listFor(query);
      for (const listener of listeners) listener({ matches: value, media: query } as MediaQueryListEvent);
    },
    listenerCount: (query: string) => listFor(query).listeners.size,
  };
}
