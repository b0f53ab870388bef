import type { HeaderMap, MockRequest, QueryMap } from './types.ts';

export interface LoggedRequest {
  readonly seq: number;
  readonly at: string;
  readonly method: string;
  readonly path: string;
  readonly query: QueryMap;
  readonly headers: HeaderMap;
  readonly body: unknown;
  /** The status of the handled request; null while pending or when it was dropped before being handled. */
  status: number | null;
  outcome: 'pending' | 'answered' | 'dropped';
}

/** What the backend received on "/api", in arrival order. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  record(request: MockRequest, at: string): LoggedRequest {
    const entry: LoggedRequest = {
      seq: this.nextSeq,
      at,
      method: request.method,
      path: request.path,
      query: request.query,
      headers: request.headers,
      body: request.body,
      status: null,
      outcome: 'pending',
    };
    this.nextSeq += 1;
    this.entries.push(entry);
    return entry;
  }

  list(filter: { method?: string; path?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.method === undefined || e.method === filter.method) &&
        (filter.path === undefined || e.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
