import type { Plugin } from 'vite';
import { chunkHolding, filesBeyondEntry } from './bundle-graph.ts';

/** Where the token store keeps the sign-in (the encrypted store's values), and its keys that hold one. */
export interface StoredSignIn {
  readonly database: string;
  readonly store: string;
  readonly keys: readonly string[];
}

/**
 * Adds a module preload link for each file when the device holds a sign-in; settles with whether it did.
 * Runs in the page as a script of its own, before the entry has arrived, so it is written out whole: it may
 * use nothing around it. It never creates the store's database (an upgrade it would start is aborted), and
 * any failure adds nothing.
 */
export function preloadWhenSignedIn(files: readonly string[], where: StoredSignIn): Promise<boolean> {
  const signInStored = new Promise<boolean>((resolve) => {
    const opening = indexedDB.open(where.database);
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = () => resolve(false);
    opening.onsuccess = () => {
      const database = opening.result;
      const done = (stored: boolean) => {
        database.close();
        resolve(stored);
      };
      if (!database.objectStoreNames.contains(where.store)) return done(false);
      const reading = database.transaction(where.store, 'readonly').objectStore(where.store).getAllKeys();
      reading.onsuccess = () =>
        done(reading.result.some((key) => typeof key === 'string' && where.keys.includes(key)));
      reading.onerror = () => done(false);
    };
  });
  return signInStored
    .catch(() => false)
    .then((stored) => {
      if (!stored) return false;
      for (const href of files) {
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = href;
        document.head.append(link);
      }
      return true;
    });
}

const entryScript = /<script type="module"/;

/**
 * A signed-in start's first pages, fetched beside the entry instead of after it: a small script of its own,
 * run before the entry, preloads the chunks of the modules `first` names (and what they import that the
 * entry lacks) when the device holds a sign-in. A signed-out start fetches none of them.
 */
export function signedInStart(first: readonly RegExp[], where: StoredSignIn): Plugin {
  let base = './';
  let scriptFile = '';
  return {
    name: 'signed-in-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const files = new Set<string>();
        for (const module of first)
          for (const file of filesBeyondEntry(bundle, chunkHolding(bundle, module))) files.add(file);
        const hrefs = [...files].map((file) => `${base}${file}`);
        const script = this.emitFile({
          type: 'asset',
          name: 'signed-in-start.js',
          source: `(${String(preloadWhenSignedIn)})(${JSON.stringify(hrefs)}, ${JSON.stringify(where)});\n`,
        });
        scriptFile = this.getFileName(script);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          entryScript,
          (tag) => `<script type="module" async src="${base}${scriptFile}"></script>\n    ${tag}`,
        ),
    },
  };
}
