/**
 * The web origin of shareable app links when the program does not run from a web address: the build
 * setting `VITE_INVITE_ORIGIN` (an http or https origin; surrounding blanks and a trailing "/" are
 * dropped). Anything that is not such an origin reads as none (the empty text).
 */
export function configuredInviteOrigin(configured: unknown = import.meta.env.VITE_INVITE_ORIGIN): string {
  const text = typeof configured === 'string' ? configured.trim() : '';
  if (text === '') return '';
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

/** The address the program itself runs from. */
export function appBaseAddress(): string {
  return typeof window === 'undefined' ? '' : window.location.href;
}
