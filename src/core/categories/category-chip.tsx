import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { HomePalette } from '../../features/home/widgets/home-palette';
import type { MedCategory } from './med-category';
import { categoryTint } from './category-look';

export interface CategoryChipProps {
  category: MedCategory;
  fontSize: number;
}

/** A pill with the category's icon and pack label. */
export function CategoryChip({ category, fontSize }: CategoryChipProps) {
  const palette = HomePalette.of(useTheme());
  const dark = palette.isDark;
  const Icon = category.icon;
  const foreground = dark ? category.colorLight : category.colorDeep;
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        maxWidth: '100%',
        minWidth: 0,
        boxSizing: 'border-box',
        paddingInlineStart: '8px',
        paddingInlineEnd: '10px',
        py: '4px',
        borderRadius: '99px',
        bgcolor: dark ? 'rgba(0, 0, 0, 0.32)' : 'rgba(255, 255, 255, 0.82)',
        border: `1px solid ${alpha(categoryTint(category, dark), 0.35)}`,
        color: foreground,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: fontSize + 3, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{
          minWidth: 0,
          ...HomePalette.text(palette, fontSize, { color: foreground, weight: 700, height: 1.3 }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {category.packLabel}
      </Box>
    </Box>
  );
}
