/*
 * Checks which start preloadStartPages chooses from the keys in IndexedDB and a flag in
 * localStorage, and that it links the files of that kind alone. Both stores are seeded before the
 * call, since the choice is made once. Links and flag are cleared after each test, while a counter
 * in the database name keeps the stored keys of the cases apart.
 */
import { createStore, set } from 'idb-keyval';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadStartPages, type StartFiles, type StoredSignIn } from './start-pages-plugin';

let database = 0;
/** A database of its own for each run: the store's owner keeps its connection open. */
const place = (): StoredSignIn => {
  database += 1;
  return { database: `hint-values-${database}`, store: 'values', keys: ['session_tokens', 'refresh_token'] };
};
const files: StartFiles = {
  signedIn: ['./assets/home-a.js', './assets/tab-shell-b.js'],
  intro: ['./assets/intro-page-c.js'],
  phone: ['./assets/phone-page-d.js', './assets/button-e.js'],
};
const introKey = 'intro_seen';

const preloadLinks = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
const preloads = () => preloadLinks().map((link) => link.getAttribute('href'));

afterEach(() => {
  document.head.replaceChildren();
  localStorage.clear();
});

describe('preloadStartPages', () => {
  // A stored sign-in wins whatever the flag says, as the second row shows. Without one, only the
  // exact text 'true' leads to the phone start, so 'yes' still gives the intro.
  it.each([
    ['the current token pair', { session_tokens: 'sealed' }, null, 'signedIn'],
    ['an older refresh token', { refresh_token: 'sealed' }, 'true', 'signedIn'],
    ['only other values, the intro not seen', { intro: 'sealed' }, null, 'intro'],
    ['an empty store, the intro seen', {}, 'true', 'phone'],
    ['an empty store, the intro flag unreadable as seen', {}, 'yes', 'intro'],
  ] as const)('with %s, preloads the %s start', async (_name, stored: Record<string, string>, flag, kind) => {
    const where = place();
    const values = createStore(where.database, where.store);
    for (const [key, value] of Object.entries(stored)) await set(key, value, values);
    // A null flag must leave the key absent, because setItem would store it as the text 'null'.
    if (flag !== null) localStorage.setItem(introKey, flag);
    expect(await preloadStartPages(files, where, introKey)).toBe(kind);
    expect(preloads()).toEqual(files[kind]);
  });

  it("fetches the start pages at low priority, behind the font and the first frame's logo", async () => {
    const where = place();
    await set('session_tokens', 'sealed', createStore(where.database, where.store));
    await preloadStartPages(files, where, introKey);
    // Two values are expected because the signed-in start lists two files.
    expect(preloadLinks().map((link) => link.getAttribute('fetchpriority'))).toEqual(['low', 'low']);
  });

  it('without the database, preloads the signed-out start and leaves the store to be made by its owner', async () => {
    const where = place();
    expect(await preloadStartPages(files, where, introKey)).toBe('intro');
    expect(preloads()).toEqual(files.intro);
    expect((await indexedDB.databases()).map((known) => known.name)).not.toContain(where.database);
    // The intro link from the first call would otherwise still stand ahead of the signed-in ones.
    document.head.replaceChildren();
    // idb-keyval creates its object store only while a new database is being upgraded, so this
    // write would fail if the call above had left an empty database behind.
    await set('session_tokens', 'sealed', createStore(where.database, where.store));
    expect(await preloadStartPages(files, where, introKey)).toBe('signedIn');
    expect(preloads()).toEqual(files.signedIn);
  });
});
