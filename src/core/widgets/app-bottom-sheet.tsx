/*
 * Stacks the handle, the heading and the caller's content in one stretched column. The bottom
 * padding is the device's safe-area inset plus 16 px, so the content ends above it. The component
 * keeps no open state and has no close control; both are up to the code that renders it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { argb } from '../theme/argb';
import { vazir } from './design-text';
import { useOverlayTitleId } from './overlay-title';

export interface AppBottomSheetProps {
  title: string;
  children?: ReactNode;
}

/** The body of the kit's bottom sheet: a drag handle, the title and the content, clear of the bottom inset. */
export function AppBottomSheet({ title, children }: AppBottomSheetProps) {
  // The id comes from the hook and is not made here; the heading must carry it for anything that
  // refers to the title by that id.
  const titleId = useOverlayTitleId();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: '10px 16px calc(env(safe-area-inset-bottom) + 16px)',
      }}
    >
      <Box
        aria-hidden
        sx={{
          alignSelf: 'center',
          width: 36,
          height: 4,
          borderRadius: '999px',
          backgroundColor: argb('#FFE6DCCB'),
        }}
      />
      <Box component="h2" id={titleId} sx={{ margin: '16px 0 12px', ...vazir(argb('#FF1C1C1C'), 600, 20) }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}
