import type { Theme } from '@mui/material/styles';

/** Theme changes of a surface animate over this many milliseconds. */
export const themeChangeMs = 200;

/**
 * The CSS transition of the given properties over 200 ms, or none while the theme is built for
 * reduced motion (then a change jumps to its end).
 */
export function surfaceTransition(theme: Theme, properties: string[]): string {
  if (theme.motion.reducedMotion === 'always') return 'none';
  return theme.transitions.create(properties, { duration: themeChangeMs });
}
