/*
 * Checks the connect and receive limits through a whole `ApiClient` on fake timers, with the
 * default 12 s and 20 s. Each case scripts when the answer shows progress and when it ends, and
 * the clock is then moved to each check in turn. `watch` keeps the call's latest outcome, so it
 * can be read at any moment without awaiting a call that may still be pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from './api-exception';
import { createTestClient, type FakeAnswer } from './test-transport';

const ok: FakeAnswer = { status: 200, json: { ok: true, data: 'done' } };
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Outcome = { result: unknown } | { message: string; status: number | null } | 'pending';

/**
 * Both endings are handled here, so a call that fails while the clock is being moved does not
 * surface as an unhandled rejection.
 */
function watch(call: Promise<unknown>): () => Outcome {
  let outcome: Outcome = 'pending';
  call.then(
    (result: unknown) => {
      outcome = { result };
    },
    (error: unknown) => {
      outcome =
        error instanceof ApiException
          ? { message: error.message, status: error.statusCode }
          : { message: String(error), status: null };
    },
  );
  return () => outcome;
}

const timedOut = { message: 'پاسخ سرور طول کشید', status: null };

describe('connect and receive time-outs', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each progress moves the deadline to 20 s after itself: with progress at 5 s and 10 s the limit
  // runs out at 30 s, before the answer due at 40 s. Until the first progress the deadline is 32
  // s, which is why a start at 14 s passes.
  it.each<{ name: string; progressAt: readonly number[]; endAt: number | null; checks: [number, Outcome][] }>(
    [
      {
        name: 'no answer at all fails after the two limits together, 32 s',
        progressAt: [],
        endAt: null,
        checks: [
          [31_999, 'pending'],
          [32_000, timedOut],
        ],
      },
      {
        name: 'a server that needs 14 s to start its answer is not cut',
        progressAt: [14_000],
        endAt: 14_500,
        checks: [
          [14_499, 'pending'],
          [14_500, { result: 'done' }],
        ],
      },
      {
        name: 'an answer that starts at 31 s has 20 s until its next part',
        progressAt: [31_000],
        endAt: 50_900,
        checks: [
          [50_000, 'pending'],
          [50_900, { result: 'done' }],
        ],
      },
      {
        name: 'a silence of 20 s between two parts of the answer fails',
        progressAt: [5_000, 10_000],
        endAt: 40_000,
        checks: [
          [29_999, 'pending'],
          [30_000, timedOut],
        ],
      },
      {
        name: 'a slow answer that keeps arriving is not cut',
        progressAt: [5_000, 20_000, 35_000, 50_000],
        endAt: 60_000,
        checks: [
          [59_999, 'pending'],
          [60_000, { result: 'done' }],
        ],
      },
      {
        name: 'a quick answer is not cut',
        progressAt: [100],
        endAt: 200,
        checks: [[200, { result: 'done' }]],
      },
    ],
  )('$name', async ({ progressAt, endAt, checks }) => {
    const { client } = createTestClient(async (request) => {
      // This promise never settles, so only the abort by the time limit can end the exchange.
      if (endAt === null) return new Promise<FakeAnswer>(() => undefined);
      let now = 0;
      for (const at of progressAt) {
        await pause(at - now);
        now = at;
        request.progress();
      }
      await pause(endAt - now);
      return ok;
    });
    const outcome = watch(client.get('/api/slow'));
    let now = 0;
    for (const [at, expected] of checks) {
      // The async form also lets promise callbacks run between timers; the responder needs that to
      // set its next pause. The check times must rise, since the clock moves by their difference.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      expect(outcome()).toEqual(expected);
    }
  });

  it('keeps no timer once the answer has come', async () => {
    const { client } = createTestClient(() => ok);
    await expect(client.get('/api/x')).resolves.toBe('done');
    // The 32 s timer set at the start would still be counted here if success did not clear it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
