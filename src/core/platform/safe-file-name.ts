/**
 * Control and format characters (the invisible marks that reorder, join or hide text), line and paragraph
 * separators, lone surrogates and non-characters: a browser saves a name with one of them under another
 * name (a "_" in its place) or not at all, so the name the program reports would not be the file's.
 */
const hidden = /[\p{Cc}\p{Cf}\p{Cs}\p{Noncharacter_Code_Point}\u2028\u2029]/gu;
/** A non-joiner between the words of a name stands as the space it shows. */
const nonJoiner = /\u200c/g;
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
 * A file name from outside made safe to save under, and saved by a browser under this very name: its base
 * name, without separators, control or hidden characters and leading dots and tildes, at most 100
 * characters with the required ending; the fallback when nothing is left. Applying it to its own result
 * changes nothing.
 */
export function safeFileName(raw: string, { extension = '', fallback }: FileNameRules): string {
  const base = raw.slice(Math.max(raw.lastIndexOf('/'), raw.lastIndexOf('\\')) + 1);
  let stem = base.replace(nonJoiner, ' ').replace(hidden, '').replace(refused, '').trim();
  if (extension !== '' && stem.toLowerCase().endsWith(extension.toLowerCase())) {
    stem = stem.slice(0, stem.length - extension.length);
  }
  stem = stem.replace(/^[.~\s]+/, '');
  stem = Array.from(stem)
    .slice(0, maxLength - Array.from(extension).length)
    .join('')
    .trimEnd();
  return stem === '' ? fallback : stem + extension;
}
