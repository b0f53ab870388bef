import { QueryClient } from '@tanstack/react-query';
import { ApiException } from '../network/api-exception';

const retryLimit = 10;
/**
 * A server error, or an answer that arrived but cannot be read, is tried twice more: by then a user has
 * waited about a second for the message.
 */
const answeredRetryLimit = 2;
const firstRetryDelayMs = 200;
const longestRetryDelayMs = 6400;

const notRetried = new WeakSet<object>();

/**
 * Marks a failure as one that a retry cannot mend (for example a provider passing on another
 * provider's failure) and gives it back unchanged. A provider that must never retry sets
 * `retry: false` in its own query options instead.
 */
export function withoutRetry<E>(error: E): E {
  if (typeof error === 'object' && error !== null) notRetried.add(error);
  return error;
}

/**
 * `failureCount` is the number of failures before this one (0 after the first). Bounded by what a user
 * waits for: never after a time-out or a lost connection (the request already waited its limit), never
 * for an answer with a 4xx status (the server's word, which a retry cannot change), at most twice for a
 * server error or an answer that cannot be read (broken JSON, a wrong envelope), never for a programming
 * error or a failure marked as not retried.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (failureCount >= retryLimit) return false;
  if (isProgrammingError(error)) return false;
  if (typeof error === 'object' && error !== null && notRetried.has(error)) return false;
  if (error instanceof ApiException) {
    if (error.transportFailure !== null) return false;
    const status = error.statusCode;
    if (status !== null && status >= 400 && status < 500) return false;
    if (status !== null) return failureCount < answeredRetryLimit;
  }
  return true;
}

/** 200 ms before the first retry, doubled each time, at most 6.4 s. */
export function queryRetryDelay(failureCount: number): number {
  return Math.min(firstRetryDelayMs * 2 ** failureCount, longestRetryDelayMs);
}

/**
 * The client-wide defaults: loaded data stays fresh and cached until a screen invalidates it; a provider
 * that is disposed when unwatched sets `gcTime: 0` itself.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        // A load that has failed (also one started before its screen, while the boot waited) shows its
        // failure; the screen's retry starts it again.
        retryOnMount: false,
        retry: shouldRetryQuery,
        retryDelay: queryRetryDelay,
      },
    },
  });
}

function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof SyntaxError ||
    error instanceof ReferenceError
  );
}
