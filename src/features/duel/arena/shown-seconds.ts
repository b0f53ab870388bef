/** The seconds the step clock shows: a tiny store that only the clock reads. */
export interface ShownSeconds {
  get(): number | null;
  /** Publishes the value; true when it differed from the one shown. */
  set(value: number | null): boolean;
  subscribe(listener: () => void): () => void;
}

export function createShownSeconds(): ShownSeconds {
  let value: number | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return false;
      value = next;
      for (const listener of [...listeners]) listener();
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
