import { render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { CategoryChip } from './category-chip';
import { CategoryCover } from './category-cover';
import { CategoryIconBadge } from './category-icon-badge';
import { MedCategories } from './med-category';

describe('category views', () => {
  it.each(['light', 'dark'] as const)(
    'draw the chip label, the badge and the cover child in the %s theme',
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
    },
  );
});
