import createCache from '@emotion/cache';
import type { EmotionCache } from '@emotion/cache';
import { rtlFlipPlugin } from './rtl-flip-plugin';

/**
 * The style engine's cache, mirroring every rule right to left: the library's components place their
 * labels, notches, cells, knobs and drawers with physical properties, and the plugin turns each left into
 * a right as the rule is inserted. Logical properties pass through untouched. No vendor prefixer: the
 * browsers served need none.
 */
export function createStyleCache(): EmotionCache {
  return createCache({ key: 'mui', stylisPlugins: [rtlFlipPlugin] });
}
