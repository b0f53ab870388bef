/** A local file the user picked. */
export interface PickedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** Lets the user pick one local file; null when none was picked. */
export type LocalFilePicker = () => Promise<PickedFile | null>;

/** Not offered on this platform: no file ever comes back. */
export const pickLocalFile: LocalFilePicker = async () => null;
