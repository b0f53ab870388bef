/*
 * Checks how ApiException turns axios errors and decoded error bodies into a message, a code, a
 * status and details, and what its getters derive from them. Axios errors are built by hand, so no
 * request is sent. Most tables pass a failure or a body through one factory and compare a plain
 * object of four fields, while the transport kind, the shown text and the sign-in test have tables
 * of their own.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiException } from './api-exception';

/**
 * These texts repeat constants that api-exception.ts does not export, so a new wording there has
 * to be copied here as well.
 */
const requestFailed = 'درخواست انجام نشد';
const tookTooLong = 'پاسخ سرور طول کشید';
const unexpected = 'خطای غیرمنتظره در ارتباط با سرور';
const unavailable = 'سرور موقتاً در دسترس نیست';

/**
 * One config serves both the error and its response in each failure built below.
 */
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * Leaving out the answer models an exchange that got no response; fromTransport then reports a
 * null status. With an answer, its status and data are spread into the response, and the body is
 * expected to be decoded already.
 */
function failure(code: string, answer?: { status: number; data: unknown }): AxiosError {
  const response: AxiosResponse | undefined =
    answer === undefined ? undefined : { ...answer, statusText: '', headers: {}, config };
  // The fourth argument is the request, which fromTransport does not read. The text "failed"
  // appears in no expected message, so a row breaks if axios's own message leaks through.
  return new AxiosError('failed', code, config, {}, response);
}

/**
 * The transport kind is left out, so tables that compare these fields say nothing about it.
 */
const fields = (e: ApiException) => ({
  message: e.message,
  code: e.code,
  status: e.statusCode,
  details: e.details,
});

describe('ApiException.fromTransport', () => {
  // The rows follow the order of decisions in fromTransport: a map as body wins, then a time-out
  // code, then a missing connection, then the status. A body that is not a map leaves the choice
  // to the later steps, so 502 with a text page gives the "unavailable" text and 404 the
  // "unexpected" one. The 499 and 500 rows sit on both sides of the limit. A time-out keeps a
  // status that had already arrived, here 200.
  it.each<[string, AxiosError, ReturnType<typeof fields>]>([
    [
      'an error object with its status',
      failure('ERR_BAD_REQUEST', {
        status: 422,
        data: { ok: false, error: { message: 'm', code: 'validation_error', details: { phone: 'p' } } },
      }),
      { message: 'm', code: 'validation_error', status: 422, details: { phone: 'p' } },
    ],
    [
      'an object without "error" or message',
      failure('ERR_BAD_REQUEST', { status: 400, data: { ok: false } }),
      { message: requestFailed, code: null, status: 400, details: {} },
    ],
    [
      'an object with a top-level message',
      failure('ERR_BAD_RESPONSE', { status: 503, data: { message: '  busy  ' } }),
      { message: 'busy', code: null, status: 503, details: {} },
    ],
    [
      'a 502 text page',
      failure('ERR_BAD_RESPONSE', { status: 502, data: '<html>' }),
      { message: unavailable, code: null, status: 502, details: {} },
    ],
    [
      'a 404 text page',
      failure('ERR_BAD_REQUEST', { status: 404, data: 'Not Found' }),
      { message: unexpected, code: null, status: 404, details: {} },
    ],
    [
      'a 500 JSON list',
      failure('ERR_BAD_RESPONSE', { status: 500, data: [1] }),
      { message: unavailable, code: null, status: 500, details: {} },
    ],
    [
      'a 499 empty body',
      failure('ERR_BAD_REQUEST', { status: 499, data: '' }),
      { message: unexpected, code: null, status: 499, details: {} },
    ],
    [
      'a phased time-out',
      failure('ETIMEDOUT'),
      { message: tookTooLong, code: null, status: null, details: {} },
    ],
    [
      "axios's own time-out",
      failure('ECONNABORTED'),
      { message: tookTooLong, code: null, status: null, details: {} },
    ],
    [
      'a time-out after the status arrived',
      failure('ETIMEDOUT', { status: 200, data: '' }),
      { message: tookTooLong, code: null, status: 200, details: {} },
    ],
    [
      'a cancelled request',
      failure('ERR_CANCELED'),
      { message: unexpected, code: null, status: null, details: {} },
    ],
    [
      'a bad option',
      failure('ERR_BAD_OPTION'),
      { message: unexpected, code: null, status: null, details: {} },
    ],
  ])('%s', (_, error, expected) => {
    expect(fields(ApiException.fromTransport(error))).toEqual(expected);
  });

  // A 503 without a usable body still is an answer, so its kind stays null. A cancelled request
  // has no answer either, but its code is in neither code set, so it must not count as a time-out
  // or a lost connection.
  it.each<[string, ReturnType<typeof failure>, string | null]>([
    ['a phased time-out', failure('ETIMEDOUT'), 'timeout'],
    ["axios's own time-out", failure('ECONNABORTED'), 'timeout'],
    ['a time-out after the status arrived', failure('ETIMEDOUT', { status: 200, data: '' }), 'timeout'],
    ['no connection', failure('ERR_NETWORK'), 'noConnection'],
    ['a 503 without body', failure('ERR_BAD_RESPONSE', { status: 503, data: '' }), null],
    ['a cancelled request', failure('ERR_CANCELED'), null],
  ])('tells whether %s already waited its limit', (_, error, kind) => {
    expect(ApiException.fromTransport(error).transportFailure).toBe(kind);
  });

  it.each(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND'])(
    'gives the shared no-connection failure for %s',
    (code) => {
      const exception = ApiException.fromTransport(failure(code));
      // Identity is checked, not equality: the exception is built once with the class and returned
      // for each of these codes when there is no response.
      expect(exception).toBe(ApiException.connectionFailed);
      expect(fields(exception)).toEqual({
        message: 'ارتباط با سرور برقرار نشد',
        code: null,
        status: null,
        details: {},
      });
    },
  );

  it('never carries the request headers into its text', () => {
    // Axios keeps the config, headers included, on the error it creates, so anything copied from
    // that error could carry the token along.
    const withToken = {
      headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }),
    } as InternalAxiosRequestConfig;
    const exception = ApiException.fromTransport(new AxiosError('Network Error', 'ERR_NETWORK', withToken));
    // Covers the three ways the text may reach a screen or a log; String() on an error joins its
    // name and message.
    expect(`${exception.message} ${exception.displayMessage} ${String(exception)}`).not.toContain('secret');
  });
});

