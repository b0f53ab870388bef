import Box from '@mui/material/Box';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import { faSigned } from '../../../core/format/number-formats';

const brown = '#4A2A00';

/** The coins a duel paid: the signed number, then "سکه". */
export function duelCoinText(coins: number): string {
  return `${faSigned(coins)} سکه`;
}

/** A gold pill with a soft glow holding the coins a duel paid. */
export function DuelCoinChip({ coins }: { coins: number }) {
  return (
    <Box
      data-testid="duel-coins"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        padding: '6px 14px',
        borderRadius: '999px',
        background: 'linear-gradient(180deg, #FFE08A, #F5B301)',
        boxShadow: '0 0 16px #F5B30180',
        color: brown,
      }}
    >
      <MonetizationOnRounded aria-hidden sx={{ fontSize: 18 }} />
      <Box component="span" sx={{ fontSize: 15, fontWeight: 900 }}>
        {duelCoinText(coins)}
      </Box>
    </Box>
  );
}
