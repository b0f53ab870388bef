import type { MockBackend } from '../../backend.ts';
import type { JsonObject, JsonValue, MockRequest, QueryMap } from '../../core/types.ts';

/** One answer of the dispatcher, unwrapped: the data of a success, the error's fields of a refusal. */
export interface Reply {
  readonly status: number;
  readonly data: JsonObject;
  readonly code: string | null;
  readonly message: string | null;
  readonly details: JsonObject;
}

/** An account signed in by code, talking to the backend's dispatcher with its bearer token. */
export class SignedInAccount {
  private readonly token: string;

  constructor(
    private readonly backend: MockBackend,
    readonly phone: string,
  ) {
    this.send('POST', '/api/auth/otp', { body: { phone, purpose: 'login' } });
    const login = this.send('POST', '/api/auth/login', {
      body: { phone, code: backend.state.settings.otpCode },
    });
    this.token = String(login.data.access_token ?? '');
  }

  call(method: string, path: string, body?: unknown, query: QueryMap = {}): Reply {
    return this.send(method, path, { body, query, token: this.token });
  }

  /** The request of a call, for `MockBackend.serve` (where faults apply). */
  request(method: string, path: string, body?: unknown): MockRequest {
    return { method, path, query: {}, body, headers: { authorization: `Bearer ${this.token}` } };
  }

  private send(
    method: string,
    path: string,
    { body, query = {}, token }: { body?: unknown; query?: QueryMap; token?: string },
  ): Reply {
    const headers: Record<string, string> = token === undefined ? {} : { authorization: `Bearer ${token}` };
    const response = this.backend.dispatch({ method, path, query, body, headers });
    const envelope = response.body as {
      ok: boolean;
      data?: JsonValue;
      error?: { code: string; message: string; details: JsonObject };
    };
    const data = envelope.data;
    return {
      status: response.status,
      data: data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {},
      code: envelope.ok ? null : (envelope.error?.code ?? ''),
      message: envelope.error?.message ?? null,
      details: envelope.error?.details ?? {},
    };
  }
}
