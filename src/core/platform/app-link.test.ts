import { describe, expect, it } from 'vitest';
import { appLinkKind } from './app-link';

describe('appLinkKind', () => {
  it.each([
    ['/', 'in-app'],
    ['/home', 'in-app'],
    ['/shop/pack_1?tab=mine', 'in-app'],
    ['/a/b#c', 'in-app'],
    ['https://example.com', 'external'],
    ['https://example.com/path?q=1', 'external'],
    ['//x.example', null],
    ['/\\x.example', null],
    ['\\\\x.example', null],
    ['', null],
    [' /home', null],
    ['/home page', null],
    ['/home\n', null],
    ['/home\u0000', null],
    ['/\u00a0x', null],
    ['/\u200bx', null],
    ['http://example.com', null],
    ['HTTPS://example.com', null],
    ['https://', null],
    ['https:///path', null],
    ['https://exa mple.com', null],
    ['javascript:alert(1)', null],
    ['home', null],
    ['mailto:a@b.c', null],
  ])('%j is %s', (text, kind) => {
    expect(appLinkKind(text)).toBe(kind);
  });
});
