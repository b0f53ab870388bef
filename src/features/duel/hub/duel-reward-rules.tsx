/*
 * Draws a gold box with a heading and one small text line per entry of `rewards.lines`. The texts
 * arrive ready-made, so no amount is worked out here, and an empty list would leave the heading
 * alone in the box.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import { useArenaColors } from '../arena/arena-colors';
import type { DuelRewards } from '../records/duel-rewards';

const gold = '#F5B301';

/** The coin rules of duels, one line each, in a gold box. */
export function DuelRewardRules({ rewards }: { rewards: DuelRewards }) {
  const colors = useArenaColors();
  // The text of a line doubles as its React key, so the lines have to differ from one another.
  return (
    <Box
      data-testid="duel-reward-rules"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        padding: '14px 16px',
        borderRadius: '20px',
        backgroundColor: alpha(gold, 0.12),
        border: `1px solid ${alpha(gold, 0.5)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 14, fontWeight: 900 }}>
        <MonetizationOnRounded aria-hidden sx={{ fontSize: 20, color: gold }} />
        جایزهٔ سکه
      </Box>
      {rewards.lines.map((line) => (
        <Box key={line} sx={{ fontSize: 12, fontWeight: 500, lineHeight: 1.7, color: colors.muted }}>
          {line}
        </Box>
      ))}
    </Box>
  );
}
