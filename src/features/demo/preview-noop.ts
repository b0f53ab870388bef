/** A preview's callback: does nothing and returns at once. */
export const noop = (): void => undefined;

/** A preview's asynchronous callback: completes at once with nothing. */
export const asyncNoop = (): Promise<void> => Promise.resolve();
