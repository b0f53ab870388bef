import { Children, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useElementWidth } from './use-element-width';

export interface AdminGridProps {
  readonly children: ReactNode;
  readonly minTileWidth: number;
  /** 16 by default. */
  readonly spacing?: number;
  /** 6 by default, at most 12. */
  readonly maxColumns?: number;
  /** A name under which the grid's width is remembered, so that a page drawn again lays out its tiles once. */
  readonly rememberAs?: string;
}

/** The number of columns a grid of `count` tiles takes in `width`. */
export function adminGridColumns(width: number, count: number, minTileWidth: number, maxColumns = 6): number {
  const most = Math.min(Math.max(maxColumns, 1), 12);
  const limit = Math.min(Math.max(count, 1), most);
  return Math.min(Math.max(Math.floor(width / minTileWidth), 1), limit);
}

/**
 * Tiles of one equal width flowing row by row: as many columns as fit the minimum tile width. The tiles are
 * drawn once the grid's width is known, so that they are not laid out twice.
 */
export function AdminGrid({
  children,
  minTileWidth,
  spacing = 16,
  maxColumns = 6,
  rememberAs,
}: AdminGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, rememberAs);
  const columns = adminGridColumns(width ?? 0, Children.count(children), minTileWidth, maxColumns);
  return (
    <Box
      ref={ref}
      data-columns={columns}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: `${spacing}px` }}
    >
      {width === null ? null : children}
    </Box>
  );
}
