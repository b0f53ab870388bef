import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/** What a fake route answers: a status with a JSON body, or no connection at all. */
export type FakeAnswer = { readonly status: number; readonly body?: unknown } | 'offline';

export type FakeRoute = (request: InternalAxiosRequestConfig) => FakeAnswer;

export interface FakeTransport {
  readonly adapter: AxiosAdapter;
  /** "METHOD /path" of every request, in order. */
  readonly calls: string[];
  /** The "Authorization" header of every request, in order (null when absent). */
  readonly authorizations: (string | null)[];
  routes: Record<string, FakeRoute>;
}

/** An HTTP transport for tests that answers from `routes` keyed by "METHOD /path"; others get 404. */
export function fakeTransport(routes: Record<string, FakeRoute> = {}): FakeTransport {
  const transport: FakeTransport = {
    calls: [],
    authorizations: [],
    routes,
    adapter: async (config) => {
      const key = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
      transport.calls.push(key);
      const authorization = config.headers.get('Authorization');
      transport.authorizations.push(typeof authorization === 'string' ? authorization : null);
      const answer = transport.routes[key]?.(config) ?? { status: 404, body: { ok: false, error: {} } };
      if (answer === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      const response = {
        data: answer.body === undefined ? '' : JSON.stringify(answer.body),
        status: answer.status,
        statusText: '',
        headers: new AxiosHeaders({ 'Content-Type': 'application/json' }),
        config,
        request: {},
      };
      if (answer.status >= 200 && answer.status < 300) return response;
      throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    },
  };
  return transport;
}

/** A JSON body in the server's success envelope. */
export const ok = (data: unknown): FakeAnswer => ({ status: 200, body: { ok: true, data } });

/** An error answer in the server's envelope. */
export const refused = (status: number, code: string | null = null): FakeAnswer => ({
  status,
  body: { ok: false, error: { message: 'refused', code, details: {} } },
});
