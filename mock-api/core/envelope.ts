/*
 * Builds the two answer bodies, told apart by "ok": a success carries "data", a refusal carries
 * "error" with its details.
 */
import type { JsonObject, JsonValue, MockResponse } from './types.ts';

export function okEnvelope(data: JsonValue, status = 200): MockResponse {
  return { status, body: { ok: true, data } };
}

export function errorEnvelope(
  status: number,
  code: string,
  message: string,
  details: JsonObject = {},
): MockResponse {
  return { status, body: { ok: false, error: { message, code, details } } };
}
