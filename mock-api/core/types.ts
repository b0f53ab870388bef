/** Shapes shared by the fake backend's dispatcher, routes and adapters. */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Query parameters as the adapters hand them over (a repeated key keeps its last value). */
export type QueryMap = Readonly<Record<string, string>>;

/** Header names are lower case. */
export type HeaderMap = Readonly<Record<string, string>>;

export interface MockRequest {
  readonly method: string;
  /** Path without origin and query string, e.g. "/api/me". */
  readonly path: string;
  readonly query: QueryMap;
  /** The decoded JSON body, or undefined when the request had none. */
  readonly body: unknown;
  readonly headers: HeaderMap;
}

export interface MockResponse {
  readonly status: number;
  /** A JSON value sent as application/json, or a text sent as it stands (see `contentType`). */
  readonly body: JsonValue | string;
  readonly contentType?: string;
}

/** What an adapter must do with one request. */
export type MockOutcome =
  | { readonly kind: 'respond'; readonly response: MockResponse }
  /** Fail at the connection level: no answer at all (the socket is destroyed). */
  | { readonly kind: 'drop' }
  /**
   * The request was handled, then its answer is lost on the way: the status and headers are sent, the body
   * breaks off. A browser does not send the request again by itself once an answer has begun.
   */
  | { readonly kind: 'lose'; readonly response: MockResponse };
