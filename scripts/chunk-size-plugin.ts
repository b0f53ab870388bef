import type { Plugin } from 'vite';

/** Kilobytes (1,000 bytes, as the build reports them) of a chunk's minified code. */
const kilobytes = (code: string) => new TextEncoder().encode(code).length / 1000;

/**
 * The chunks over their size limit, as warnings: `defaultKb` for every chunk, or the limit given by name
 * for a chunk that is large by design.
 */
export function oversizedChunks(
  chunks: readonly { readonly name: string; readonly fileName: string; readonly code: string }[],
  defaultKb: number,
  largeByDesign: Readonly<Record<string, number>>,
): string[] {
  return chunks.flatMap(({ name, fileName, code }) => {
    const limit = largeByDesign[name] ?? defaultKb;
    const size = kilobytes(code);
    return size > limit
      ? [`${fileName} is ${size.toFixed(1)} kB after minification, over its ${limit} kB`]
      : [];
  });
}

/**
 * The build's chunk size warning with a limit of its own for the chunks large by design (set
 * `build.chunkSizeWarningLimit` out of the way, or the build warns of those twice).
 */
export function chunkSizeLimits(defaultKb: number, largeByDesign: Readonly<Record<string, number>>): Plugin {
  return {
    name: 'chunk-size-limits',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
      for (const warning of oversizedChunks(chunks, defaultKb, largeByDesign)) this.warn(warning);
    },
  };
}
