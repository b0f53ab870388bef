import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useFocusedOverlayTitle } from '../../core/widgets/overlay-title';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface HomeSheetFrameProps {
  title: string;
  children?: ReactNode;
  /** A CSS height the sheet keeps within (it scrolls inside); none lets it take what it needs. */
  maxHeight?: string;
}

/**
 * The surface of the home page's own sheets: the sheet colour with rounded top corners, the handle
 * bar, the title and the content, clear of the system's bottom inset.
 */
export function HomeSheetFrame({ title, children, maxHeight }: HomeSheetFrameProps) {
  const palette = useHomePalette();
  const titleProps = useFocusedOverlayTitle();
  return (
    <Box
      sx={{
        backgroundColor: palette.sheet,
        borderStartStartRadius: '28px',
        borderStartEndRadius: '28px',
        boxSizing: 'border-box',
        padding: '12px 20px calc(env(safe-area-inset-bottom) + 20px)',
        display: 'flex',
        flexDirection: 'column',
        ...(maxHeight === undefined ? {} : { maxHeight, overflowY: 'auto' }),
      }}
    >
      <Box
        aria-hidden
        sx={{
          alignSelf: 'center',
          flex: 'none',
          width: 42,
          height: 4,
          borderRadius: '999px',
          backgroundColor: palette.subtle,
        }}
      />
      <Box
        component="h2"
        {...titleProps}
        sx={{ margin: 0, marginTop: '16px', marginBottom: '10px', ...HomePalette.text(palette, 18) }}
      >
        {title}
      </Box>
      {children}
    </Box>
  );
}
