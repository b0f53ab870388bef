import type { AxiosError } from 'axios';
import { asMap, asString, genericText, nullIfBlank, type JsonMap } from '../json/json-parse';
import { isJsonMap } from './json-map';

const requestFailed = 'درخواست انجام نشد';
const tookTooLong = 'پاسخ سرور طول کشید';
const noConnection = 'ارتباط با سرور برقرار نشد';
const unexpected = 'خطای غیرمنتظره در ارتباط با سرور';
const unavailable = 'سرور موقتاً در دسترس نیست';
const invalidAnswer = 'پاسخ سرور نامعتبر بود؛ کار ثبت نشد. دوباره تلاش کنید.';

/** Failure kinds of the HTTP layer: its own time-outs (and the phased ones of the client's adapter). */
const timeoutCodes: ReadonlySet<string> = new Set(['ETIMEDOUT', 'ECONNABORTED']);
/** No connection at all: the browser's network error, and the socket errors of a Node transport. */
const noConnectionCodes: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

const noDetails: JsonMap = Object.freeze({});

/** How an exchange failed before an answer could be read: it ran out of time, or no connection was made. */
export type TransportFailure = 'timeout' | 'noConnection';

interface ApiExceptionFields {
  readonly code?: string | null;
  readonly statusCode?: number | null;
  readonly details?: JsonMap;
  readonly transportFailure?: TransportFailure | null;
}

/** Every failure of a REST call, with a Persian message that can be shown as it comes. */
export class ApiException extends Error {
  /** Machine code from the server's error, or one made by the client; null when there is none. */
  readonly code: string | null;
  /** HTTP status of the failed answer; null when no answer arrived. */
  readonly statusCode: number | null;
  /** The server's error details; an empty map when there are none. */
  readonly details: JsonMap;
  /** Set when the exchange timed out or found no connection: the request has already waited its limit. */
  readonly transportFailure: TransportFailure | null;

  constructor(
    message: string,
    { code = null, statusCode = null, details = noDetails, transportFailure = null }: ApiExceptionFields = {},
  ) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.statusCode = statusCode;
    this.details = details === noDetails ? noDetails : Object.freeze({ ...details });
    this.transportFailure = transportFailure;
  }

  /** No connection could be made. */
  static readonly connectionFailed = new ApiException(noConnection, { transportFailure: 'noConnection' });

  /** A successful answer whose body is not a JSON object. */
  static badResponse(statusCode: number): ApiException {
    return new ApiException(invalidAnswer, { code: 'bad_response', statusCode });
  }

  /** A path that cannot name a resource; refused before anything is sent. */
  static notFound(): ApiException {
    return new ApiException(unexpected, { code: 'not_found' });
  }

  /** The exception of an error answer's decoded body. */
  static fromBody(body: JsonMap, statusCode: number | null = null): ApiException {
    const error = body.error;
    if (isJsonMap(error)) {
      const fields = asMap(error);
      return new ApiException(asString(fields.message, { fallback: requestFailed }), {
        code: nullIfBlank(fields.code),
        statusCode,
        details: asMap(fields.details),
      });
    }
    return new ApiException(nullIfBlank(body.message) ?? requestFailed, { statusCode });
  }

  /** The exception of a failed HTTP exchange, told by the answer's body, else by the failure's kind. */
  static fromTransport(failure: AxiosError): ApiException {
    const response = failure.response;
    const statusCode = response?.status ?? null;
    if (response !== undefined && isJsonMap(response.data)) {
      return ApiException.fromBody(asMap(response.data), statusCode);
    }
    const kind = failure.code ?? '';
    if (timeoutCodes.has(kind))
      return new ApiException(tookTooLong, { statusCode, transportFailure: 'timeout' });
    if (response === undefined && noConnectionCodes.has(kind)) return ApiException.connectionFailed;
    const message = statusCode !== null && statusCode >= 500 ? unavailable : unexpected;
    return new ApiException(message, { statusCode });
  }

  /** What a screen shows: the field messages of a validation failure, one per line, else the message. */
  get displayMessage(): string {
    if (this.code === 'validation_error') {
      const lines = Object.values(this.details).flatMap(fieldLines);
      if (lines.length > 0) return lines.join('\n');
    }
    return this.message;
  }

  /**
   * No answer arrived (a time-out or a lost connection): the server may have done what was asked all the
   * same, so a page that changed something reads it back before offering to do it again.
   */
  get answerMissing(): boolean {
    return this.transportFailure !== null;
  }

  /** Whether the failure means that the sign-in is no longer valid (a 403 alone is not). */
  get isUnauthenticated(): boolean {
    return this.statusCode === 401 || this.code === 'unauthenticated' || this.code === 'token_expired';
  }
}

function fieldLines(value: unknown): string[] {
  const elements: readonly unknown[] = Array.isArray(value) ? value : [value];
  return elements
    .filter((element) => element !== null && element !== undefined)
    .map((element) => genericText(element).trim())
    .filter((line) => line !== '');
}
