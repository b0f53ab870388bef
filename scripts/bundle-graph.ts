import type { OutputBundle, OutputChunk } from 'rolldown';

/** The chunk, not the entry, that holds the module `module` names. */
export function chunkHolding(bundle: OutputBundle, module: RegExp): OutputChunk {
  const chunk = Object.values(bundle).find(
    (item): item is OutputChunk =>
      item.type === 'chunk' && !item.isEntry && item.moduleIds.some((id) => module.test(id)),
  );
  if (chunk === undefined) throw new Error(`no chunk holds ${String(module)}`);
  return chunk;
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
