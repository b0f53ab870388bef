// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiOrigin, contentSecurityPolicy, contentSecurityPolicyHeader } from './csp-plugin';

describe('apiOrigin', () => {
  // A path is dropped because only the parsed URL's origin is kept, and text that does not parse
  // gives null instead of an exception.
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['  ', null],
    ['https://api.example.org', 'https://api.example.org'],
    [' https://api.example.org/ ', 'https://api.example.org'],
    ['http://127.0.0.1:4390', 'http://127.0.0.1:4390'],
    ['https://api.example.org/v1', 'https://api.example.org'],
    ['not a url', null],
  ])('%j gives %j', (configured, origin) => {
    expect(apiOrigin(configured)).toBe(origin);
  });
});

describe('contentSecurityPolicy', () => {
  // Maps each directive's name to its list of sources: "img-src 'self' data:" becomes the key
  // img-src with two entries. The checks then do not depend on the order of directives, but still
  // on the order of sources within one.
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

  it('allows scripts and styles of the app only, and its own connections', () => {
    const policy = directives(contentSecurityPolicy(null));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('adds the API origin to the connections and the pictures', () => {
    const policy = directives(contentSecurityPolicy('https://api.example.org'));
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.org']);
    expect(policy['img-src']).toEqual(["'self'", 'https://api.example.org', 'https:', 'data:', 'blob:']);
  });
});

describe('contentSecurityPolicyHeader', () => {
  // The header is cut at the length of the page's policy: the first part must match it directive
  // for directive, and exactly one directive may follow. Comparing with the page's function keeps
  // the test valid when a directive is added there.
  it.each([null, 'https://api.example.org'])(
    "is the page's policy for the API origin %j with every page of any origin kept from framing the app",
    (api) => {
      const header = contentSecurityPolicyHeader(api);
      const page = contentSecurityPolicy(api).split('; ');
      const parts = header.split('; ');
      expect(parts.slice(0, page.length)).toEqual(page);
      expect(parts.slice(page.length)).toEqual(["frame-ancestors 'none'"]);
    },
  );
});
