/** What a link from server or staff data may be: a location of this program, or a page of another site. */
export type AppLinkKind = 'in-app' | 'external';

/** A blank or control character anywhere in the text (C0, DEL, C1, and every Unicode space). */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const blankOrControl = /[\s\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202f\u2060\ufeff]/u;

/**
 * The kind of a link, or none when it may be neither opened nor followed. In-app is exactly "/" or "/"
 * followed by a character other than "/" and "\" ("//host" and "/\host" would leave the program); external is
 * an "https://" address followed by its host (not by a further "/" or "\\") that parses as such. Neither may hold a blank or a control character.
 */
export function appLinkKind(text: string): AppLinkKind | null {
  if (typeof text !== 'string' || text === '' || blankOrControl.test(text)) return null;
  if (text.startsWith('/')) {
    const next = text.charAt(1);
    return next === '/' || next === '\\' ? null : 'in-app';
  }
  if (!text.startsWith('https://') || ['/', '\\', ''].includes(text.charAt(8))) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? 'external' : null;
  } catch {
    return null;
  }
}
