import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useElementWidth } from '../widgets/use-element-width';

/** From this width the list and its detail stand side by side; narrower, the list stands above. */
export const sideBySideWidth = 980;

/** Whether a list page of this width puts its list and detail side by side. */
export function isSideBySide(width: number): boolean {
  return width >= sideBySideWidth;
}

export interface MasterDetailProps {
  readonly list: ReactNode;
  /** The list's width when the two stand side by side. */
  readonly listWidth: number;
  readonly detail: ReactNode;
}

const sideSx = { display: 'flex', alignItems: 'flex-start', gap: '16px' } as const;
const stackSx = { display: 'flex', flexDirection: 'column', gap: '16px' } as const;
const detailSx = { flex: '1 1 0', minWidth: 0 } as const;

/** A list card and the detail of its selected row, laid out by the width the page gives them. */
export function MasterDetail({ list, listWidth, detail }: MasterDetailProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const side = width !== null && isSideBySide(width);
  return (
    <Box
      ref={ref}
      data-testid="master-detail"
      data-layout={side ? 'side-by-side' : 'stacked'}
      sx={side ? sideSx : stackSx}
    >
      <Box sx={side ? { width: listWidth, flex: 'none', minWidth: 0 } : undefined}>{list}</Box>
      <Box sx={side ? detailSx : undefined}>{detail}</Box>
    </Box>
  );
}
