import type { ReactNode } from 'react';
import { alpha, styled, useTheme } from '@mui/material/styles';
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

// Styled once for all covers and on the cover alone, its parts by class (lists draw many covers, and each
// styled part costs its own style pass on every draw); sizes, places and colours are set per cover.
const Cover = styled('div')({
  position: 'relative',
  width: '100%',
  overflow: 'hidden',
  '& > .cover-orb': { position: 'absolute', borderRadius: '50%' },
  '& > .cover-content': { position: 'absolute', inset: 0 },
});
// Logical places, so that the orbs and the icon sit at the same sides in both directions.
const firstOrb = { insetInlineStart: -0.2, top: -0.35 } as const;
const secondOrb = { insetInlineEnd: 0.55, bottom: -0.45 } as const;

/** A place given in shares of `unit`, as pixels. */
function placed(place: Readonly<Record<string, number>>, unit: number): Record<string, number> {
  return Object.fromEntries(Object.entries(place).map(([side, share]) => [side, share * unit]));
}

function Orb({ size, color, placement }: { size: number; color: string; placement: Record<string, number> }) {
  return (
    <span
      className="cover-orb"
      aria-hidden
      style={{ width: size, height: size, backgroundColor: color, ...placement }}
    />
  );
}

/** The cover art of a pack: the category's wash, two soft orbs and its icon cut by the corner. */
export function CategoryCover({ category, children, height, borderRadius, iconSize }: CategoryCoverProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const [from, to] = categoryWash(category, dark);
  const tint = categoryTint(category, dark);
  // From the top corner on the start side to the bottom corner on the end side.
  const direction = theme.direction === 'rtl' ? 'to bottom left' : 'to bottom right';
  const Icon = category.icon;
  const h = height;
  const s = iconSize;
  return (
    <Cover style={{ height: h, borderRadius, background: `linear-gradient(${direction}, ${from}, ${to})` }}>
      <Orb
        size={0.9 * h}
        color={dark ? 'rgba(255, 255, 255, 0.05)' : 'rgba(255, 255, 255, 0.35)'}
        placement={placed(firstOrb, h)}
      />
      <Orb size={0.8 * h} color={alpha(tint, dark ? 0.12 : 0.1)} placement={placed(secondOrb, h)} />
      <Icon
        aria-hidden
        style={{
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
      <div className="cover-content">{children}</div>
    </Cover>
  );
}
