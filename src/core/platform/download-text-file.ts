import { safeFileName } from './safe-file-name';

/** Saves a text file on the device; true when it was saved. */
export type TextFileDownloader = (fileName: string, text: string) => Promise<boolean>;

/** How long the file's address stays valid after the download began. */
const revokeAfterMs = 10_000;

/**
 * Saves the text through the browser: a Blob offered by a hidden download link under a safe file name, the
 * text's bytes exactly as given (UTF-8). False where the browser offers no such download.
 */
export const downloadTextFile: TextFileDownloader = async (fileName, text) => {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  try {
    const name = safeFileName(fileName, { fallback: 'download.txt' });
    const type = name.toLowerCase().endsWith('.csv') ? 'text/csv;charset=utf-8' : 'text/plain;charset=utf-8';
    const url = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
    }
    return true;
  } catch {
    return false;
  }
};
