/*
 * Renders one ledger row: an icon tile, the reason over the remaining balance, and the amount at
 * the end. Icon and label both derive from the reason code, the amount's colour and format from
 * its sign. The component is memoised, so a list that grows by a page does not render the older
 * rows again as long as their `tx` objects stay the same.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import { tokenReasonLabel } from '../../core/format/token-reason-label';
import { argb } from '../../core/theme/argb';
import type { WalletTx } from '../../core/api/models/wallet-tx';
import { faGrouped, faSigned } from '../../core/format/number-formats';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { reasonIcon } from './reason-icon';
import { boundedText } from '../../core/widgets/clipped-text';

/** A credit's green, deep on the light palette and bright on the dark one, to read at 4.5:1 on either. */
const credit = (isDark: boolean) => (isDark ? argb('#FF5BCB86') : argb('#FF17693A'));
const layout = { display: 'flex', alignItems: 'center', gap: '12px' } as const;
/**
 * `flex: 'none'` keeps the tile at 36 by 36 when a long reason presses on it.
 */
const tile = {
  width: 36,
  height: 36,
  borderRadius: '12px',
  display: 'grid',
  placeItems: 'center',
  flex: 'none',
} as const;
/**
 * A flex item does not shrink below its content by default; without `minWidth: 0` a long reason
 * would push the amount out instead of being cut with an ellipsis.
 */
const texts = { flex: 1, minWidth: 0 } as const;
const clip = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One coin movement: its reason, the balance after it and the signed amount. */
export const TxRow = memo(function TxRow({ tx }: { tx: WalletTx }) {
  const palette = useHomePalette();
  const Icon = reasonIcon(tx.reason);
  // An amount of 5 is green and goes through faSigned, which adds the plus; -20 has the danger
  // colour and goes through faGrouped. The amount's span is set left to right so that the sign
  // stays before the digits in Persian text.
  const gained = tx.amount >= 1;
  return (
    <GlassCard padding="12px 14px" radius={18} blur={false} testId="wallet-tx">
      <Box sx={layout}>
        <Box sx={{ ...tile, backgroundColor: palette.subtle }}>
          <Icon aria-hidden sx={{ fontSize: 20, color: palette.ink }} />
        </Box>
        <Box sx={texts}>
          <Box sx={{ ...clip, ...HomePalette.text(palette, 15) }}>
            {boundedText(tokenReasonLabel(tx.reason))}
          </Box>
          <Box sx={HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted })}>
            {`مانده ${faGrouped(tx.balanceAfter)}`}
          </Box>
        </Box>
        <Box
          component="span"
          dir="ltr"
          sx={{
            flex: 'none',
            ...HomePalette.text(palette, 15, { weight: 700, color: gained ? credit(palette.isDark) : palette.danger }),
          }}
        >
          {gained ? faSigned(tx.amount) : faGrouped(tx.amount)}
        </Box>
      </Box>
    </GlassCard>
  );
});
