import createCache from '@emotion/cache';
import type { EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

/**
 * An Emotion cache that mirrors physical CSS sides for the right-to-left layout. No vendor prefixer: the
 * browsers served need none, and a prefixer from another stylis copy than Emotion's breaks its output.
 */
export function createRtlCache(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
}
