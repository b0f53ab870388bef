/** Control characters, the invisible marks that reorder or hide text, and line and paragraph separators. */
const hidden = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029\ufeff]/gu;
/** Characters that separate or are refused in a file name on one of the desktop systems. */
const refused = /[/\\:*?"<>|]/g;
const maxLength = 100;

export interface FileNameRules {
  /** The ending the name must have (".csv"); an ending of another letter case is replaced by it. */
  readonly extension?: string;
  /** The whole name used when nothing is left of the given one. */
  readonly fallback: string;
}

/**
 * A file name from outside made safe to save under: its base name, without separators, control or hidden
 * characters and leading dots, at most 100 characters with the required ending; the fallback when nothing
 * is left. Applying it to its own result changes nothing.
 */
export function safeFileName(raw: string, { extension = '', fallback }: FileNameRules): string {
  const base = raw.slice(Math.max(raw.lastIndexOf('/'), raw.lastIndexOf('\\')) + 1);
  let stem = base.replace(hidden, '').replace(refused, '').trim();
  if (extension !== '' && stem.toLowerCase().endsWith(extension.toLowerCase())) {
    stem = stem.slice(0, stem.length - extension.length);
  }
  stem = stem.replace(/^[.\s]+/, '');
  stem = Array.from(stem)
    .slice(0, maxLength - Array.from(extension).length)
    .join('')
    .trimEnd();
  return stem === '' ? fallback : stem + extension;
}
