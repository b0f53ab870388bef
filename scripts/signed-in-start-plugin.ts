import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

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

/** The files a chunk needs that the entry does not already bring, the chunk first. */
export function filesBeyondEntry(bundle: OutputBundle, chunk: OutputChunk): string[] {
  const entryFiles = new Set<string>();
  const collect = (fileName: string, into: Set<string>) => {
    if (into.has(fileName)) return;
    into.add(fileName);
    const item = bundle[fileName];
    if (item?.type === 'chunk') for (const imported of item.imports) collect(imported, into);
  };
  for (const item of Object.values(bundle))
    if (item.type === 'chunk' && item.isEntry) collect(item.fileName, entryFiles);
  const needed = new Set<string>();
  collect(chunk.fileName, needed);
  return [...needed].filter((fileName) => !entryFiles.has(fileName));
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
        for (const module of first) {
          const chunk = Object.values(bundle).find(
            (item): item is OutputChunk =>
              item.type === 'chunk' && item.moduleIds.some((id) => module.test(id)) && !item.isEntry,
          );
          if (chunk === undefined) throw new Error(`no chunk holds ${String(module)}`);
          for (const file of filesBeyondEntry(bundle, chunk)) files.add(file);
        }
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
