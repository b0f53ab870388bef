import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from './api-exception';
import { createTestClient, type FakeAnswer } from './test-transport';

const ok: FakeAnswer = { status: 200, json: { ok: true, data: 'done' } };
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Outcome = { result: unknown } | { message: string; status: number | null } | 'pending';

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

  it.each<{ name: string; headersAt: number | null; endAt: number | null; checks: [number, Outcome][] }>([
    {
      name: 'no answer at all fails after 12 s',
      headersAt: null,
      endAt: null,
      checks: [
        [11_999, 'pending'],
        [12_000, timedOut],
      ],
    },
    {
      name: 'an answer that starts at 11 s has 20 s more for its body',
      headersAt: 11_000,
      endAt: 30_900,
      checks: [
        [30_000, 'pending'],
        [30_900, { result: 'done' }],
      ],
    },
    {
      name: 'a body that takes longer than 20 s fails',
      headersAt: 5_000,
      endAt: 40_000,
      checks: [
        [24_999, 'pending'],
        [25_000, timedOut],
      ],
    },
    {
      name: 'a quick answer is not cut',
      headersAt: 100,
      endAt: 200,
      checks: [[200, { result: 'done' }]],
    },
  ])('$name', async ({ headersAt, endAt, checks }) => {
    const { client } = createTestClient(async (request) => {
      if (headersAt === null) return new Promise<FakeAnswer>(() => undefined);
      await pause(headersAt);
      request.progress();
      await pause((endAt ?? headersAt) - headersAt);
      return ok;
    });
    const outcome = watch(client.get('/api/slow'));
    let now = 0;
    for (const [at, expected] of checks) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      expect(outcome()).toEqual(expected);
    }
  });

  it('keeps no timer once the answer has come', async () => {
    const { client } = createTestClient(() => ok);
    await expect(client.get('/api/x')).resolves.toBe('done');
    expect(vi.getTimerCount()).toBe(0);
  });
});
