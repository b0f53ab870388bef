/*
 * Checks how build settings and defaults become the options of the HTTP clients. The settings are
 * stubbed before `clientOptions` or `phaseLimits` is called, because both read them at the time of
 * the call. The last test sends two requests through a recording transport and inspects the
 * configs that reached it.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clientOptions, phaseLimits } from './http-options';
import { TestTransport } from './test-transport';

describe('clientOptions', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Blanks go first and then a single "/", so "//" keeps one slash, while "  /  " shrinks to
  // nothing and falls back to the page's origin.
  it.each<[string, string]>([
    ['https://api.example.test', 'https://api.example.test'],
    ['  https://api.example.test/  ', 'https://api.example.test'],
    ['https://api.example.test//', 'https://api.example.test/'],
    ['', window.location.origin],
    ['  /  ', window.location.origin],
  ])('reads the origin %j as %j', (configured, baseUrl) => {
    vi.stubEnv('VITE_API_ORIGIN', configured);
    expect(clientOptions().baseURL).toBe(baseUrl);
  });

  // "soon", "-5" and "1.5" fail the digits-only check and "0" is not above zero, so each gives the
  // default.
  it.each<[string | undefined, string | undefined, { connectMs: number; receiveMs: number }]>([
    [undefined, undefined, { connectMs: 12_000, receiveMs: 20_000 }],
    ['2000', ' 3000 ', { connectMs: 2_000, receiveMs: 3_000 }],
    ['0', 'soon', { connectMs: 12_000, receiveMs: 20_000 }],
    ['-5', '1.5', { connectMs: 12_000, receiveMs: 20_000 }],
  ])('reads the time limits %j and %j as %j', (connect, receive, limits) => {
    if (connect !== undefined) vi.stubEnv('VITE_CONNECT_TIMEOUT_MS', connect);
    if (receive !== undefined) vi.stubEnv('VITE_RECEIVE_TIMEOUT_MS', receive);
    expect(phaseLimits()).toEqual(limits);
  });

  it('sends JSON in Persian to the origin and never to another host', async () => {
    vi.stubEnv('VITE_API_ORIGIN', 'https://api.example.test/');
    const transport = new TestTransport(() => ({ status: 200, json: {} }));
    const http = axios.create(clientOptions(transport.adapter));
    await http.post('/api/x', '{}');
    await http.get('https://elsewhere.test/api/y');
    const [post, get] = transport.sent;
    expect(post.config.headers.toJSON()).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Accept-Language': 'fa',
    });
    expect(axios.getUri(post.config)).toBe('https://api.example.test/api/x');
    // With absolute URLs disallowed, axios joins the full address onto the base as if it were a
    // path, so the host stays the API's.
    expect(new URL(axios.getUri(get.config)).host).toBe('api.example.test');
  });
});