describe('ApiException.fromBody', () => {
  // A missing or null message inside "error" falls back to the standard text, while an empty one
  // is kept. A top-level message is treated differently: in the last row "error" is no map, so the
  // blank message beside it is tried, found blank and replaced, and "boom" is dropped.
  it.each<[string, Record<string, unknown>, ReturnType<typeof fields>]>([
    [
      'a missing message',
      { error: { code: 'x' } },
      { message: requestFailed, code: 'x', status: 9, details: {} },
    ],
    [
      'a null message',
      { error: { message: null } },
      { message: requestFailed, code: null, status: 9, details: {} },
    ],
    [
      'an empty message stays empty',
      { error: { message: '' } },
      { message: '', code: null, status: 9, details: {} },
    ],
    [
      'a blank code',
      { error: { message: 'm', code: '   ' } },
      { message: 'm', code: null, status: 9, details: {} },
    ],
    [
      'a padded code',
      { error: { message: 'm', code: ' not_found ' } },
      { message: 'm', code: 'not_found', status: 9, details: {} },
    ],
    [
      'details that are not a map',
      { error: { message: 'm', details: ['a'] } },
      { message: 'm', code: null, status: 9, details: {} },
    ],
    [
      'an error that is a text',
      { error: 'boom', message: ' ' },
      { message: requestFailed, code: null, status: 9, details: {} },
    ],
  ])('%s', (_, body, expected) => {
    // The 9 is passed in to show that the status is carried through untouched, whatever the body
    // holds.
    expect(fields(ApiException.fromBody(body, 9))).toEqual(expected);
  });
});

describe('ApiException.displayMessage', () => {
  // In the first row the details give three candidate lines; the blank one is dropped and the
  // other two are trimmed and joined in key order. Null and blank entries vanish, but false and 5
  // are written out, because the filter looks for null and undefined, not for falsy values. With
  // no line left, the server's message is shown.
  it.each<[string, string | null, Record<string, unknown>, string]>([
    [
      'joins trimmed field messages',
      'validation_error',
      { phone: ['  bad phone ', '   '], name: ' bad name ' },
      'bad phone\nbad name',
    ],
    ['gives the message for empty details', 'validation_error', {}, 'server text'],
    [
      'gives the message when every line is blank',
      'validation_error',
      { a: null, b: ['', ' ', null], c: ' ' },
      'server text',
    ],
    ['writes other values as text', 'validation_error', { age: 5, ok: false }, '5\nfalse'],
    ['ignores details of other codes', 'state_conflict', { a: 'x' }, 'server text'],
  ])('%s', (_, code, details, shown) => {
    expect(new ApiException('server text', { code, details }).displayMessage).toBe(shown);
  });
});

describe('ApiException.isUnauthenticated', () => {
  // Status and code are alternatives: 401 is enough without a code, and either of the two codes is
  // enough with another status or none. A 403 without such a code must stay false, or a mere
  // refusal would read as a lost sign-in.
  it.each<[number | null, string | null, boolean]>([
    [401, null, true],
    [403, 'token_expired', true],
    [null, 'unauthenticated', true],
    [403, null, false],
    [500, 'validation_error', false],
    [null, null, false],
  ])('status %s and code %s give %s', (statusCode, code, expected) => {
    expect(new ApiException('m', { statusCode, code }).isUnauthenticated).toBe(expected);
  });
});

describe('client-made failures', () => {
  it('tells an invalid answer with its status', () => {
    // The status is 200 because the exchange itself succeeded; the code is set by the client, not
    // read from a body.
    expect(fields(ApiException.badResponse(200))).toEqual({
      message: 'پاسخ سرور نامعتبر بود؛ کار ثبت نشد. دوباره تلاش کنید.',
      code: 'bad_response',
      status: 200,
      details: {},
    });
  });
});
