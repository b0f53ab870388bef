/*
 * Pins the two ways a decoded answer can leave unwrap: as a payload, or as an ApiException. The
 * first table feeds values that must come back, the second feeds envelopes that must throw and
 * inspects the message, code and status of what was caught.
 */
import { describe, expect, it } from 'vitest';
import { ApiEnvelope } from './api-envelope';
import { ApiException } from './api-exception';

describe('ApiEnvelope.unwrap', () => {
  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['a list', [1, { ok: false }], [1, { ok: false }]],
    ['a text', 'OK', 'OK'],
    ['a number', 0, 0],
    ['a boolean', false, false],
    ['the data of an envelope', { ok: true, data: { id: 1 } }, { id: 1 }],
    ['a null data', { ok: true, data: null }, null],
    ['data without "ok"', { data: [2] }, [2]],
    ['an "ok" of 0 is no failure', { ok: 0, data: 'x' }, 'x'],
    ['an "ok" of "false" is no failure', { ok: 'false', value: 1 }, { ok: 'false', value: 1 }],
    ['a map without envelope', { id: 3, name: 'n' }, { id: 3, name: 'n' }],
  ])('gives %s', (_, value, payload) => {
    expect(ApiEnvelope.unwrap(value)).toEqual(payload);
  });

  // The second row also carries data, yet must throw: the "ok" check comes before "data" is looked
  // up.
  it.each<[string, unknown, string, string | null]>([
    ['without "error"', { ok: false }, 'درخواست انجام نشد', null],
    [
      'with its error',
      { ok: false, error: { message: 'm', code: 'insufficient_tokens' }, data: 1 },
      'm',
      'insufficient_tokens',
    ],
  ])('fails on an "ok" false envelope %s, without status', (_, value, message, code) => {
    let thrown: unknown;
    try {
      ApiEnvelope.unwrap(value);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiException);
    const exception = thrown as ApiException;
    // The status is null because unwrap hands fromBody the map alone, which leaves its statusCode
    // parameter at the default.
    expect([exception.message, exception.code, exception.statusCode]).toEqual([message, code, null]);
  });
});
