import { storyApiOrigin } from './story-media-url';

const loopbackHosts: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

export interface StoryMediaPolicyOptions {
  /** Development build: plain http is allowed on a loopback host. */
  readonly dev?: boolean;
  readonly apiOrigin?: string;
}

/**
 * Whether a story's media address may be loaded: an https address, an address on the API origin, or (in
 * development only) an http address on a loopback host. Every other address, and every other scheme, is
 * never fetched; the story shows its failure face instead.
 */
export function isLoadableStoryMedia(
  url: string,
  { dev = import.meta.env.DEV, apiOrigin = storyApiOrigin() }: StoryMediaPolicyOptions = {},
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  if (sameOrigin(parsed, apiOrigin)) return true;
  return dev && loopbackHosts.has(parsed.hostname);
}

function sameOrigin(url: URL, origin: string): boolean {
  try {
    return url.origin === new URL(origin).origin;
  } catch {
    return false;
  }
}
