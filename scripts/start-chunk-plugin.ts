import type { OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { filesBeyondEntry } from './signed-in-start-plugin.ts';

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
        const chunk = Object.values(bundle).find(
          (item): item is OutputChunk =>
            item.type === 'chunk' && !item.isEntry && item.moduleIds.some((id) => module.test(id)),
        );
        if (chunk === undefined) throw new Error(`no chunk holds ${String(module)}`);
        return filesBeyondEntry(bundle, chunk).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', fetchpriority: 'low', crossorigin: '', href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
