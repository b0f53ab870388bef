/*
 * Pins down how often and how fast failed queries are tried again. The retry decision and the
 * delay are first checked as plain functions, then together through a real client on fake timers,
 * where counting the calls of each query function shows the policy is wired into the defaults.
 * Failure counts start at 0, so a limit of n retries means n + 1 calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../network/api-exception';
import { createQueryClient, queryRetryDelay, shouldRetryQuery, withoutRetry } from './query-client';

// Only the last test fakes the clock; restoring it here works even when an assertion in that test
// throws.
afterEach(() => vi.useRealTimers());

describe('query retry policy', () => {
  const answered = (statusCode: number) => new ApiException('x', { statusCode });

  it.each([
    { status: 400, first: false, third: false },
    { status: 401, first: false, third: false },
    { status: 403, first: false, third: false },
    { status: 404, first: false, third: false },
    { status: 409, first: false, third: false },
    { status: 422, first: false, third: false },
    { status: 429, first: false, third: false },
    { status: 499, first: false, third: false },
    { status: 500, first: true, third: false },
    { status: 503, first: true, third: false },
    { status: 599, first: true, third: false },
    // An answer that arrived but cannot be read (broken JSON, a wrong envelope): tried like a 5xx.
    { status: 200, first: true, third: false },
    { status: 201, first: true, third: false },
    { status: 304, first: true, third: false },
  ])(
    'an answer of status $status: retried after one or two failures $first, after three $third',
    ({ status, first, third }) => {
      // Counts 0 and 1 lie below the limit of two for answered requests and count 2 reaches it, so
      // a 5xx or unreadable answer gets three attempts in all, and a 4xx gets one.
      expect(shouldRetryQuery(0, answered(status))).toBe(first);
      expect(shouldRetryQuery(1, answered(status))).toBe(first);
      expect(shouldRetryQuery(2, answered(status))).toBe(third);
    },
  );

  // An exception with neither a status nor a transport failure falls through to the general limit
  // of ten: count 9 still retries, count 10 does not. The marked exception would be retried
  // without its mark, so that row tests the mark alone.
  it.each([
    { failureCount: 0, error: new ApiException('x', { transportFailure: 'timeout' }), retry: false },
    { failureCount: 0, error: ApiException.connectionFailed, retry: false },
    { failureCount: 3, error: new ApiException('x'), retry: true },
    { failureCount: 9, error: new Error('x'), retry: true },
    { failureCount: 10, error: new Error('x'), retry: false },
    { failureCount: 0, error: new TypeError('x'), retry: false },
    { failureCount: 0, error: new RangeError('x'), retry: false },
    { failureCount: 0, error: new SyntaxError('x'), retry: false },
    { failureCount: 0, error: new ReferenceError('x'), retry: false },
    { failureCount: 0, error: withoutRetry(new ApiException('passed on')), retry: false },
    { failureCount: 1, error: ApiException.badResponse(200), retry: true },
    { failureCount: 2, error: ApiException.badResponse(200), retry: false },
  ])('after $failureCount failures with $error.name: $retry', ({ failureCount, error, retry }) => {
    expect(shouldRetryQuery(failureCount, error)).toBe(retry);
  });

  // The delay is 200 * 2^n: n = 4 gives 3200 and n = 5 gives 6400, exactly the cap. For n = 9 the
  // formula gives 102400, which the cap cuts to 6400.
  it.each([
    [0, 200],
    [1, 400],
    [4, 3200],
    [5, 6400],
    [9, 6400],
  ])('waits %i failures -> %i ms', (failureCount, delay) => {
    expect(queryRetryDelay(failureCount)).toBe(delay);
  });

  it('retries a failing provider ten times on the default client, a server error and an unreadable answer twice, a refusal and a programming error never', async () => {
    vi.useFakeTimers();
    const client = createQueryClient();
    expect(client.getDefaultOptions().queries).toMatchObject({
      staleTime: Infinity,
      gcTime: Infinity,
      refetchOnWindowFocus: false,
    });
    let calls = 0;
    const failing = client.fetchQuery({
      queryKey: ['failing'],
      queryFn: () => {
        calls += 1;
        throw new ApiException('x');
      },
    });
    // The handler is attached before the clock moves, because the query rejects while the timers
    // advance and would otherwise count as an unhandled rejection.
    const settled = failing.catch((error: unknown) => error);
    // The ten waits in order: five that double from 200 to 3200, then five at the cap, 38200 ms
    // together.
    await vi.advanceTimersByTimeAsync(200 + 400 + 800 + 1600 + 3200 + 6400 * 5);
    expect(await settled).toBeInstanceOf(ApiException);
    // The first call plus ten retries.
    expect(calls).toBe(11);

    let serverCalls = 0;
    const unavailable = client
      .fetchQuery({
        queryKey: ['unavailable'],
        queryFn: () => {
          serverCalls += 1;
          throw new ApiException('x', { statusCode: 503 });
        },
      })
      .catch((error: unknown) => error);
    // Exactly the two waits allowed for an answered request; the third failure is final.
    await vi.advanceTimersByTimeAsync(200 + 400);
    expect(await unavailable).toBeInstanceOf(ApiException);
    expect(serverCalls).toBe(3);

    let unreadable = 0;
    const garbled = client
      .fetchQuery({
        queryKey: ['garbled'],
        queryFn: () => {
          unreadable += 1;
          throw ApiException.badResponse(200);
        },
      })
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(200 + 400);
    expect(await garbled).toMatchObject({ code: 'bad_response' });
    expect(unreadable).toBe(3);

    let refusals = 0;
    // The clock is not advanced here: a retry would wait on the fake timer and the promise would
    // never settle, so the rejection itself shows that there was none.
    await expect(
      client.fetchQuery({
        queryKey: ['missing'],
        queryFn: () => {
          refusals += 1;
          throw new ApiException('x', { statusCode: 404 });
        },
      }),
    ).rejects.toBeInstanceOf(ApiException);
    expect(refusals).toBe(1);

    let typeErrors = 0;
    await expect(
      client.fetchQuery({
        queryKey: ['broken'],
        queryFn: () => {
          typeErrors += 1;
          throw new TypeError('bug');
        },
      }),
    ).rejects.toBeInstanceOf(TypeError);
    expect(typeErrors).toBe(1);
  });
});
