import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { MedCategory } from './med-category';
import { categoryTint } from './category-look';

export interface CategoryIconBadgeProps {
  category: MedCategory;
  size: number;
  raised: boolean;
}

/** A square tile with the category's icon in the middle. */
export function CategoryIconBadge({ category, size, raised }: CategoryIconBadgeProps) {
  const dark = useTheme().palette.mode === 'dark';
  const Icon = category.icon;
  const tint = categoryTint(category, dark);
  const fill = raised
    ? dark
      ? 'rgba(26, 20, 16, 0.72)'
      : 'rgba(255, 255, 255, 0.92)'
    : alpha(tint, dark ? 0.2 : 0.14);
  const iconColor = dark ? category.colorLight : raised ? category.color : category.colorDeep;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${size * 0.32}px`,
        bgcolor: fill,
        boxShadow: raised ? `0 6px 14px ${alpha(tint, dark ? 0.25 : 0.3)}` : 'none',
        display: 'grid',
        placeItems: 'center',
        color: iconColor,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: size * 0.56 }} />
    </Box>
  );
}
