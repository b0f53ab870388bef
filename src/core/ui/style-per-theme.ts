import { css, type SerializedStyles } from '@emotion/react';
import type { CSSObject, Theme } from '@mui/material/styles';

/**
 * A style built and serialized once per theme, for a styled component that draws often: a style object
 * given to `styled` is walked and serialized again at every draw, a serialized one only joined.
 */
export function stylePerTheme(build: (theme: Theme) => CSSObject): (theme: Theme) => SerializedStyles {
  const serialized = new WeakMap<Theme, SerializedStyles>();
  return (theme) => {
    let style = serialized.get(theme);
    if (style === undefined) {
      // The toolkit's style type and the style engine's differ only in how they type fallback lists.
      style = css(build(theme) as Parameters<typeof css>[0]);
      serialized.set(theme, style);
    }
    return style;
  };
}
