/*
 * Draws one row of the chain-length distribution. The bar uses the share clamped to 0 to 1 by
 * `distributionShare`, while the number at the end is the count as it was passed in, so a count
 * above the active chains still reads in full beside a full bar.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { faGrouped } from '../../../core/format/number-formats';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';
import { distributionShare } from './streak-bars';

const rowSx = { display: 'flex', alignItems: 'center', gap: '10px', paddingBlock: '4px' } as const;

/** One bucket of the chain lengths: its label, a bar of its share of the active chains and its users. */
export function BarRow({
  label,
  value,
  activeChains,
}: {
  label: string;
  value: number;
  activeChains: number;
}) {
  const colors = useAdminColors();
  // `LinearProgress` expects 0 to 100, hence the factor below: 50 users of 200 active chains give
  // a share of 0.25 and a bar at 25.
  const share = distributionShare(value, activeChains);
  return (
    <Box sx={rowSx} data-testid="streak-bar-row">
      <Box sx={{ ...AdminColors.text(colors, 13), width: 80, flex: 'none' }}>{label}</Box>
      <LinearProgress
        variant="determinate"
        value={share * 100}
        aria-label={label}
        sx={{
          flex: 1,
          height: 8,
          borderRadius: '99px',
          backgroundColor: colors.surfaceMuted,
          '& .MuiLinearProgress-bar': { backgroundColor: colors.palette.accent, borderRadius: '99px' },
        }}
      />
      <Box
        sx={{ ...AdminColors.text(colors, 13, { weight: 700 }), width: 56, flex: 'none', textAlign: 'end' }}
      >
        {faGrouped(value)}
      </Box>
    </Box>
  );
}
