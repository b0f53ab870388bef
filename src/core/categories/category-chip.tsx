import { alpha, styled, useTheme } from '@mui/material/styles';
import { HomePalette } from '../ui/home-palette';
import { appFontFamily } from '../theme/fonts';
import type { MedCategory } from './med-category';
import { categoryTint } from './category-look';

export interface CategoryChipProps {
  category: MedCategory;
  fontSize: number;
}

// Styled once for all chips and on the chip alone, its label by class (lists draw many); the category's
// colours are set per chip.
const Chip = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 5,
  maxWidth: '100%',
  minWidth: 0,
  boxSizing: 'border-box',
  paddingInlineStart: 8,
  paddingInlineEnd: 10,
  paddingBlock: 4,
  borderRadius: 99,
  borderWidth: 1,
  borderStyle: 'solid',
  '& > .chip-label': {
    minWidth: 0,
    fontFamily: appFontFamily,
    fontWeight: 700,
    lineHeight: 1.3,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
});

/** A pill with the category's icon and pack label. */
export function CategoryChip({ category, fontSize }: CategoryChipProps) {
  const palette = HomePalette.of(useTheme());
  const dark = palette.isDark;
  const Icon = category.icon;
  const foreground = dark ? category.colorLight : category.colorDeep;
  return (
    <Chip
      style={{
        backgroundColor: dark ? 'rgba(0, 0, 0, 0.32)' : 'rgba(255, 255, 255, 0.82)',
        borderColor: alpha(categoryTint(category, dark), 0.35),
        color: foreground,
      }}
    >
      <Icon aria-hidden style={{ fontSize: fontSize + 3, flexShrink: 0 }} />
      <span className="chip-label" style={{ fontSize, color: foreground }}>
        {category.packLabel}
      </span>
    </Chip>
  );
}
