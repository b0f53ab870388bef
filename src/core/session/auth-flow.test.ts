/*
 * Exercises the pending code request and the store that holds it, on a fake clock fixed at
 * `start`. `setup` builds a fresh store over a mocked API and session, while the answers go
 * through the real `OtpRequest` and `AuthBundle` parsers. The cases cover reading an answer, the
 * countdown, and what requesting and logging in do to the pending request on success and on
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../json/json-parse';
import { ApiException } from '../network/api-exception';
import { AuthBundle } from '../api/models/auth-bundle';
import { OtpRequest } from '../api/models/otp-request';
import { AuthFlow, createAuthFlowStore, type AuthFlowDeps } from './auth-flow';

/**
 * The number the tests ask a code for. Cases that need to tell it apart from another number use
 * `+989350000000`.
 */
const sent = '+989121234567';
const start = new Date('2026-01-10T08:00:00.000Z');

/**
 * `answer` is the raw JSON the code request resolves to; it carries no phone by default, so the
 * pending request ends up with the number asked for.
 */
function setup(answer: JsonMap = { expires_in: 90 }) {
  const bundle = AuthBundle.fromJson({ access_token: 'a', refresh_token: 'r', user: { id: 7 } });
  // `satisfies` checks the mocks against the store's dependencies but keeps their mock type, so
  // tests can still call `mockRejectedValueOnce` on them.
  const tarnixApi = {
    requestOtp: vi.fn((phone: string) => Promise.resolve(OtpRequest.fromJson(answer, phone))),
    login: vi.fn((_phone: string, _code: string) => Promise.resolve(bundle)),
  } satisfies AuthFlowDeps['tarnixApi'];
  const session = { adopt: vi.fn((_bundle: AuthBundle) => Promise.resolve()) };
  const store = createAuthFlowStore({ tarnixApi, session });
  return { store, tarnixApi, session, bundle };
}

beforeEach(() => {
  // Time moves only when a test sets it. Awaiting still works, because native promises do not
  // depend on the faked timers.
  vi.useFakeTimers();
  vi.setSystemTime(start);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AuthFlow.fromAnswer', () => {
  // Each expected object lists just the fields its case is about; `toMatchObject` ignores the
  // others.
  it.each<[string, JsonMap, Partial<AuthFlow>]>([
    [
      'a full answer',
      { phone: '+989350000000', expires_in: 60, debug_code: '123456' },
      { phone: '+989350000000', expiresIn: 60, debugCode: '123456' },
    ],
    ['no expiry', {}, { phone: sent, expiresIn: 120, debugCode: null }],
    ['a zero expiry', { expires_in: 0 }, { expiresIn: 120 }],
    ['a negative expiry', { expires_in: -5 }, { expiresIn: 120 }],
    ['an expiry given as text', { expires_in: '45' }, { expiresIn: 45 }],
    ['an empty phone', { phone: '' }, { phone: sent }],
    ['a null phone', { phone: null }, { phone: sent }],
    ['a blank debug code', { debug_code: '  ' }, { debugCode: null }],
  ])('reads %s', (_name, answer, expected) => {
    const flow = AuthFlow.fromAnswer(OtpRequest.fromJson(answer, sent), sent, start);
    expect(flow).toMatchObject(expected);
    // Compared by value, since the constructor copies the date and the two are different objects.
    expect(flow.requestedAt).toEqual(start);
  });
});

describe('AuthFlow.remainingSeconds', () => {
  // Elapsed time is cut to whole seconds: 999 ms counts as 0 and leaves 90, 89,999 ms counts as 89
  // and leaves 1. At 500,000 ms the result is 90 - 500, held at 0. A device clock set back 3 s
  // gives -3 elapsed and so 93, more than the original validity.
  it.each([
    [0, 90],
    [999, 90],
    [1000, 89],
    [89_999, 1],
    [90_000, 0],
    [500_000, 0],
    [-3_000, 93],
  ])('%i ms after the answer leaves %i s', (elapsedMs, left) => {
    const flow = new AuthFlow(sent, 90, start, null);
    vi.setSystemTime(start.getTime() + elapsedMs);
    expect(flow.remainingSeconds).toBe(left);
  });

  it('keeps its own copy of the request time', () => {
    const requestedAt = new Date(start);
    const flow = new AuthFlow(sent, 90, requestedAt, null);
    // Freezing the flow would not protect a shared `Date`. If it were shared, this change would
    // put the request in 1970 and leave 0 seconds.
    requestedAt.setTime(0);
    expect(flow.remainingSeconds).toBe(90);
  });
});

