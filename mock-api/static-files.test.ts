// @vitest-environment node
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMockBackend } from './backend.ts';
import { seededPhones } from './seed/users.ts';
import { startMockServer, type RunningMockServer } from './server.ts';
import { resolveStoryMedia } from './static-files.ts';

const storyPicture = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'static',
  'stories',
  'story-1.png',
);
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('resolveStoryMedia', () => {
  it('finds a story picture as image/png', async () => {
    const found = await resolveStoryMedia('/mock-static/stories/story-2.png');
    expect(found?.contentType).toBe('image/png');
    expect(found?.file.endsWith('story-2.png')).toBe(true);
  });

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
    await post('/api/auth/otp', otp);
    const login = (await (
      await post('/api/auth/login', { ...otp, code: running.backend.state.settings.otpCode })
    ).json()) as { data: { access_token: string } };
    const feed = (await (
      await fetch(`${running.url}/api/stories`, {
        headers: { Authorization: `Bearer ${login.data.access_token}` },
      })
    ).json()) as { data: { items: { media_url: string }[] } };
    const first = feed.data.items.find((item) => item.media_url.endsWith('/story-1.png'));
    expect(first?.media_url).toBe('/mock-static/stories/story-1.png');

    const response = await fetch(`${running.url}${first?.media_url ?? ''}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual(pngSignature);
    expect(bytes).toEqual(new Uint8Array(await readFile(storyPicture)));
  });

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
