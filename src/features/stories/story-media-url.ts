import { clientOptions } from '../../core/network/http-options';

let apiOrigin: string | null = null;

/** The API origin of the REST client, without a trailing "/" (fixed for the life of the page). */
export function storyApiOrigin(): string {
  if (apiOrigin === null) {
    const base = (clientOptions().baseURL ?? '').trim();
    apiOrigin = base.endsWith('/') ? base.slice(0, -1) : base;
  }
  return apiOrigin;
}

/**
 * The address of a story's media: an empty path, or one that starts with "http://" or "https://", stays as
 * it is; any other path is a path on the API origin.
 */
export function storyMediaUrl(path: string, origin: string = storyApiOrigin()): string {
  if (path === '' || path.startsWith('http://') || path.startsWith('https://')) return path;
  return `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}
