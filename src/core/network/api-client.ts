import type {
  AxiosError,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import { asMap } from '../json/json-parse';
import type { SignOutDiagnostics } from '../session/signout-diagnostics';
import type { TokenStore } from '../storage/token-store';
import { ApiEnvelope } from './api-envelope';
import { ApiException } from './api-exception';
import { isJsonMap } from './json-map';

declare module 'axios' {
  // The type parameters must repeat axios's own names for the declarations to merge.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D, P> {
    /** False for the calls made without a sign-in: sent without the token and never renewed. */
    withToken?: boolean;
    /** True on the one repeat of a request after a 401. */
    retried?: boolean;
  }
}

export type QueryValues = Readonly<Record<string, unknown>>;

/** The two HTTP clients: one for the calls (with the client's hooks), one for the renewal alone. */
export interface HttpClients {
  readonly http: AxiosInstance;
  readonly refreshHttp: AxiosInstance;
}

export interface ApiClientOptions {
  readonly onUnauthenticated?: () => void;
  readonly diagnostics: SignOutDiagnostics;
}

const refreshPath = '/api/auth/refresh';

/**
 * The one door to the backend: attaches the access token, renews it once per request after a 401 (one
 * renewal shared by every waiting call), unwraps the envelope and turns every failure into `ApiException`.
 */
export class ApiClient {
  /** Called when the sign-in can no longer be renewed. */
  onUnauthenticated: (() => void) | undefined;

  private readonly diagnostics: SignOutDiagnostics;
  private refreshing: Promise<boolean> | null = null;
  private disposed = false;
  /** Set once the sign-in has ended here; cleared when a request carries an access token again. */
  private signInGone = false;
  private readonly inFlight = new Set<AbortController>();
  /** Failures of requests that were repeated after a renewal: the renewal has had its chance. */
  private readonly repeatedFailures = new WeakSet<ApiException>();
  private connecting: Promise<HttpClients> | null = null;
  private live:
    (HttpClients & { readonly hooks: { readonly request: number; readonly response: number } }) | null = null;

  /**
   * `connect` builds the HTTP clients on the first exchange (their library comes with it, not with the
   * program's start); a build that fails is tried again by the next exchange.
   */
  constructor(
    private readonly connect: () => Promise<HttpClients>,
    private readonly tokens: TokenStore,
    { onUnauthenticated, diagnostics }: ApiClientOptions,
  ) {
    this.onUnauthenticated = onUnauthenticated;
    this.diagnostics = diagnostics;
  }

  get(path: string, { query, auth = true }: { query?: QueryValues; auth?: boolean } = {}): Promise<unknown> {
    return this.send({ method: 'GET', url: path, params: query, withToken: auth });
  }

  post(path: string, { body, auth = true }: { body?: unknown; auth?: boolean } = {}): Promise<unknown> {
    return this.send({ method: 'POST', url: path, data: jsonText(body), withToken: auth });
  }

  put(path: string, { body }: { body?: unknown } = {}): Promise<unknown> {
    return this.send({ method: 'PUT', url: path, data: jsonText(body), withToken: true });
  }

  patch(path: string, { body }: { body?: unknown } = {}): Promise<unknown> {
    return this.send({ method: 'PATCH', url: path, data: jsonText(body), withToken: true });
  }

