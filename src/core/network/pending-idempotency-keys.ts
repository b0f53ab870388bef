import { ApiException } from './api-exception';

/** Whether a failed request was answered by the server (a refusal), rather than left without an answer. */
export function serverAnswered(error: unknown): error is ApiException {
  return error instanceof ApiException && error.statusCode !== null;
}

interface PendingKey {
  readonly request: string;
  readonly key: string;
}

/**
 * The idempotency keys of requests whose answer never came, one per scope (an account, a form). Sending the
 * same request again in its scope carries the same key, so the server applies it once however often it is
 * sent; once the server has answered (success or refusal), or another request is sent in the scope, the
 * next request gets a new key.
 */
export class PendingIdempotencyKeys<Scope> {
  private readonly pending = new Map<Scope, PendingKey>();

  constructor(private readonly newKey: (scope: Scope) => string) {}

  /**
   * Runs `call` with the key of `request` in `scope`, where `request` is a text that tells one request from
   * another (the same text is the same request). The key stays pending only when the call fails without an
   * answer from the server.
   */
  async send<T>(scope: Scope, request: string, call: (key: string) => Promise<T>): Promise<T> {
    const key = this.keyFor(scope, request);
    try {
      const result = await call(key);
      this.settle(scope, key);
      return result;
    } catch (error) {
      if (serverAnswered(error)) this.settle(scope, key);
      throw error;
    }
  }

  private keyFor(scope: Scope, request: string): string {
    const pending = this.pending.get(scope);
    if (pending !== undefined && pending.request === request) return pending.key;
    const key = this.newKey(scope);
    this.pending.set(scope, { request, key });
    return key;
  }

  /** The answered request's key is done with, unless a later request of the scope has replaced it. */
  private settle(scope: Scope, key: string): void {
    if (this.pending.get(scope)?.key === key) this.pending.delete(scope);
  }
}
