/*
 * Renders a single invitee as a card, with a flexible text column on the left of the source order
 * and the coins after it. The wording of the second line and of the coins comes from the label
 * helpers, while this component decides layout and colour.
 */
import Box from '@mui/material/Box';
import { argb } from '../../core/theme/argb';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { inviteeCoins, inviteeLine } from './referral-labels';
import type { ReferralInvitee } from './referral-invitee';

/**
 * Ellipsis needs all three properties together, plus the minWidth of 0 on the surrounding column,
 * without which a long name would widen the row instead of being cut.
 */
const nameSx = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One invited friend: the name, the date and status, and the coins it brought. */
export function InviteeRow({ invitee }: { invitee: ReferralInvitee }) {
  const palette = useHomePalette();
  // The colour follows the coins, not the status: 1 coin or more is green, 0 is muted.
  const rewarded = invitee.tokensEarned >= 1;
  const green = palette.isDark ? argb('#FFD7F2DD') : argb('#FF166534');
  return (
    <GlassCard testId={`referral-invitee-${invitee.id}`} padding="12px 16px" radius={20} blur={false}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...nameSx, ...HomePalette.text(palette, 14) }}>{invitee.name}</Box>
          <Box
            sx={{
              marginTop: '2px',
              ...HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted }),
            }}
          >
            {inviteeLine(invitee)}
          </Box>
        </Box>
        <Box
          data-testid="referral-invitee-coins"
          sx={HomePalette.text(palette, 14, { weight: 700, color: rewarded ? green : palette.inkMuted })}
        >
          {inviteeCoins(invitee)}
        </Box>
      </Box>
    </GlassCard>
  );
}
