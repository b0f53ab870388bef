/*
 * Pins down when a coin change reuses its idempotency key and when it gets a fresh one. A table of
 * scripted steps is played through one key store per case, each step naming a user, a change and
 * how the fake request ends, and the keys handed to the requests are compared in the order they
 * were used. A counter takes the place of the random UUID, so reuse shows as a repeated number.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/api-exception';
import { newTokenAdjustKey, TokenAdjustKeys, type TokenAdjustment } from './token-adjust-keys';

type Ending = 'applied' | 'refused' | 'unanswered';

const endings: Readonly<Record<Ending, () => Promise<string>>> = {
  applied: () => Promise.resolve('balance'),
  // The status code is what sets this apart from the unanswered ending: with one, the server has
  // decided and the key is spent; without one, the outcome is unknown and the key must be kept.
  refused: () => Promise.reject(new ApiException('موجودی کافی نیست', { statusCode: 422 })),
  unanswered: () => Promise.reject(new ApiException('ارتباط با سرور برقرار نشد')),
};

describe('newTokenAdjustKey', () => {
  it('writes "admin:", the user id, ":" and a random UUID', () => {
    expect(newTokenAdjustKey(7, () => 'u-1')).toBe('admin:7:u-1');
    const key = newTokenAdjustKey(42);
    expect(key).toMatch(/^admin:42:[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newTokenAdjustKey(42)).not.toBe(key);
  });
});

const changes: Readonly<Record<string, TokenAdjustment>> = {
  take20: { amount: -20, reason: 'کسر' },
  take21: { amount: -21, reason: 'کسر' },
  give20: { amount: 20, reason: 'کسر' },
  take20Again: { amount: -20, reason: 'کسر دوم' },
};

describe('TokenAdjustKeys', () => {
  // Each step is "user change ending"; a key is written as the user and the number of its UUID.
  it.each([
    ['the same change after no answer keeps its key', ['7 take20 unanswered', '7 take20 applied'], '7:1 7:1'],
    ['a change after an applied one is new', ['7 take20 applied', '7 take20 applied'], '7:1 7:2'],
    ['a change after a refusal is new', ['7 take20 refused', '7 take20 applied'], '7:1 7:2'],
    ['another amount is a new change', ['7 take20 unanswered', '7 take21 applied'], '7:1 7:2'],
    ['the other direction is a new change', ['7 take20 unanswered', '7 give20 applied'], '7:1 7:2'],
    ['another reason is a new change', ['7 take20 unanswered', '7 take20Again applied'], '7:1 7:2'],
    [
      'each user keeps its own',
      ['7 take20 unanswered', '8 take20 unanswered', '7 take20 applied'],
      '7:1 8:2 7:1',
    ],
    [
      'the key stays until the server answers',
      ['7 take20 unanswered', '7 take20 unanswered', '7 take20 applied', '7 take20 applied'],
      '7:1 7:1 7:1 7:2',
    ],
  ])('%s', async (_name, steps, expected) => {
    // Starts at zero for each case, so the first key made is number 1.
    let made = 0;
    const keys = new TokenAdjustKeys(() => String((made += 1)));
    const sent: string[] = [];
    for (const step of steps) {
      const [userId, change, ending] = step.split(' ') as [string, string, Ending];
      // Each step is awaited, because whether the next one reuses a key depends on how this one
      // ended.
      await keys
        .send(Number(userId), changes[change], (key) => {
          // Recorded before the ending is played, so failed attempts count too.
          sent.push(key);
          return endings[ending]();
        })
        .catch(() => undefined);
    }
    // Shortens "admin:7:1" to "7:1" before comparing.
    expect(sent.map((key) => key.replace(/^admin:(\d+):/, '$1:')).join(' ')).toBe(expected);
  });
});
