import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { SignOutDiagnostics } from '../session/signout-diagnostics';
import { createPreferences } from '../storage/preferences';
import type { TokenStore } from '../storage/token-store';
import { ApiClient } from './api-client';
import { createHttpClients } from './http-clients';

/** One request as it reached the transport. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly params: unknown;
  readonly authorization: string | null;
  readonly body: unknown;
  readonly config: InternalAxiosRequestConfig;
  /** Reports that the answer starts to arrive (a download progress event). */
  readonly progress: () => void;
}

/** A scripted answer: a JSON body, a text body, or a failure without answer. */
export type FakeAnswer =
  | { readonly status: number; readonly json: unknown; readonly contentType?: string }
  | { readonly status: number; readonly text: string; readonly contentType?: string }
  | { readonly fail: 'network' };

export type Responder = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * A transport for tests in place of the browser's: records every request and answers it with the responder,
 * settling the status the way axios's own adapters do. An aborted signal cancels a pending answer.
 */
export class TestTransport {
  readonly sent: SentRequest[] = [];

  constructor(public respond: Responder) {}

  readonly adapter: AxiosAdapter = async (config) => {
    const authorization = config.headers.get('Authorization');
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      authorization: typeof authorization === 'string' ? authorization : null,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      config,
      progress: () => config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }),
    };
    this.sent.push(request);
    const answer = await untilAborted(config, Promise.resolve(this.respond(request)));
    if ('fail' in answer) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const isJson = 'json' in answer;
    const response: AxiosResponse = {
      data: isJson ? JSON.stringify(answer.json) : answer.text,
      status: answer.status,
      statusText: '',
      headers: new AxiosHeaders({
        'Content-Type': answer.contentType ?? (isJson ? 'application/json; charset=utf-8' : 'text/plain'),
      }),
      config,
      request: {},
    };
    const validate = config.validateStatus;
    if (validate === null || validate === undefined || validate(response.status)) return response;
    const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${response.status}`, code, config, {}, response);
  };

  /** The requests sent to one path. */
  to(url: string): SentRequest[] {
    return this.sent.filter((request) => request.url === url);
  }
}

function untilAborted<T>(config: InternalAxiosRequestConfig, answer: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const signal = config.signal;
    const abort = () => reject(new CanceledError(undefined, config, {}));
    if (signal?.aborted === true) abort();
    else signal?.addEventListener?.('abort', abort);
    answer.then(resolve, reject);
  });
}

/** A token store in memory that counts its writes. */
export class MemoryTokenStore implements TokenStore {
  saves = 0;
  clears = 0;

  constructor(
    public access: string | null = null,
    public refresh: string | null = null,
  ) {}

  async readAccess(): Promise<string | null> {
    return this.access;
  }

  async readRefresh(): Promise<string | null> {
    return this.refresh;
  }

  async save(access: string, refresh: string): Promise<void> {
    this.saves += 1;
    this.access = access;
    this.refresh = refresh;
  }

  async clear(): Promise<void> {
    this.clears += 1;
    this.access = null;
    this.refresh = null;
  }
}

/** An `ApiClient` on the real client options over a scripted transport, with its store and sign-out record. */
export function createTestClient(respond: Responder, tokens = new MemoryTokenStore('a1', 'r1')) {
  const transport = new TestTransport(respond);
  const diagnostics = new SignOutDiagnostics(createPreferences(null));
  const client = new ApiClient(() => Promise.resolve(createHttpClients(transport.adapter)), tokens, {
    diagnostics,
  });
  return { client, transport, tokens, diagnostics };
}
