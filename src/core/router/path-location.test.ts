/*
 * Checks how path-style addresses are rewritten into the hash form, first as a plain function,
 * then on the test window's own location and history. The second group changes that shared window,
 * so the address is put back to "/" after each of its tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { adoptPathAddress, hashFormOf } from './path-location';

describe('hashFormOf', () => {
  // null stands for an address of the document itself, which needs no rewriting. Percent-encoding
  // and a trailing slash pass through unchanged.
  it.each<[string, string, string | null]>([
    ['/', '', null],
    ['/', '?utm=1', null],
    ['/index.html', '', null],
    ['/payment/return', '?payment_id=301&result=success', '/#/payment/return?payment_id=301&result=success'],
    ['/admin/users', '', '/#/admin/users'],
    ['/support/1', '', '/#/support/1'],
    ['/a/b/c', '', '/#/a/b/c'],
    ['/home/', '', '/#/home/'],
    ['/support/%D8%A7', '?q=%20', '/#/support/%D8%A7?q=%20'],
    // Still an address of this origin: the router shows its missing page for it.
    ['//evil.example/x', '', '/#//evil.example/x'],
  ])('%s%s gives %j', (pathname, search, expected) => {
    expect(hashFormOf({ pathname, search })).toBe(expected);
  });
});

describe('adoptPathAddress', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/payment/return?payment_id=301&result=success', '/', '#/payment/return?payment_id=301&result=success'],
    ['/a/b/c#/home', '/', '#/a/b/c'],
    ['/#/home?x=1', '/', '#/home?x=1'],
    ['/?utm=1#/shop', '/', '#/shop'],
  ])('opens %s at %s%s', (address, pathname, hash) => {
    window.history.replaceState(null, '', address);
    // Counted after the address is set, so an equal count at the end shows that the entry was
    // replaced, not added to.
    const entries = window.history.length;
    adoptPathAddress(window);
    expect(window.location.pathname).toBe(pathname);
    expect(window.location.hash).toBe(hash);
    expect(window.history.length).toBe(entries);
  });

  // React Router keeps its own data in the entry's state in this shape, so the rewrite has to hand
  // it on.
  it('keeps the state of the entry it replaces', () => {
    window.history.replaceState({ usr: null, key: 'k', idx: 2 }, '', '/support/1');
    adoptPathAddress(window);
    expect(window.history.state).toEqual({ usr: null, key: 'k', idx: 2 });
    expect(window.location.hash).toBe('#/support/1');
  });
});
