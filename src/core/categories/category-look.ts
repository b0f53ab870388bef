import { lerpColor } from './color-mix';
import type { MedCategory } from './med-category';

const lightBase = '#FFFBF5';
const darkBase = '#1E1712';

/** The two colours of a category cover's gradient. */
export function categoryWash(category: MedCategory, dark: boolean): readonly [string, string] {
  return dark
    ? [lerpColor(darkBase, category.colorLight, 0.42), lerpColor(darkBase, category.colorLight, 0.16)]
    : [lerpColor(lightBase, category.color, 0.34), lerpColor(lightBase, category.color, 0.1)];
}

/** The tint of a category in a theme: its light shade on dark surfaces, its base colour on light ones. */
export function categoryTint(category: MedCategory, dark: boolean): string {
  return dark ? category.colorLight : category.color;
}
