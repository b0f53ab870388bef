import Box from '@mui/material/Box';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { argb } from '../../../core/theme/argb';
import { faRial } from '../../../core/format/number-formats';
import type { HomePlan } from '../models/home-plan';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomeCta } from '../../../core/ui/home-cta';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';

export interface PlanUpsellCardProps {
  /** The silver plan, when the server offers one. */
  plan: HomePlan | null;
  onUpgrade: () => void;
}

/** Daily cases promised when no silver plan is known. */
const defaultDailyCases = 6;

/** The offer of the silver plan to a user on the free plan; only its button reacts to taps. */
export function PlanUpsellCard({ plan, onUpgrade }: PlanUpsellCardProps) {
  const palette = useHomePalette();
  const daily = plan?.dailyCaseCount ?? defaultDailyCases;
  const tint = palette.isDark ? argb('#331E3A4A') : argb('#FFE7F3FB');
  return (
    <GlassCard
      padding={20}
      radius={28}
      blur
      // From the top right to the bottom left; an angle names no side of the layout.
      gradient={`linear-gradient(225deg, ${tint}, ${palette.glassFill})`}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
        <Box sx={HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted })}>طرح نقره‌ای</Box>
        <Box sx={{ marginTop: '6px', ...HomePalette.text(palette, 18, { height: 1.45 }) }}>
          {`هر روز ${faDigits(daily)} کیس، به‌همراه تاریخچه`}
        </Box>
        {plan !== null && plan.priceRial > 0 && (
          <Box
            sx={{
              marginTop: '6px',
              ...HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted }),
            }}
          >
            {`یک ماه، ${faRial(plan.priceRial)}`}
          </Box>
        )}
        <HomeCta
          label="ارتقا به نقره‌ای"
          icon={WorkspacePremiumRounded}
          onTap={onUpgrade}
          sx={{ marginTop: '14px' }}
        />
      </Box>
    </GlassCard>
  );
}
