/*
 * Checks when an idempotency key is sent again and when a new one is made. `setUp` numbers the
 * keys as they are made, and its `send` runs one request with a chosen ending and swallows the
 * failure, so the tests judge by the order of keys that reached the call. The last block checks
 * the rule this rests on: a failure counts as answered when it is an `ApiException` with a status
 * code.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api-exception';
import { PendingIdempotencyKeys, serverAnswered } from './pending-idempotency-keys';

/**
 * It carries no status code, so it counts as unanswered and leaves its key pending.
 */
const noAnswer = new ApiException('پاسخ سرور طول کشید');
const refusal = new ApiException('سکه کافی نیست', { statusCode: 422, code: 'insufficient_tokens' });

type Ending = 'ok' | 'refused' | 'unanswered' | 'thrown';

function setUp() {
  let made = 0;
  // The count rises only when a key is made, so a repeated number proves reuse: "a:unanswered
  // a:ok" sends 1 twice, and one more request would get 2.
  const keys = new PendingIdempotencyKeys<string>((scope) => `${scope}-${String((made += 1))}`);
  const sent: string[] = [];
  const send = async (scope: string, request: string, ending: Ending = 'ok') => {
    try {
      await keys.send(scope, request, (key) => {
        sent.push(key);
        if (ending === 'refused') return Promise.reject(refusal);
        if (ending === 'unanswered') return Promise.reject(noAnswer);
        // An error that is not an `ApiException` says nothing about whether the server acted, so
        // the key has to stay pending as it does after no answer.
        if (ending === 'thrown') return Promise.reject(new TypeError('x'));
        return Promise.resolve(key);
      });
    } catch {
      // the endings are read from the keys sent
    }
  };
  return { send, sent };
}

describe('PendingIdempotencyKeys', () => {
  // Each step is "request:ending"; the keys are numbered in the order they were made.
  it.each([
    ['a request after a success is new', 'a:ok a:ok', '1 2'],
    ['a request after a refusal is new', 'a:refused a:ok', '1 2'],
    ['the same request after no answer repeats its key', 'a:unanswered a:ok', '1 1'],
    ['so does one after a failure on this side', 'a:thrown a:ok', '1 1'],
    ['a key is repeated until the server answers', 'a:unanswered a:unanswered a:ok a:ok', '1 1 1 2'],
    ['another request after no answer gets a new key', 'a:unanswered b:ok', '1 2'],
    ['and replaces the pending one', 'a:unanswered b:unanswered a:ok', '1 2 3'],
  ])('%s', async (_name, steps, expected) => {
    const { send, sent } = setUp();
    for (const step of steps.split(' ')) {
      const [request, ending] = step.split(':') as [string, Ending];
      await send('user-7', request, ending);
    }
    expect(sent.map((key) => key.replace('user-7-', '')).join(' ')).toBe(expected);
  });

  it('keeps each scope apart and makes the key for its scope', async () => {
    const { send, sent } = setUp();
    await send('user-7', 'a', 'unanswered');
    await send('user-8', 'a', 'unanswered');
    await send('user-7', 'a');
    expect(sent).toEqual(['user-7-1', 'user-8-2', 'user-7-1']);
  });

  it('lets a late answer of a replaced request leave the newer pending key alone', async () => {
    let made = 0;
    const keys = new PendingIdempotencyKeys<number>(() => `k${String((made += 1))}`);
    let answerFirst: (value: string) => void = () => undefined;
    // `send` runs as far as the call before it returns its promise, so `answerFirst` already holds
    // the real resolver on the next line, and k1 stays pending until it is used.
    const first = keys.send(7, 'a', () => new Promise<string>((resolve) => (answerFirst = resolve)));
    const sent: string[] = [];
    const record = (key: string) => {
      sent.push(key);
      return Promise.reject(noAnswer);
    };
    await keys.send(7, 'b', record).catch(() => undefined);
    // The late success tries to settle k1, but the scope now holds k2, so nothing is deleted and
    // the next "b" repeats k2. Deleting without comparing the keys would make that request carry
    // k3.
    answerFirst('done');
    await first;
    await keys.send(7, 'b', record).catch(() => undefined);
    expect(sent).toEqual(['k2', 'k2']);
  });

  it('passes the answer and the failure through', async () => {
    const keys = new PendingIdempotencyKeys<number>(() => 'k');
    await expect(keys.send(1, '', (key) => Promise.resolve(`answer to ${key}`))).resolves.toBe('answer to k');
    // `toBe` asks for the very same error object, so a wrapped or copied failure would not pass.
    await expect(keys.send(1, '', () => Promise.reject(refusal))).rejects.toBe(refusal);
  });
});

describe('serverAnswered', () => {
  it.each<[string, unknown, boolean]>([
    ['a refusal with a status', refusal, true],
    ['a failed answer of a server error', new ApiException('x', { statusCode: 503 }), true],
    ['no answer at all', noAnswer, false],
    ['a failure that is not a REST one', new TypeError('x'), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, error, answered) => {
    expect(serverAnswered(error)).toBe(answered);
  });
});
