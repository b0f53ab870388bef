// @vitest-environment node
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMockBackend } from './backend.ts';
import { seededPhones } from './seed/users.ts';
import { startMockServer, type RunningMockServer } from './server.ts';
import { cacheControl, resolveStoryMedia } from './static-files.ts';

/**
 * Built from this module's own location, so the test doesn't depend on the folder it is run from.
 */
const storyPicture = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'static',
  'stories',
  'story-1.png',
);
/**
 * The eight bytes that open every PNG file.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('resolveStoryMedia', () => {
  it('finds a story picture as image/png', async () => {
    const found = await resolveStoryMedia('/mock-static/stories/story-2.png');
    expect(found?.contentType).toBe('image/png');
    expect(found?.file.endsWith('story-2.png')).toBe(true);
  });

  // Each path must give undefined and not throw. "%2F" and "%5C" turn into slashes only on
  // decoding, so the name is checked after it; the broken escape makes decodeURIComponent itself
  // throw. draw.mjs lies in the same folder as the pictures and is refused for its extension.
  it.each([
    ['a missing picture', '/mock-static/stories/missing.png'],
    ['a file that is not a picture', '/mock-static/stories/draw.mjs'],
    ['the folder itself', '/mock-static/stories/'],
    ['another prefix', '/mock-static/story-1.png'],
    ['a way up', '/mock-static/stories/../../backend.ts'],
    ['an encoded way up', '/mock-static/stories/..%2F..%2Fbackend.ts'],
    ['an encoded way up to a picture', '/mock-static/stories/..%2Fstories%2Fstory-1.png'],
    ['a folder part', '/mock-static/stories/sub/story-1.png'],
    ['a back slash', '/mock-static/stories/..%5Cstory-1.png'],
    ['a NUL byte', '/mock-static/stories/story-1.png%00.png'],
    ['a broken escape', '/mock-static/stories/%E0%A4%A.png'],
  ])('gives none for %s', async (_case, path) => {
    expect(await resolveStoryMedia(path)).toBeUndefined();
  });
});

describe('the Node server', () => {
  let running: RunningMockServer;
  beforeAll(async () => {
    // Port 0 lets test files run side by side without fighting over a port. No `staticDir` is
    // given, so the pictures must come from the story route alone.
    running = await startMockServer({ port: 0, backend: createMockBackend() });
  });
  afterAll(() => running.close());

  it('serves the picture a story of the feed points at, with no app folder', async () => {
    const otp = { phone: seededPhones.approved, purpose: 'login' };
    const post = (path: string, body: unknown) =>
      fetch(`${running.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The code is requested first, then the login repeats the same phone and purpose with the code
    // read from the running backend's settings, which an environment variable can change.
    await post('/api/auth/otp', otp);
    const login = (await (
      await post('/api/auth/login', { ...otp, code: running.backend.state.settings.otpCode })
    ).json()) as { data: { access_token: string } };
    const feed = (await (
      await fetch(`${running.url}/api/stories`, {
        headers: { Authorization: `Bearer ${login.data.access_token}` },
      })
    ).json()) as { data: { items: { media_url: string }[] } };
    // Looked up by its ending and not by position, so the order of the feed doesn't matter.
    const first = feed.data.items.find((item) => item.media_url.endsWith('/story-1.png'));
    // The feed gives a path without a host, which is why the next request puts the server's
    // address in front of it.
    expect(first?.media_url).toBe('/mock-static/stories/story-1.png');

    const response = await fetch(`${running.url}${first?.media_url ?? ''}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual(pngSignature);
    expect(bytes).toEqual(new Uint8Array(await readFile(storyPicture)));
  });

  // fetch resolves the plain "../../" before sending, so that case arrives as "/server.ts" and
  // falls to the static handler, which has no folder here. The encoded one keeps its prefix and is
  // refused by the story handler.
  it.each([
    ['a missing picture', '/mock-static/stories/missing.png', 404],
    ['an encoded way up', '/mock-static/stories/..%2F..%2Fserver.ts', 404],
    ['a way up', '/mock-static/stories/../../server.ts', 404],
  ])('refuses %s', async (_case, path, status) => {
    const response = await fetch(`${running.url}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).not.toBe('image/png');
  });

  it('takes only reads', async () => {
    const response = await fetch(`${running.url}/mock-static/stories/story-1.png`, { method: 'DELETE' });
    expect(response.status).toBe(405);
  });
});

// A name counts as hashed when a dash and exactly eight characters stand before the extension:
// "-BzF1_Bi4.js" does, while "app-icon.png" has only four after its dash and gets five minutes.
describe('cacheControl', () => {
  it.each([
    ['/dist/index.html', 'no-store'],
    ['/dist/assets/index-BzF1_Bi4.js', 'public, max-age=31536000, immutable'],
    ['/dist/assets/vazirmatn-arabic-wght-normal-Cafbb7Zc.woff2', 'public, max-age=31536000, immutable'],
    ['/dist/assets/brand/app-icon.png', 'public, max-age=300'],
    ['/dist/assets/avatars/m01.png', 'public, max-age=300'],
  ])('%s: %s', (file, expected) => {
    expect(cacheControl(file)).toBe(expected);
  });
});

describe('the Node server with a built app', () => {
  let running: RunningMockServer;
  let dir: string;
  const script = 'console.log("a script of the build, long enough to be worth compressing");\n'.repeat(40);

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'served-app-'));
    await mkdir(path.join(dir, 'assets'));
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    // "AbCd12_x" has eight characters, so the server takes the name as hashed and the long cache
    // time applies.
    const file = path.join(dir, 'assets', 'index-AbCd12_x.js');
    await writeFile(file, script);
    // The compressed copies lie beside the script under its full name plus a suffix, which is
    // where encodedCopy looks for them.
    await writeFile(`${file}.br`, brotliCompressSync(script));
    await writeFile(`${file}.gz`, gzipSync(script));
    running = await startMockServer({ port: 0, backend: createMockBackend(), staticDir: dir });
  });
  afterAll(async () => {
    // The server stops before its folder is deleted, so no request can be reading from it.
    await running.close();
    await rm(dir, { recursive: true, force: true });
  });

  // Uses node:http because fetch sends an Accept-Encoding of its own and unpacks the body, which
  // would hide what these tests check. Here the header is left out when `encoding` is undefined,
  // and the body stays as sent.
  const get = (urlPath: string, encoding?: string) =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const request = httpGet(
        `${running.url}${urlPath}`,
        { headers: encoding === undefined ? {} : { 'Accept-Encoding': encoding } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
        },
      );
      request.on('error', reject);
    });

  // Brotli wins when both are accepted, gzip is used when it is the only match, and q=0 counts as
  // a refusal, so the third case gets the plain file just like a request without the header.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['gzip;q=0, br;q=0', undefined, (body: Buffer) => body],
    [undefined, undefined, (body: Buffer) => body],
  ])(
    'sends a hashed script asked with Accept-Encoding %s as %s, cached for good',
    async (accept, encoding, decode) => {
      const response = await get('/assets/index-AbCd12_x.js', accept);
      expect(response.status).toBe(200);
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Expected for the plain answer too, since a cache must know that the same URL can give
      // other bytes to another browser.
      expect(response.headers.vary).toBe('Accept-Encoding');
      expect(decode(response.body).toString('utf8')).toBe(script);
    },
  );

  // "/home" names no file and has no extension, so it falls back to index.html; the cache rule
  // follows the file found and not the path asked for.
  it('never lets the page itself be cached', async () => {
    for (const location of ['/', '/index.html', '/home']) {
      const response = await get(location, 'br');
      expect(response.headers['cache-control']).toBe('no-store');
    }
  });

  // The paths cover the app's page, a script, the API, the controls and two failures.
  // "/nowhere.js" is a 404 where "/home" is not, because a path with an extension gets no fallback
  // to the page.
  it.each([
    ['/', 200],
    ['/home', 200],
    ['/assets/index-AbCd12_x.js', 200],
    ['/api/config', 200],
    ['/api/nowhere', 404],
    ['/__mock/health', 200],
    ['/nowhere.js', 404],
  ])('sends the safety headers with %s (%i)', async (location, status) => {
    const response = await get(location);
    expect(response.status).toBe(status);
    expect(response.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'cross-origin-opener-policy': 'same-origin',
      'x-content-type-options': 'nosniff',
    });
    const policy = String(response.headers['content-security-policy']);
    // Splits the policy into names and source lists: "script-src 'self'" becomes the key
    // script-src with ["'self'"]. The lists are compared whole, so one extra source fails the
    // test.
    const directives = new Map(
      policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
    );
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
  });

  it("keeps the app's policy off the fake gateway's pages, which stand for another site", async () => {
    // The 404 shows that the policy is taken off error pages as well, while the other security
    // headers stay.
    const response = await get('/mock-gateway/pay/1');
    expect(response.status).toBe(404);
    expect(response.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
    });
    expect(response.headers['content-security-policy']).toBeUndefined();
  });
});