  delete(path: string): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path, withToken: true });
  }

  /**
   * The sign-in has ended on the device: the calls of the account still in flight are cancelled, and a
   * later 401 neither renews nor writes over the record of that sign-out.
   */
  forgetSignIn(): void {
    this.signInGone = true;
    for (const controller of this.inFlight) controller.abort();
  }

  /** Whether this failure came from the repeat after a renewal (so a renewal has already been tried). */
  failedAfterRenewal(error: ApiException): boolean {
    return this.repeatedFailures.has(error);
  }

  /** Ends both HTTP clients: calls in flight are cancelled and later ones fail at once. */
  dispose(): void {
    this.disposed = true;
    for (const controller of this.inFlight) controller.abort();
    if (this.live === null) return;
    this.live.http.interceptors.request.eject(this.live.hooks.request);
    this.live.http.interceptors.response.eject(this.live.hooks.response);
  }

  /** The expiry of an access token in seconds since the epoch, or null; the signature is not examined. */
  static jwtExpiry(token: string): number | null {
    const parts = token.split('.');
    if (parts.length !== 3 || !/^[A-Za-z0-9_-]*$/.test(parts[1])) return null;
    try {
      const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
      const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (char) =>
        char.charCodeAt(0),
      );
      const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      if (!isJsonMap(claims)) return null;
      const exp = asMap(claims).exp;
      return typeof exp === 'number' && Number.isFinite(exp) ? Math.trunc(exp) + 0 : null;
    } catch {
      return null;
    }
  }

  /** The single-flight renewal: every concurrent caller shares one; true when a new access token was stored. */
  ensureRefresh(): Promise<boolean> {
    if (this.refreshing !== null) return this.refreshing;
    const pending = this.refresh().finally(() => {
      this.refreshing = null;
    });
    this.refreshing = pending;
    return pending;
  }

  /** The HTTP clients, built on the first call; a client that cannot be built fails like no connection. */
  private clients(): Promise<HttpClients> {
    this.connecting ??= this.connect().then(
      ({ http, refreshHttp }) => {
        const hooks = {
          request: http.interceptors.request.use((config) => this.attachToken(config)),
          response: http.interceptors.response.use(undefined, (failure: unknown) => this.renewOnce(failure)),
        };
        this.live = { http, refreshHttp, hooks };
        return this.live;
      },
      () => {
        this.connecting = null;
        throw ApiException.connectionFailed;
      },
    );
    return this.connecting;
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    const { http } = await this.clients();
    let response: AxiosResponse<unknown>;
    try {
      response = await this.whileAlive((signal) => http.request<unknown>({ ...config, signal }));
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const exception = ApiException.fromTransport(error);
      if (error.config?.retried === true && error.response !== undefined)
        this.repeatedFailures.add(exception);
      throw exception;
    }
    const body = response.data;
    if (typeof body !== 'string' || body.trim() === '') return ApiEnvelope.unwrap(body);
    const decoded = jsonOrNull(body);
    if (isJsonMap(decoded)) return ApiEnvelope.unwrap(decoded);
    throw ApiException.badResponse(response.status);
  }

  /** Runs one exchange (with its repeat) under a signal that `dispose` aborts. */
  private async whileAlive<T>(exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    if (this.disposed) controller.abort();
    this.inFlight.add(controller);
    try {
      return await exchange(controller.signal);
    } finally {
      this.inFlight.delete(controller);
    }
  }

  private async attachToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (config.withToken === false) return config;
    const token = await this.tokens.readAccess();
    if (token !== null && token !== '') {
      this.signInGone = false;
      config.headers.set('Authorization', `Bearer ${token}`);
    } else {
      config.headers.delete('Authorization');
    }
    return config;
  }

  private async renewOnce(failure: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(failure)) throw failure;
    const config = failure.config;
    if (config === undefined || failure.response?.status !== 401) throw failure;
    if (config.withToken === false || config.retried === true) throw failure;

    const carried = config.headers.get('Authorization');
    const current = await this.tokens.readAccess();
    const renewedMeanwhile =
      typeof carried === 'string' && current !== null && current !== '' && carried !== `Bearer ${current}`;
    if (!renewedMeanwhile && !(await this.ensureRefresh())) throw failure;

    config.retried = true;
    const { http } = await this.clients();
    return http.request(config);
  }

  /** Never fails: any unforeseen error leaves the sign-in in place and gives false. */
  private async refresh(): Promise<boolean> {
    try {
      return await this.renew();
    } catch {
      return false;
    }
  }

  private async renew(): Promise<boolean> {
    const refreshToken = await this.tokens.readRefresh();
    if (refreshToken === null || refreshToken === '') {
      // After a sign-out on the device, a late 401 of that account has nothing left to end.
      if (this.signInGone) return false;
      return this.endSignIn('no_refresh_token', null);
    }

    // Before the exchange: a client that cannot be built is no answer of the server.
    const { refreshHttp } = await this.clients();
    let access: string;
    let refresh: string;
    try {
      const response = await this.whileAlive((signal) =>
        refreshHttp.post<unknown>(refreshPath, jsonText({ refresh_token: refreshToken }), { signal }),
      );
      // Not the server's envelope (a captive portal's or a proxy's page): like no connection, the sign-in stays.
      if (!isEnvelope(response.data)) return false;
      const fields = asMap(ApiEnvelope.unwrap(response.data));
      const newAccess = fields.access_token;
      if (typeof newAccess !== 'string' || newAccess === '') return this.endSignIn('refresh_empty', null);
      const newRefresh = fields.refresh_token;
      access = newAccess;
      refresh = typeof newRefresh === 'string' && newRefresh !== '' ? newRefresh : refreshToken;
    } catch (error) {
      if (error instanceof ApiException) return this.endSignIn('refresh_empty', null);
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status === 401 || status === 403) return this.endSignIn('refresh_rejected', status);
      return false;
    }
    await this.tokens.save(access, refresh);
    return true;
  }

  private async endSignIn(reason: string, status: number | null): Promise<false> {
    this.diagnostics.record(reason, status);
    await this.tokens.clear();
    this.forgetSignIn();
    this.onUnauthenticated?.();
    return false;
  }
}

/** Whether a failure is the HTTP library's own (its errors carry this mark; the library itself comes later). */
function isAxiosError(failure: unknown): failure is AxiosError {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A decoded map that carries the envelope's "ok". */
function isEnvelope(body: unknown): boolean {
  return isJsonMap(body) && Object.hasOwn(asMap(body), 'ok');
}

function jsonText(body: unknown): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

/** The decoded JSON of a text, or null when it is not JSON. */
function jsonOrNull(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
}
