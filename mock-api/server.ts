/*
 * Puts the fake backend behind a real HTTP server and sorts each request by path prefix to the
 * backend, the story pictures, the gateway pages or the built app's files. A backend request is
 * read in full, turned into a plain MockRequest and served; its outcome is then sent whole, cut
 * halfway or dropped. The security headers are set before the sorting, so every handler starts
 * with them and can still remove one. All handlers share one catch for their failures. Importers
 * call startMockServer, while a direct run goes through main, which reads the command line and
 * closes the server on a stop signal.
 */
import { createReadStream } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { apiOrigin, contentSecurityPolicyHeader } from '../scripts/csp-plugin.ts';
import { createMockBackend, type MockBackend } from './backend.ts';
import { banner } from './banner.ts';
import { errorEnvelope } from './core/envelope.ts';
import type { MockRequest, MockResponse } from './core/types.ts';
import { wireForm } from './core/wire-form.ts';
import { gatewayAnswer, gatewayPagePrefix } from './gateway-page.ts';
import { storyMediaPrefix } from './routes/stories.ts';
import {
  cacheControl,
  encodedCopy,
  resolveStatic,
  resolveStoryMedia,
  type StaticFile,
} from './static-files.ts';

export interface MockServerOptions {
  /**
   * With 0 the system picks a free port, and the `url` of the running server then carries the port
   * it got.
   */
  readonly port: number;
  readonly host?: string;
  /** Folder of the built app, served with an index.html fallback. */
  readonly staticDir?: string;
  readonly backend?: MockBackend;
}

export interface RunningMockServer {
  readonly url: string;
  readonly backend: MockBackend;
  readonly server: Server;
  close(): Promise<void>;
}

const maxBodyBytes = 1024 * 1024;
/**
 * Anchored at both ends: localhost with or without a port passes, a longer host name that merely
 * begins with it does not, and neither does https.
 */
const loopbackOrigin = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * A class of its own, so that handleBackend can tell an oversized body from a broken connection
 * with instanceof.
 */
