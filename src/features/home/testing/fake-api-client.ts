import type { ApiClient, QueryValues } from '../../../core/network/api-client';

/** One call that reached the fake, with the means to settle it. */
export interface FakeCall {
  readonly verb: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly path: string;
  readonly query: QueryValues | undefined;
  readonly body: unknown;
  readonly auth: boolean;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/** Answers a call at once: a value, or a thrown failure; undefined leaves the call pending. */
export type FakeResponder = (
  call: FakeCall,
) => { readonly value: unknown } | { readonly error: unknown } | undefined;

/**
 * A REST client for tests: records every call in the order it was made and leaves it pending until the
 * test settles it (or the responder answers it at once).
 */
export class FakeApiClient {
  readonly calls: FakeCall[] = [];

  constructor(public respond: FakeResponder = () => undefined) {}

  get(path: string, { query, auth = true }: { query?: QueryValues; auth?: boolean } = {}): Promise<unknown> {
    return this.record('GET', path, query, undefined, auth);
  }

  post(path: string, { body, auth = true }: { body?: unknown; auth?: boolean } = {}): Promise<unknown> {
    return this.record('POST', path, undefined, body, auth);
  }

  put(path: string, { body }: { body?: unknown } = {}): Promise<unknown> {
    return this.record('PUT', path, undefined, body, true);
  }

  patch(path: string, { body }: { body?: unknown } = {}): Promise<unknown> {
    return this.record('PATCH', path, undefined, body, true);
  }

  delete(path: string): Promise<unknown> {
    return this.record('DELETE', path, undefined, undefined, true);
  }

  /** The paths called so far, in order. */
  paths(): string[] {
    return this.calls.map((call) => call.path);
  }

  /** The last call to a path. */
  last(path: string): FakeCall {
    const call = this.calls.findLast((candidate) => candidate.path === path);
    if (call === undefined) throw new Error(`no call to ${path}`);
    return call;
  }

  /**
   * The fake as the client type. `ApiClient` has private members, so no plain object can have its type;
   * everything that receives the fake calls only the five verbs.
   */
  asApiClient(): ApiClient {
    return this as unknown as ApiClient;
  }

  private record(
    verb: FakeCall['verb'],
    path: string,
    query: QueryValues | undefined,
    body: unknown,
    auth: boolean,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const call: FakeCall = { verb, path, query, body, auth, resolve, reject };
      this.calls.push(call);
      const answer = this.respond(call);
      if (answer === undefined) return;
      if ('error' in answer) reject(answer.error);
      else resolve(answer.value);
    });
  }
}
