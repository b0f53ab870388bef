/*
 * Draws the card of the current plan with its name, its validity line and a renewal button, plus
 * an upgrade button in one case. Both buttons go through onCheckout and differ only in the plan
 * code they pass. The card starts no payment itself and keeps no state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import { argb } from '../../../core/theme/argb';
import { faRial } from '../../../core/format/number-formats';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomeCta } from '../../../core/ui/home-cta';
import { HomePalette } from '../../../core/ui/home-palette';
import { planValidityLine } from '../profile-labels';
import type { ProfileSnapshot } from '../profile-snapshot';
import { boundedText } from '../../../core/widgets/clipped-text';

export interface ProfileSubscriptionCardProps {
  snapshot: ProfileSnapshot;
  /** Renew or upgrade, with the plan's code. */
  onCheckout: (code: string) => void;
}

/** The card of a paid plan: its name and end, the renewal, and the upgrade from silver to gold. */
export function ProfileSubscriptionCard({ snapshot, onCheckout }: ProfileSubscriptionCardProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  // Renewal passes the code of the current plan. The upgrade button needs both the code "silver"
  // and a non-null goldPlan, because its label shows that plan's price; a gold plan therefore gets
  // the renewal alone.
  const { plan, goldPlan } = snapshot;
  // CSS reads eight hex digits with the alpha last, so these strings pass through argb before they
  // enter the gradient. The dark theme has its own tint, and both fade into the glass fill.
  const tint = palette.isDark ? argb('#33F5B301') : argb('#FFFFF3D6');
  // Shared by the heading above the plan name and the validity line below it.
  const muted = HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted });
  return (
    <GlassCard
      testId="profile-subscription"
      padding={20}
      radius={28}
      blur
      // From the top right to the bottom left; an angle is not mirrored by the right-to-left cache.
      gradient={`linear-gradient(225deg, ${tint}, ${palette.glassFill})`}
    >
      <Box sx={muted}>اشتراک</Box>
      <Box sx={{ marginTop: '4px', ...HomePalette.text(palette, 20) }}>{boundedText(plan.badgeText)}</Box>
      <Box sx={{ marginTop: '4px', ...muted }}>{planValidityLine(snapshot.planEndsAt)}</Box>
      <HomeCta
        label={`تمدید ${boundedText(plan.badgeText)}`}
        icon={AutorenewRounded}
        onTap={() => onCheckout(plan.code)}
        testId="profile-renew"
        sx={{ marginTop: '14px' }}
      />
      {plan.code === 'silver' && goldPlan !== null && (
        <Button
          variant="text"
          data-testid="profile-upgrade-gold"
          onClick={() => onCheckout('gold')}
          sx={{
            marginTop: '6px',
            minHeight: 40,
            ...HomePalette.text(palette, 13, { color: palette.accentInk }),
          }}
        >
          {`ارتقا به طلایی (${faRial(goldPlan.priceRial)})`}
        </Button>
      )}
    </GlassCard>
  );
}
