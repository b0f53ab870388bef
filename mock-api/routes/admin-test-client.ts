/*
 * Sends requests straight to a mock backend's dispatcher and flattens each response envelope into
 * a reply whose absent fields have defaults. The constructor signs in over the same path that
 * later calls take, and the token it keeps then goes out as a bearer header. The stricter helpers
 * build on that one call and differ in what they assert before they hand back the data or the
 * error details.
 */
import { expect } from 'vitest';
import { createMockBackend, type MockBackend } from '../backend.ts';
import type { JsonObject, JsonValue, MockResponse, QueryMap } from '../core/types.ts';
import { seededPhones } from '../seed/users.ts';

/**
 * The code is null only when the body says ok; a refusal without an error object gets '' instead,
 * so it can't pass for a success.
 */
export interface Reply {
  readonly status: number;
  readonly data: JsonValue;
  readonly code: string | null;
  readonly message: string;
  readonly details: JsonObject;
}

function reply(response: MockResponse): Reply {
  const body = response.body as {
    ok: boolean;
    data?: JsonValue;
    error?: { code: string; message: string; details: JsonObject };
  };
  return {
    status: response.status,
    data: body.data ?? null,
    code: body.ok ? null : (body.error?.code ?? ''),
    message: body.error?.message ?? '',
    details: body.error?.details ?? {},
  };
}

/** A signed-in account (the seeded admin unless told otherwise) calling the backend's dispatcher. */
export class AdminTestClient {
  private readonly token: string | undefined;

  constructor(
    readonly backend: MockBackend = createMockBackend(),
    phone: string | null = seededPhones.admin,
  ) {
    // With a null phone the token stays undefined and later calls carry no authorization header.
    if (phone === null) return;
    // The one-time code is requested before the login, which then sends the code held in the
    // backend's settings.
    this.call('POST', '/api/auth/otp', { phone, purpose: 'login' });
    const login = this.call('POST', '/api/auth/login', { phone, code: backend.state.settings.otpCode });
    this.token = String((login.data as JsonObject).access_token);
  }

  call(method: string, path: string, body?: unknown, query: QueryMap = {}): Reply {
    const headers: Record<string, string> =
      this.token === undefined ? {} : { authorization: `Bearer ${this.token}` };
    return reply(this.backend.dispatch({ method, path, query, body, headers }));
  }

  /** The answer of a call that must succeed. */
  ok(method: string, path: string, body?: unknown, query: QueryMap = {}): JsonValue {
    const answer = this.call(method, path, body, query);
    // The message carries the call and the refusal's details, so a failed expectation explains
    // itself.
    expect(answer.code, `${method} ${path}: ${answer.message} ${JSON.stringify(answer.details)}`).toBeNull();
    return answer.data;
  }

  map(method: string, path: string, body?: unknown, query: QueryMap = {}): JsonObject {
    return this.ok(method, path, body, query) as JsonObject;
  }

  list(path: string, query: QueryMap = {}): JsonObject[] {
    return this.ok('GET', path, undefined, query) as JsonObject[];
  }

  /** The field messages of a call that the server must refuse as "validation_error". */
  refused(method: string, path: string, body?: unknown, query: QueryMap = {}): JsonObject {
    const answer = this.call(method, path, body, query);
    expect(answer.status, JSON.stringify(answer.data)).toBe(422);
    expect(answer.code).toBe('validation_error');
    return answer.details;
  }
}
