/** Saves a text file on the device; true when it was saved. */
export type TextFileDownloader = (fileName: string, text: string) => Promise<boolean>;

/** Not offered on this platform: nothing is saved and the caller falls back to the clipboard. */
export const downloadTextFile: TextFileDownloader = async () => false;
