import type { Plugin } from 'vite';
import { chunkHolding, filesBeyondEntry } from './bundle-graph.ts';

/** Where the token store keeps the sign-in (the encrypted store's values), and its keys that hold one. */
export interface StoredSignIn {
  readonly database: string;
  readonly store: string;
  readonly keys: readonly string[];
}

/** The files each kind of start needs first: a signed-in one, and a signed-out one before and after the intro. */
export interface StartFiles {
  readonly signedIn: readonly string[];
  readonly intro: readonly string[];
  readonly phone: readonly string[];
}

/** Which start the device is about to make, as the document can tell before the script. */
export type StartKind = keyof StartFiles;

/**
 * Adds a module preload link for each file of the start the device is about to make: a signed-in one when
 * the device holds a sign-in, else the introduction or, once its flag (`introSeenKey` in local storage) is
 * set, the phone page; settles with the kind. Runs in the page as a script of its own, before the entry has
 * arrived, so it is written out whole: it may use nothing around it. It never creates the store's database
 * (an upgrade it would start is aborted); a store it cannot read counts as no sign-in.
 */
export function preloadStartPages(
  files: StartFiles,
  where: StoredSignIn,
  introSeenKey: string,
): Promise<StartKind> {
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
  const introSeen = () => {
    try {
      return localStorage.getItem(introSeenKey) === 'true';
    } catch {
      return false;
    }
  };
  return signInStored
    .catch(() => false)
    .then((stored) => {
      const kind: StartKind = stored ? 'signedIn' : introSeen() ? 'phone' : 'intro';
      for (const href of files[kind]) {
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        // Like the entry and the app chunk: behind the font and the first frame's logo.
        link.setAttribute('fetchpriority', 'low');
        link.href = href;
        document.head.append(link);
      }
      return kind;
    });
}

const entryScript = /<script type="module"/;

/** The modules whose chunks each kind of start needs first. */
export type StartModules = { readonly [kind in StartKind]: readonly RegExp[] };

/**
 * Each start's first pages, fetched beside the entry instead of after it: a small script of its own, run
 * before the entry, preloads the chunks of the modules `first` names for the start the device is about to
 * make (and what they import that the entry lacks). A start fetches none of another kind's.
 */
export function startPages(first: StartModules, where: StoredSignIn, introSeenKey: string): Plugin {
  let base = './';
  let scriptFile = '';
  return {
    name: 'start-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const hrefsOf = (modules: readonly RegExp[]) => {
          const files = new Set<string>();
          for (const module of modules)
            for (const file of filesBeyondEntry(bundle, chunkHolding(bundle, module))) files.add(file);
          return [...files].map((file) => `${base}${file}`);
        };
        const files: StartFiles = {
          signedIn: hrefsOf(first.signedIn),
          intro: hrefsOf(first.intro),
          phone: hrefsOf(first.phone),
        };
        const script = this.emitFile({
          type: 'asset',
          name: 'start-pages.js',
          source: `(${String(preloadStartPages)})(${JSON.stringify(files)}, ${JSON.stringify(where)}, ${JSON.stringify(introSeenKey)});\n`,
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
