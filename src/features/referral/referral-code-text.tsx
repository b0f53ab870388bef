import Box from '@mui/material/Box';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

/** A referral code in large type, always laid out left to right, on one line. */
export function ReferralCodeText({ code, size, testId }: { code: string; size: number; testId: string }) {
  const palette = useHomePalette();
  return (
    <Box
      data-testid={testId}
      dir="ltr"
      sx={{
        textAlign: 'center',
        letterSpacing: '2px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        ...HomePalette.text(palette, size, { weight: 800 }),
      }}
    >
      {code}
    </Box>
  );
}
