/**
 * A service whose code is fetched on its first use, then built once and kept: the program's start carries
 * none of it. A fetch that fails is not kept, so the next use fetches again.
 */
export interface LazyService<T> {
  get(): Promise<T>;
}

export function lazyService<T>(build: () => Promise<T>): LazyService<T> {
  let built: Promise<T> | null = null;
  return {
    get: () =>
      (built ??= build().catch((error: unknown) => {
        built = null;
        throw error;
      })),
  };
}

/** A service already at hand (a test's fake, a service another one was built over). */
export function readyService<T>(service: T): LazyService<T> {
  const ready = Promise.resolve(service);
  return { get: () => ready };
}
