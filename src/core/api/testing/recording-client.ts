/*
 * Stands in for the REST client in tests. All verbs go through one `reply` function, which notes
 * the call in a list shared with the caller and then settles with the fixed answer.
 */
import type { ApiVerbs } from '../tarnix-api';

export interface RecordedCall {
  readonly verb: 'get' | 'post' | 'put' | 'patch' | 'delete';
  readonly path: string;
  readonly query?: unknown;
  readonly body?: unknown;
  readonly auth?: boolean;
}

/** A client with the five verbs that records every call and answers each with `answer` (or fails with it). */
export function recordingClient(answer: unknown = {}): { client: ApiVerbs; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const reply = (call: RecordedCall) => {
    calls.push(call);
    // The call is already noted at this point, so failed requests appear in the list as well.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  const client: ApiVerbs = {
    get: (path, { query, auth } = {}) => reply({ verb: 'get', path, query, auth }),
    post: (path, { body, auth } = {}) => reply({ verb: 'post', path, body, auth }),
    put: (path, { body } = {}) => reply({ verb: 'put', path, body }),
    patch: (path, { body } = {}) => reply({ verb: 'patch', path, body }),
    delete: (path) => reply({ verb: 'delete', path }),
  };
  return { client, calls };
}
