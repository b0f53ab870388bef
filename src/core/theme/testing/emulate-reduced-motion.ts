/**
 * Installs a media matcher whose "reduce motion" answer the test sets (and changes live); other
 * queries answer false. Install it before the first render of the test file.
 */
export function emulateReducedMotion() {
  let reduce = false;
  const listeners = new Set<() => void>();
  window.matchMedia = (query: string) =>
    ({
      media: query,
      get matches() {
        return query.includes('prefers-reduced-motion') && reduce;
      },
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    }) as unknown as MediaQueryList;
  return {
    set(value: boolean) {
      reduce = value;
      for (const listener of listeners) listener();
    },
  };
}
