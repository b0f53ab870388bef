import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { HomeScaffold } from '../../../core/ui/home-scaffold';
import { useHomePalette } from '../../../core/ui/use-home-palette';

export interface AuthScaffoldProps {
  children?: ReactNode;
  /** Shows a back button at the start edge that runs this. */
  onBack?: () => void;
}

function BackButton({ onTap }: { onTap: () => void }) {
  const palette = useHomePalette();
  return (
    <ButtonBase
      aria-label="بازگشت"
      onClick={onTap}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '14px',
        overflow: 'hidden',
        backgroundColor: palette.glassFill,
        color: palette.ink,
      }}
    >
      {/* Back points to the start side: the right in the right-to-left layout. */}
      <ArrowForwardRounded sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}

/** The frame of a sign-in screen: the glass page with one scrolling column of content. */
export function AuthScaffold({ children, onBack }: AuthScaffoldProps) {
  return (
    <HomeScaffold>
      <Box sx={{ padding: '12px 20px 28px', boxSizing: 'border-box', minHeight: '100%' }}>
        {onBack !== undefined && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
            <BackButton onTap={onBack} />
          </Box>
        )}
        {children}
      </Box>
    </HomeScaffold>
  );
}
