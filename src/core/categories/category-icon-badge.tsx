import { alpha, styled, useTheme } from '@mui/material/styles';
import type { MedCategory } from './med-category';
import { categoryTint } from './category-look';

export interface CategoryIconBadgeProps {
  category: MedCategory;
  size: number;
  raised: boolean;
}

// Styled once for all badges (lists draw many); size and colours are set per badge.
const Badge = styled('span')({ display: 'grid', placeItems: 'center', flexShrink: 0 });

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
    <Badge
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.32,
        backgroundColor: fill,
        boxShadow: raised ? `0 6px 14px ${alpha(tint, dark ? 0.25 : 0.3)}` : 'none',
        color: iconColor,
      }}
    >
      <Icon aria-hidden style={{ fontSize: size * 0.56 }} />
    </Badge>
  );
}