class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is kept, so no more than 1 MiB is ever collected: a body of 1048576
    // bytes passes, one byte more throws.
    if (size > maxBodyBytes) throw new BodyTooLarge();
    chunks.push(buffer);
  }
  // Decoded only after joining, because a multi-byte character may be split between two chunks and
  // would be garbled if each were decoded alone.
  return Buffer.concat(chunks).toString('utf8');
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Lets a dev server on another loopback port call the fake backend. */
function allowLoopbackOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // Without these headers the request is still handled; it is the browser that keeps the answer
  // from a page of another origin.
  if (origin === undefined || !loopbackOrigin.test(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  // The allowed origin echoes the request's, so a cache must not reuse the answer for a different
  // origin.
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Accept-Language');
  res.setHeader('Access-Control-Max-Age', '600');
}

function send(res: ServerResponse, response: MockResponse): void {
  const { payload, contentType } = wireForm(response);
  res.writeHead(response.status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(payload);
}

/** The status, the headers and half of the body of an answer, then the connection is cut. */
function sendBroken(res: ServerResponse, response: MockResponse): void {
  const { payload, contentType } = wireForm(response);
  // Content-Length counts bytes, not characters, and a Persian letter takes two in UTF-8, so the
  // payload becomes a Buffer before it is measured and halved.
  const bytes = Buffer.from(payload);
  res.writeHead(response.status, {
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
    'Content-Length': String(bytes.length),
  });
  // The cut waits for the write's callback so that the first half is handed over before it. For
  // 101 bytes the client is promised 101 and gets 50, which it sees as a broken transfer and not
  // as a short answer.
  res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.destroy());
}

async function handleBackend(backend: MockBackend, req: IncomingMessage, res: ServerResponse, url: URL) {
  let text: string;
  try {
    text = await readBody(req);
  } catch (error) {
    // Only the size limit gets an answer; any other reading failure ends the connection without
    // one.
    if (error instanceof BodyTooLarge)
      send(res, errorEnvelope(413, 'payload_too_large', 'بدنه درخواست بیش از حد بزرگ است.'));
    else res.destroy();
    return;
  }
  let body: unknown;
  // An empty or blank body leaves `body` undefined, since JSON.parse would throw on it and turn
  // every plain GET into a 400.
  if (text.trim() !== '') {
    try {
      body = JSON.parse(text);
    } catch {
      send(res, errorEnvelope(400, 'invalid_json', 'بدنه درخواست JSON درستی نیست.'));
      return;
    }
  }
  // Object.fromEntries keeps the last of repeated query names, so "?a=1&a=2" reaches the backend
  // as a = "2".
  const request: MockRequest = {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    body,
    headers: headerMap(req),
  };
  const outcome = await backend.serve(request);
  // No status is written at all, so the client meets a network failure and not an HTTP error.
  if (outcome.kind === 'drop') {
    req.socket.destroy();
    return;
  }
  if (outcome.kind === 'lose') {
    sendBroken(res, outcome.response);
    return;
  }
  send(res, outcome.response);
}

/**
 * Headers of every answer, the API's included: the build's content policy (its API origin read from the
 * same setting as the build, which `npm start` makes in this environment), no framing, no referrer, no
 * type guessing.
 */
const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': contentSecurityPolicyHeader(apiOrigin(process.env.VITE_API_ORIGIN)),
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

/** A file of the build, as compressed at build time when the browser accepts it. */
async function sendFile(req: IncomingMessage, res: ServerResponse, found: StaticFile): Promise<void> {
  const encoded = await encodedCopy(found.file, req.headers['accept-encoding']);
  // The type is that of the original file even when a compressed copy is sent; Content-Encoding
  // alone tells the browser to unpack it.
  res.writeHead(200, {
    'Content-Type': found.contentType,
    'Cache-Control': cacheControl(found.file),
    Vary: 'Accept-Encoding',
    ...(encoded === undefined ? {} : { 'Content-Encoding': encoded.encoding }),
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(encoded?.file ?? found.file).pipe(res);
}

/**
 * False means that the 405 has already been sent, so the caller must return without writing
 * anything more.
 */
function readOnly(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return true;
  res.writeHead(405, { Allow: 'GET, HEAD' }).end();
  return false;
}

function notFound(res: ServerResponse, text = 'پیدا نشد.'): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

async function handleStatic(
  staticDir: string | undefined,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) {
  if (!readOnly(req, res)) return;
  if (staticDir === undefined) {
    notFound(res, 'پوشه‌ای برای برنامه داده نشده است (با --static DIR اجرا کن).');
    return;
  }
  const found = await resolveStatic(staticDir, url.pathname);
  if (found === undefined) notFound(res);
  else await sendFile(req, res, found);
}

/** The story pictures that the story routes hand out, whatever app folder is served. */
async function handleStoryMedia(req: IncomingMessage, res: ServerResponse, url: URL) {
  if (!readOnly(req, res)) return;
  const found = await resolveStoryMedia(url.pathname);
  if (found === undefined) notFound(res);
  else await sendFile(req, res, found);
}

/** The fake live gateway's pages (see gateway-page.ts). */
async function handleGateway(backend: MockBackend, req: IncomingMessage, res: ServerResponse, url: URL) {
  const form = req.method === 'POST' ? await readBody(req) : '';
  const answer = gatewayAnswer(backend, (req.method ?? 'GET').toUpperCase(), url.pathname, form);
  // These pages stand for the gateway's own site, which sends its own policy: the app's, whose form-action
  // allows this origin only, would refuse the return to an app served from another one (a dev server).
  res.removeHeader('Content-Security-Policy');
  // Cache-Control follows the spread so that it wins over an entry of the same name in the
  // answer's own headers.
  res.writeHead(answer.status, { ...answer.headers, 'Cache-Control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : answer.body);
}

/**
 * Starts the HTTP server: "/api/*" to the dispatcher, "/__mock/*" to the controls, the story pictures
 * under "/mock-static/stories/", the fake gateway's pages under "/mock-gateway/pay/", the rest from `staticDir`.
 */
export function startMockServer(options: MockServerOptions): Promise<RunningMockServer> {
  const backend = options.backend ?? createMockBackend();
  const host = options.host ?? '127.0.0.1';
  const server = createServer((req, res) => {
    // Headers set here are merged with those a handler later passes to writeHead, so handlers need
    // not repeat them.
    for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);
    // `req.url` holds just the path and query, and URL needs a base to parse them; the base's host
    // is never used. Parsing also resolves dot segments before the prefixes are compared.
    const url = new URL(req.url ?? '/', 'http://mock.invalid');
    const toBackend = url.pathname.startsWith('/api/') || url.pathname.startsWith('/__mock/');
    if (toBackend) allowLoopbackOrigin(req, res);
    // The browser's preflight is answered here and never reaches the backend.
    if (toBackend && req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const work = toBackend
      ? handleBackend(backend, req, res, url)
      : url.pathname.startsWith(storyMediaPrefix)
        ? handleStoryMedia(req, res, url)
        : url.pathname.startsWith(gatewayPagePrefix)
          ? handleGateway(backend, req, res, url)
          : handleStatic(options.staticDir, req, res, url);
    work.catch((error: unknown) => {
      console.error('[mock-api] request failed:', error);
      // Once the headers are out the status can't change, so cutting the connection is the only
      // way left to show the failure.
      if (!res.headersSent)
        send(res, errorEnvelope(500, 'internal_error', 'سرور آزمایشی با خطا روبه‌رو شد.'));
      else res.destroy();
    });
  });
  return new Promise((resolve, reject) => {
    // A failure to listen, such as a port in use, rejects the promise; the listener comes off once
    // the server is up, as the promise is then settled.
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : options.port;
      resolve({
        url: `http://${host}:${port}`,
        backend,
        server,
        close: () =>
          new Promise<void>((done) => {
            // `server.close` waits for open connections to end, so kept-alive ones are cut first
            // to keep the closing from hanging on them.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '4390' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string' },
    },
  });
  const port = Number(values.port);
  // "abc" becomes NaN and "80.5" is no integer, so both stop here with a message before any server
  // is started.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port "${values.port}"`);
  const running = await startMockServer({ port, host: values.host, staticDir: values.static });
  console.log(banner(running.url, running.backend.state.settings.otpCode, values.static));
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// True only when this module is the script node was started with, so a test can import
// startMockServer without launching a server.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
