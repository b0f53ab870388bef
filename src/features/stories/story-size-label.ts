const kibibyte = 1024;
const mebibyte = 1048576;

/** A size for the upload hints, in Latin digits: whole kibibytes (rounded up) below 1 MiB, else mebibytes. */
export function storySizeLabel(bytes: number): string {
  if (bytes < mebibyte) return `${Math.ceil(bytes / kibibyte)} کیلوبایت`;
  const mebibytes = bytes / mebibyte;
  if (mebibytes >= 10) return `${Math.round(mebibytes)} مگابایت`;
  return `${mebibytes.toFixed(1)} مگابایت`;
}
