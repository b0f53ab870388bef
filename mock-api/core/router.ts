import { MockError } from './mock-error.ts';
import type { MockUser } from './mock-user.ts';
import { bodyMap, type BodyMap } from './readers.ts';
import type { JsonValue, MockRequest } from './types.ts';
import type { MockState } from '../state.ts';

export interface RouteContext {
  readonly state: MockState;
  readonly request: MockRequest;
  /** Path parameters, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** The body read as an object (anything else reads as an empty one). */
  readonly body: BodyMap;
  /** The signed-in user of the bearer token; refuses with 401 otherwise. */
  user(): MockUser;
  /** The bearer token the request carried, if any. */
  bearer(): string | undefined;
}

/** A handler answers the payload of a successful call, or throws `MockError`. */
export type RouteHandler = (ctx: RouteContext) => JsonValue;

export interface RouteDef {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** A path with ":name" segments, e.g. "/api/cases/:key". */
  readonly path: string;
  readonly handler: RouteHandler;
}

interface CompiledRoute extends RouteDef {
  readonly segments: readonly string[];
}

function split(path: string): string[] {
  return path.split('/').slice(1);
}

function bearerOf(request: MockRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** Matches a request to one route by method and path segments; ":name" takes one non-empty segment. */
export class Router {
  private readonly routes: CompiledRoute[] = [];

  add(routes: readonly RouteDef[]): void {
    for (const route of routes) this.routes.push({ ...route, segments: split(route.path) });
  }

  dispatch(state: MockState, request: MockRequest): JsonValue {
    const segments = split(request.path);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (params === undefined) continue;
      pathKnown = true;
      if (route.method !== request.method) continue;
      return route.handler(contextFor(state, request, params));
    }
    if (pathKnown) throw new MockError(405, 'method_not_allowed', 'این روش درخواست اینجا پذیرفته نیست.');
    throw new MockError(404, 'not_found', 'پیدا نشد.');
  }
}

function matchSegments(
  pattern: readonly string[],
  actual: readonly string[],
): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i];
    const got = actual[i];
    if (want.startsWith(':')) {
      if (got === '') return undefined;
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return undefined;
      }
    } else if (want !== got) {
      return undefined;
    }
  }
  return params;
}

function contextFor(state: MockState, request: MockRequest, params: Record<string, string>): RouteContext {
  return {
    state,
    request,
    params,
    body: bodyMap(request.body),
    bearer: () => bearerOf(request),
    user: () => {
      const token = bearerOf(request);
      if (token === undefined) throw new MockError(401, 'unauthenticated', 'اول وارد شو.');
      const user = state.userById(state.tokens.verifyAccess(token));
      if (user === undefined || user.status === 'deleted') {
        throw new MockError(401, 'unauthenticated', 'دوباره وارد شو.');
      }
      return user;
    },
  };
}
