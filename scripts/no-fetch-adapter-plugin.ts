import type { Plugin } from 'vite';

/** The module that stands in for the HTTP library's fetch adapter in the built app. */
export const noFetchAdapterId = '\0no-fetch-adapter';

/**
 * Whether an import is the HTTP library's own import of its fetch adapter (from its list of adapters).
 * The app sends every request through the XMLHttpRequest adapter (its phased time-outs read the
 * request's progress), so the fetch adapter is never chosen in a browser; yet the library builds it
 * when it loads, probing the platform's streams, which cost the start about 10 ms at 4x CPU.
 */
export function isFetchAdapterImport(source: string, importer: string | undefined): boolean {
  if (source !== './fetch.js' || importer === undefined) return false;
  return /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer);
}

/** The stand-in: no fetch adapter (the library falls back to its others), never one of its own. */
const standIn = `export const getFetch = () => undefined;
export const isFetchAdapter = () => false;
export default undefined;
`;

/** Leaves the fetch adapter out of the build; the dev server and the tests keep the library as it is. */
export function noFetchAdapter(): Plugin {
  return {
    name: 'no-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return isFetchAdapterImport(source, importer) ? noFetchAdapterId : null;
    },
    load(id) {
      return id === noFetchAdapterId ? standIn : null;
    },
  };
}
