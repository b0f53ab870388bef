// stylis ships no types; the two names the RTL style cache uses, in Emotion's plugin shape.
declare module 'stylis' {
  import type { StylisPlugin } from '@emotion/cache';

  export const prefixer: StylisPlugin;
  export type Middleware = StylisPlugin;
}
