/*
 * Renders the three category views in a right-to-left theme, once light and once dark, and checks
 * what reaches the document: the chip's label, the cover's child, and the badge's icon and colour.
 * Expected colours pass through a probe element, so that both sides of the comparison are in
 * computed notation.
 */
import { render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { CategoryChip } from './category-chip';
import { CategoryCover } from './category-cover';
import { CategoryIconBadge } from './category-icon-badge';
import { MedCategories } from './med-category';

/** A CSS colour as the browser computes it. */
function cssColor(color: string): string {
  // The probe must be in the document while its style is read, and the value is taken before it is
  // removed, because a computed style is live.
  const probe = document.createElement('span');
  probe.style.color = color;
  document.body.append(probe);
  const computed = getComputedStyle(probe).color;
  probe.remove();
  return computed;
}

describe('category views', () => {
  it.each(['light', 'dark'] as const)(
    'draw the chip label, the badge with its icon in the colour of the %s theme, and the cover child',
    (mode) => {
      const category = MedCategories.resolve('ریه');
      render(
        <ThemeProvider theme={createTheme({ direction: 'rtl', palette: { mode } })}>
          <CategoryChip category={category} fontSize={12} />
          <CategoryIconBadge category={category} size={40} raised />
          <CategoryCover category={category} height={120} borderRadius={20} iconSize={90}>
            <span>cover child</span>
          </CategoryCover>
        </ThemeProvider>,
      );
      expect(screen.getByText(category.packLabel)).toBeInTheDocument();
      expect(screen.getByText('cover child')).toBeInTheDocument();
      // The badge holds the category's icon, in the colour of the theme's brightness.
      const { container } = render(
        <ThemeProvider theme={createTheme({ direction: 'rtl', palette: { mode } })}>
          <CategoryIconBadge category={category} size={40} raised />
        </ThemeProvider>,
      );
      // Looked up through this render's own container, since the first render is still in the
      // document with a badge of its own.
      const badge = container.firstElementChild as HTMLElement;
      expect(badge.querySelector('[data-testid="AirRoundedIcon"]')).not.toBeNull();
      // This holds for a raised badge; an unraised one takes `colorDeep` in the light theme.
      const expected = mode === 'dark' ? category.colorLight : category.color;
      expect(getComputedStyle(badge).color).toBe(cssColor(expected));
    },
  );
});
