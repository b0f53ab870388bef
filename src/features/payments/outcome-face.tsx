import Box from '@mui/material/Box';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import { argb } from '../../core/theme/argb';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import type { PaymentOutcome } from './payment-outcome';

export interface OutcomeFaceProps {
  outcome: PaymentOutcome;
  title: string;
  line: string | null;
}

const paidGreen = argb('#FF2E9B57');

/**
 * The top of a result screen: a 72 px mark (a green check when paid, a cancel mark when not, an
 * hourglass while the outcome is unknown), the title and the line under it. Texts are shown as text.
 */
export function OutcomeFace({ outcome, title, line }: OutcomeFaceProps) {
  const palette = useHomePalette();
  const mark = { fontSize: 72 } as const;
  let icon;
  if (outcome === 'paid') icon = <CheckCircleRounded aria-hidden sx={{ ...mark, color: paidGreen }} />;
  else if (outcome === 'unknown')
    icon = <HourglassTopRounded aria-hidden sx={{ ...mark, color: palette.inkMuted }} />;
  else icon = <CancelRounded aria-hidden sx={{ ...mark, color: palette.danger }} />;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
      data-outcome={outcome}
    >
      {icon}
      <Box component="h1" sx={{ margin: '12px 0 0', ...HomePalette.text(palette, 24, { weight: 700 }) }}>
        {title}
      </Box>
      {line !== null && (
        <Box
          component="p"
          data-testid="outcome-line"
          sx={{
            margin: '8px 0 0',
            ...HomePalette.text(palette, 14, { weight: 500, height: 1.6, color: palette.inkMuted }),
          }}
        >
          {line}
        </Box>
      )}
    </Box>
  );
}
