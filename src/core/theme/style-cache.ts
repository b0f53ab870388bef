import createCache from '@emotion/cache';
import type { EmotionCache } from '@emotion/cache';

/**
 * The style engine's cache. It mirrors nothing at run time: the components lay themselves out right to
 * left with logical properties (and the theme's direction), so each rule is written once and never
 * rewritten. No vendor prefixer either: the browsers served need none.
 */
export function createStyleCache(): EmotionCache {
  return createCache({ key: 'mui', stylisPlugins: [] });
}
