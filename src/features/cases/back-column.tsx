import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BackArrowButton } from '../../core/ui/back-arrow-button';

export interface BackColumnProps {
  /** The back arrow's key and action; no arrow without it. */
  back: { testId: string; onBack: () => void } | null;
  children?: ReactNode;
}

/** A page's column: the back arrow at the start edge when there is one, the body filling the rest. */
export function BackColumn({ back, children }: BackColumnProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {back !== null && (
        <Box sx={{ flexShrink: 0, paddingInline: '4px' }}>
          <BackArrowButton testId={back.testId} onBack={back.onBack} />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
