import axios from 'axios';
import { ApiClient, type QueryValues } from '../network/api-client';
import { SignOutDiagnostics } from '../session/signout-diagnostics';
import { createPreferences } from '../storage/preferences';
import type { TokenStore } from '../storage/token-store';
import { DemoWorld, type DemoWorldOptions } from './demo-world';

/** A reserved top-level domain that never resolves: the idle HTTP clients could reach nothing. */
const idleBaseUrl = 'https://demo.invalid';

/** A token pair held in memory only; the demonstration client never reads or writes it. */
class MemoryTokenStore implements TokenStore {
  private access: string | null = null;
  private refresh: string | null = null;

  async readAccess(): Promise<string | null> {
    return this.access;
  }

  async readRefresh(): Promise<string | null> {
    return this.refresh;
  }

  async save(access: string, refresh: string): Promise<void> {
    this.access = access;
    this.refresh = refresh;
  }

  async clear(): Promise<void> {
    this.access = null;
    this.refresh = null;
  }
}

/**
 * The REST client that answers from its own in-memory `DemoWorld` instead of the network. Every body goes
 * in and every answer comes out as a copy, so no caller can change the world through an object it holds.
 * Refusals arrive as rejected results, never thrown; no token is sent, refreshed or required.
 */
export class DemoApi extends ApiClient {
  private readonly world: DemoWorld;

  constructor(options: DemoWorldOptions = {}) {
    super(
      () =>
        Promise.resolve({
          http: axios.create({ baseURL: idleBaseUrl }),
          refreshHttp: axios.create({ baseURL: idleBaseUrl }),
        }),
      new MemoryTokenStore(),
      {
        diagnostics: new SignOutDiagnostics(createPreferences(null)),
      },
    );
    this.world = new DemoWorld(options);
  }

  override get(path: string, { query }: { query?: QueryValues; auth?: boolean } = {}): Promise<unknown> {
    return this.answer(() => this.world.serve('GET', path, { query }));
  }

  override post(path: string, { body }: { body?: unknown; auth?: boolean } = {}): Promise<unknown> {
    return this.answer(() => this.world.serve('POST', path, { body: structuredClone(body) }));
  }

  override patch(path: string, { body }: { body?: unknown } = {}): Promise<unknown> {
    return this.answer(() => this.world.serve('PATCH', path, { body: structuredClone(body) }));
  }

  /** Answered on a later turn of the event loop, after the caller's current work; the body is copied now. */
  override put(path: string, { body }: { body?: unknown } = {}): Promise<unknown> {
    let sent: unknown;
    try {
      sent = structuredClone(body);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.answerLater(() => this.world.serve('PUT', path, { body: sent }));
  }

  /** Answered on a later turn of the event loop, after the caller's current work. */
  override delete(path: string): Promise<unknown> {
    return this.answerLater(() => this.world.serve('DELETE', path));
  }

  /** Runs the request inside the call; its answer, copied, or its failure becomes the settled result. */
  private answer(run: () => unknown): Promise<unknown> {
    try {
      return Promise.resolve(structuredClone(run()));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Runs the request as a task of its own; such requests are answered in the order they were made. */
  private answerLater(run: () => unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      setTimeout(() => this.answer(run).then(resolve, reject), 0);
    });
  }
}
