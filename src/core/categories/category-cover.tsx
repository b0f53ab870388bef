import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { MedCategory } from './med-category';
import { categoryTint, categoryWash } from './category-look';

export interface CategoryCoverProps {
  category: MedCategory;
  children?: ReactNode;
  height: number;
  /** CSS border radius of the cover's clip. */
  borderRadius: string | number;
  iconSize: number;
}

function Orb({ size, color, placement }: { size: number; color: string; placement: Record<string, number> }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: color,
        ...placement,
      }}
    />
  );
}

/** The cover art of a pack: the category's wash, two soft orbs and its icon cut by the corner. */
export function CategoryCover({ category, children, height, borderRadius, iconSize }: CategoryCoverProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const [from, to] = categoryWash(category, dark);
  const tint = categoryTint(category, dark);
  // From the top corner on the start side to the bottom corner on the end side: written for left to right,
  // the style cache mirrors the keyword in the right-to-left layout.
  const direction = 'to bottom right';
  const Icon = category.icon;
  const h = height;
  const s = iconSize;
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: h,
        overflow: 'hidden',
        borderRadius,
        background: `linear-gradient(${direction}, ${from}, ${to})`,
      }}
    >
      <Orb
        size={0.9 * h}
        color={dark ? 'rgba(255, 255, 255, 0.05)' : 'rgba(255, 255, 255, 0.35)'}
        placement={{ insetInlineStart: -0.2 * h, top: -0.35 * h }}
      />
      <Orb
        size={0.8 * h}
        color={alpha(tint, dark ? 0.12 : 0.1)}
        placement={{ insetInlineEnd: 0.55 * h, bottom: -0.45 * h }}
      />
      <Icon
        aria-hidden
        sx={{
          position: 'absolute',
          fontSize: s,
          width: s,
          height: s,
          insetInlineEnd: -0.18 * s,
          bottom: -0.2 * s,
          color: alpha(tint, dark ? 0.22 : 0.2),
          transform: 'rotate(-0.18rad)',
        }}
      />
      <Box sx={{ position: 'absolute', inset: 0 }}>{children}</Box>
    </Box>
  );
}
