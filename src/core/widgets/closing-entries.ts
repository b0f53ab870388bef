import { createStore, type StoreApi } from 'zustand/vanilla';

/** An entry shown over the app until it closes; it stays, closed, until its closing transition has ended. */
export interface ClosingEntry {
  readonly id: number;
  /** False once closed. */
  readonly open: boolean;
}

export interface ClosingEntries<E extends ClosingEntry> {
  /** The entries that are open (or closing), in the order they were opened. */
  readonly store: StoreApi<{ readonly entries: readonly E[] }>;
  /**
   * Adds the entry (open) that `build` makes from its id and its close function. The promise settles
   * once, when the entry is closed: with the value given to close, or with undefined for none.
   */
  add<T>(build: (id: number, close: (value?: T) => void) => E): Promise<T | undefined>;
  /** Drops a closed entry once its closing transition has ended. */
  remove(id: number): void;
}

/** A list of entries shown over the app (overlays, full-screen routes) for a host to render. */
export function createClosingEntries<E extends ClosingEntry>(): ClosingEntries<E> {
  const store = createStore<{ readonly entries: readonly E[] }>()(() => ({ entries: [] }));
  let nextId = 0;
  return {
    store,
    add<T>(build: (id: number, close: (value?: T) => void) => E) {
      const id = ++nextId;
      return new Promise<T | undefined>((resolve) => {
        let settled = false;
        const close = (value?: T) => {
          if (settled) return;
          settled = true;
          store.setState((state) => ({
            entries: state.entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)),
          }));
          resolve(value);
        };
        const entry = build(id, close);
        store.setState((state) => ({ entries: [...state.entries, entry] }));
      });
    },
    remove(id: number) {
      store.setState((state) => ({ entries: state.entries.filter((entry) => entry.id !== id) }));
    },
  };
}
