/**
 * The path as the router matches it: each segment percent-decoded on its own (an encoded "/" stays
 * "%2F"), the whole path unchanged when a segment cannot be decoded. The guard must decide on this
 * path, not on the encoded one, or "/%61dmin" would pass it as something else than "/admin".
 */
export function routerPath(pathname: string): string {
  try {
    return pathname
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return pathname;
  }
}
