import type { MockBackend } from '../../backend.ts';
import type { JsonObject, MockResponse, QueryMap } from '../../core/types.ts';

/** A dispatcher answer read for a test: the data of a success, the code and details of a refusal. */
export interface Reply {
  readonly status: number;
  readonly data: JsonObject;
  readonly code: string | null;
  readonly message: string | null;
  readonly details: JsonObject;
}

function reply(response: MockResponse): Reply {
  const body = response.body as {
    ok: boolean;
    data?: JsonObject;
    error?: { code: string; message: string; details: JsonObject };
  };
  return {
    status: response.status,
    data: body.data ?? {},
    code: body.ok ? null : (body.error?.code ?? ''),
    message: body.ok ? null : (body.error?.message ?? ''),
    details: body.error?.details ?? {},
  };
}

/** Test helper: one REST call straight to the dispatcher, with the bearer token when given. */
export function call(
  backend: MockBackend,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  query: QueryMap = {},
): Reply {
  const headers: Record<string, string> = token === undefined ? {} : { authorization: `Bearer ${token}` };
  return reply(backend.dispatch({ method, path, query, body, headers }));
}

/** Test helper: signs `phone` in with the configured code; the access token. */
export function signIn(backend: MockBackend, phone: string): string {
  call(backend, 'POST', '/api/auth/otp', { phone, purpose: 'login' });
  const login = call(backend, 'POST', '/api/auth/login', { phone, code: backend.state.settings.otpCode });
  return String(login.data.access_token);
}

/** Test helper: a control route ("/__mock/...") through the backend's adapter entry point. */
export async function control(backend: MockBackend, path: string, body: unknown): Promise<JsonObject> {
  const outcome = await backend.serve({ method: 'POST', path, query: {}, body, headers: {} });
  if (outcome.kind !== 'respond' || outcome.response.status !== 200)
    throw new Error(`${path}: ${JSON.stringify(outcome)}`);
  return outcome.response.body as JsonObject;
}
