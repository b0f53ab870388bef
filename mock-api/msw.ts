import { readFile } from 'node:fs/promises';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { createMockBackend, type MockBackend, type MockBackendOptions } from './backend.ts';
import type { MockRequest } from './core/types.ts';
import { wireForm } from './core/wire-form.ts';
import { storyMediaPrefix } from './routes/stories.ts';
import { resolveStoryMedia } from './static-files.ts';

async function toMockRequest(request: Request, url: URL): Promise<MockRequest> {
  const text = await request.text();
  let body: unknown;
  if (text.trim() !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
  }
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return {
    method: request.method.toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body,
    headers,
  };
}

/**
 * MSW handlers that hand every "/api/*" and "/__mock/*" request, on any origin, to the backend, and
 * answer the story pictures from mock-api/static/stories/.
 */
export function mockHandlers(backend: MockBackend): HttpHandler[] {
  const resolve = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/api/') && !url.pathname.startsWith('/__mock/')) return undefined;
    const outcome = await backend.serve(await toMockRequest(request, url));
    if (outcome.kind === 'drop' || outcome.kind === 'lose') return HttpResponse.error();
    const { payload, contentType } = wireForm(outcome.response);
    return new HttpResponse(payload, {
      status: outcome.response.status,
      headers: { 'Content-Type': contentType },
    });
  };
  return [
    http.all('*/api/*', resolve),
    http.all('*/__mock/*', resolve),
    http.get(`*${storyMediaPrefix}*`, storyMedia),
  ];
}

/** The story pictures, on any origin, as the Node server serves them. */
async function storyMedia({ request }: { request: Request }) {
  const found = await resolveStoryMedia(new URL(request.url).pathname);
  if (found === undefined) return new HttpResponse('پیدا نشد.', { status: 404 });
  return new HttpResponse(await readFile(found.file), { headers: { 'Content-Type': found.contentType } });
}

export interface MockServer {
  readonly backend: MockBackend;
  readonly server: SetupServer;
  listen(): void;
  /** Back to the default scenario (or the named one), with no faults, no log and extra handlers removed. */
  reset(scenario?: string): void;
  close(): void;
}

/** An MSW server over a fresh backend, for component tests (see `installMockServer`). */
export function createMockServer(options: MockBackendOptions = {}): MockServer {
  const backend = createMockBackend(options);
  const server = setupServer(...mockHandlers(backend));
  return {
    backend,
    server,
    listen: () => server.listen({ onUnhandledRequest: 'error' }),
    reset: (scenario) => {
      server.resetHandlers();
      backend.reset(scenario);
    },
    close: () => server.close(),
  };
}
