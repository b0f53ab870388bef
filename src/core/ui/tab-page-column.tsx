import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

const scrollSx = { height: '100%', overflowY: 'auto', overscrollBehavior: 'none' } as const;
const columnSx = { maxWidth: 520, marginInline: 'auto', paddingTop: '12px' } as const;

export interface TabPageColumnProps {
  testId: string;
  /** Space the page's surroundings take at the bottom (a floating tab bar), in pixels. */
  bottomInset: number;
  children?: ReactNode;
}

/**
 * The scrolling body of a tab page: it stops at its ends without bounce, keeps its content in a centred
 * column at most 520 wide, and leaves room under it for the bottom inset and the floating bar.
 */
export function TabPageColumn({ testId, bottomInset, children }: TabPageColumnProps) {
  return (
    <Box
      data-testid={testId}
      sx={scrollSx}
      style={{ paddingBottom: `calc(env(safe-area-inset-bottom) + ${bottomInset + 28}px)` }}
    >
      <Box sx={columnSx}>{children}</Box>
    </Box>
  );
}
