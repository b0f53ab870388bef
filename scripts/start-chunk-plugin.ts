import type { Plugin } from 'vite';
import { chunkHolding, filesBeyondEntry } from './bundle-graph.ts';

/**
 * The chunk that the entry imports at once (`module` names a module of it), preloaded by the document
 * with what it needs beyond the entry: fetched beside the entry, not after the entry has run, and
 * evaluated in a task of its own when the entry imports it.
 */
export function startChunk(module: RegExp): Plugin {
  let base = './';
  return {
    name: 'start-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        return filesBeyondEntry(bundle, chunkHolding(bundle, module)).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', fetchpriority: 'low', crossorigin: '', href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