describe('createAuthFlowStore', () => {
  it('starts with no pending request', () => {
    expect(setup().store.getState().flow).toBeNull();
  });

  it('requestOtp stores the pending request stamped with the arrival time', async () => {
    const { store, tarnixApi } = setup({ expires_in: 90, debug_code: '246810' });
    await store.getState().requestOtp(sent);
    expect(tarnixApi.requestOtp).toHaveBeenCalledWith(sent);
    expect(store.getState().flow).toMatchObject({ phone: sent, expiresIn: 90, debugCode: '246810' });
    expect(store.getState().flow?.requestedAt).toEqual(start);
  });

  it('a repeated request replaces the pending one and restarts its countdown', async () => {
    const { store } = setup();
    await store.getState().requestOtp(sent);
    const first = store.getState().flow;
    // 100 s is past the 90 s validity, so the first request has run out, and the 90 seen at the
    // end can only come from a new time stamp.
    vi.setSystemTime(start.getTime() + 100_000);
    expect(first?.remainingSeconds).toBe(0);
    await store.getState().requestOtp(sent);
    expect(store.getState().flow).not.toBe(first);
    expect(store.getState().flow?.remainingSeconds).toBe(90);
  });

  it('a failed request propagates and keeps the state as it was', async () => {
    const { store, tarnixApi } = setup();
    await store.getState().requestOtp(sent);
    const pending = store.getState().flow;
    const refusal = new ApiException('too many', { statusCode: 429 });
    tarnixApi.requestOtp.mockRejectedValueOnce(refusal);
    // Asks for a different number, so that an overwritten request would show; `toBe` then proves
    // the very same object is still there.
    await expect(store.getState().requestOtp('+989350000000')).rejects.toBe(refusal);
    expect(store.getState().flow).toBe(pending);
  });

  it('login without a pending request fails and sends nothing', async () => {
    const { store, tarnixApi, session } = setup();
    // The promise is kept instead of awaited so that both checks below can look at the same
    // rejection.
    const failure = store.getState().login('123456');
    await expect(failure).rejects.toThrow('درخواست کد پیدا نشد');
    // Separates this local failure from a refusal by the server, which arrives as an
    // `ApiException`.
    await expect(failure).rejects.not.toBeInstanceOf(ApiException);
    expect(tarnixApi.login).not.toHaveBeenCalled();
    expect(session.adopt).not.toHaveBeenCalled();
  });

  it('login sends the pending phone and code, adopts the bundle, then clears the request', async () => {
    // The server's answer names another number than the one asked for, so the login check below
    // shows that the stored phone is the one sent.
    const { store, tarnixApi, session, bundle } = setup({ phone: '+989350000000' });
    await store.getState().requestOtp(sent);
    const states: (AuthFlow | null)[] = [];
    // Records the pending request at the moment of adoption; it must still be there, as it is
    // cleared only after `adopt` has resolved.
    session.adopt.mockImplementationOnce(() => {
      states.push(store.getState().flow);
      return Promise.resolve();
    });
    await store.getState().login('123456');
    expect(tarnixApi.login).toHaveBeenCalledWith('+989350000000', '123456');
    expect(session.adopt).toHaveBeenCalledWith(bundle);
    expect(states[0]).not.toBeNull();
    expect(store.getState().flow).toBeNull();
  });

  it.each([
    ['the login call', 'login'],
    ['the session adoption', 'adopt'],
  ] as const)('a failure of %s propagates and keeps the pending request', async (_name, failing) => {
    const { store, tarnixApi, session } = setup();
    await store.getState().requestOtp(sent);
    const pending = store.getState().flow;
    const failure = new ApiException('wrong code', { statusCode: 400 });
    // Just one of the two steps is made to fail; in the `adopt` case the login call itself has
    // already succeeded.
    if (failing === 'login') tarnixApi.login.mockRejectedValueOnce(failure);
    else session.adopt.mockRejectedValueOnce(failure);
    await expect(store.getState().login('000000')).rejects.toBe(failure);
    expect(store.getState().flow).toBe(pending);
    // The clock has not moved, so the full 90 s remain and the user can try another code without a
    // new request.
    expect(pending?.remainingSeconds).toBe(90);
  });
});
