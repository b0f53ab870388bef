/*
 * Seeds an IndexedDB store with given keys, runs preloadWhenSignedIn on it, and compares both the
 * settled boolean and the modulepreload links found in the document head. The head is emptied
 * after each test, so links from one case cannot count in the next.
 */
import { createStore, set } from 'idb-keyval';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadWhenSignedIn, type StoredSignIn } from './signed-in-start-plugin';

let database = 0;
/** A database of its own for each run: the store's owner keeps its connection open. */
const place = (): StoredSignIn => {
  database += 1;
  return { database: `hint-values-${database}`, store: 'values', keys: ['session_tokens', 'refresh_token'] };
};
const files = ['./assets/home-a.js', './assets/tab-shell-b.js'];

/**
 * Reads the attribute as written, since the href property would resolve './assets/home-a.js' to an
 * absolute URL.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute('href'),
  );

afterEach(() => document.head.replaceChildren());

describe('preloadWhenSignedIn', () => {
  it.each([
    ['the current token pair', { session_tokens: 'sealed' }, files],
    ['an older refresh token', { refresh_token: 'sealed' }, files],
    ['only other values', { intro: 'sealed' }, []],
    ['an empty store', {}, []],
  ])('with %s stored, preloads %j', async (_name, stored: Record<string, string>, expected) => {
    const where = place();
    const values = createStore(where.database, where.store);
    for (const [key, value] of Object.entries(stored)) await set(key, value, values);
    // The files are preloaded all or none, so a nonempty expected list also means a result of
    // true.
    expect(await preloadWhenSignedIn(files, where)).toBe(expected.length > 0);
    expect(preloads()).toEqual(expected);
  });

  it('without the database, preloads nothing and leaves the store to be made by its owner', async () => {
    const where = place();
    expect(await preloadWhenSignedIn(files, where)).toBe(false);
    expect(preloads()).toEqual([]);
    // Opening an unknown database starts an upgrade; aborting it must leave no database of that
    // name.
    expect((await indexedDB.databases()).map((known) => known.name)).not.toContain(where.database);
    await set('session_tokens', 'sealed', createStore(where.database, where.store));
    expect(await preloadWhenSignedIn(files, where)).toBe(true);
    expect(preloads()).toEqual(files);
  });
});
