import type { CSSProperties } from 'react';
import { appFontFamily } from '../theme/fonts';

/** The fixed text style of the design kit's sample components: Vazirmatn, line height 1.4. */
export function vazir(color: string, weight: number, size: number): CSSProperties {
  return { fontFamily: appFontFamily, color, fontWeight: weight, fontSize: size, lineHeight: 1.4 };
}
