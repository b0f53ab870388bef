/** Offers a plain text to the system share sheet; true only when the platform reports it shared. */
export type TextSharer = (text: string) => Promise<boolean>;

export const shareText: TextSharer = async (text) => {
  if (text === '') return false;
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  const data: ShareData = { text };
  try {
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return false;
    await navigator.share(data);
    return true;
  } catch {
    // A dismissed sheet rejects with AbortError; every refusal answers false.
    return false;
  }
};
