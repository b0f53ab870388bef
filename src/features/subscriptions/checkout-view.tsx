/*
 * Lays out the checkout of a single plan: title, term, price, included features and the payment
 * buttons. It keeps no state; the plan supplies the texts, and the controls are passed on
 * untouched to the shared action block, which runs the payment.
 */
import Box from '@mui/material/Box';
import { faDigits } from '../../core/format/fa-digits';
import { faRial } from '../../core/format/number-formats';
import type { HomePlan } from '../home/models/home-plan';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { CheckoutActions, type CheckoutControls } from '../payments/checkout-actions';
import type { CheckoutDraft } from './checkout-draft';
import { featuresOf } from './plan-features';
import { PageTitle } from '../payments/page-texts';

export interface CheckoutViewProps {
  plan: HomePlan;
  controls: CheckoutControls<CheckoutDraft>;
}

/** "یک ماه، …" for a plan of 30 days, else the days and the price. */
function planTerm(plan: HomePlan): string {
  // The price is formatted from priceRial here, in the card and on the pay button, so the three
  // amounts always agree.
  const price = faRial(plan.priceRial);
  // Exactly 30 days reads as one month. Other lengths are given in days with Persian digits, so 90
  // becomes "۹۰ روز" and not three months.
  return plan.durationDays === 30 ? `یک ماه، ${price}` : `${faDigits(plan.durationDays)} روز، ${price}`;
}

/** The plan checkout: the plan's term, price and included features, and the payment's action block. */
export function CheckoutView(props: CheckoutViewProps) {
  const { plan } = props;
  const palette = useHomePalette();
  // Features the plan lacks are filtered out rather than shown crossed off, so the list can be
  // empty. The icons are decorative and hidden from assistive technology, leaving the title to
  // carry the meaning. In the action block the controls are spread first, so the pay label and
  // development text set here take precedence over any of the same name in the controls.
  return (
    <Box sx={{ padding: '0 20px 28px' }}>
      <PageTitle text={`پرداخت ${plan.badgeText}`} />
      <Box
        sx={{ marginTop: '4px', ...HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted }) }}
      >
        {planTerm(plan)}
      </Box>
      <GlassCard padding={20} radius={22} blur={false} sx={{ marginTop: '16px' }}>
        <Box sx={HomePalette.text(palette, 18, { weight: 700 })}>{plan.badgeText}</Box>
        <Box
          sx={{ marginTop: '6px', ...HomePalette.text(palette, 22, { weight: 800, color: palette.accentInk }) }}
        >
          {faRial(plan.priceRial)}
        </Box>
        <Box
          component="ul"
          sx={{ listStyle: 'none', margin: '12px 0 0', padding: 0, display: 'grid', gap: '8px' }}
        >
          {featuresOf(plan)
            .filter((feature) => feature.included)
            .map((feature) => (
              <Box
                component="li"
                key={feature.key}
                sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
              >
                <feature.icon aria-hidden sx={{ fontSize: 18, color: palette.accent, flex: 'none' }} />
                <Box component="span" sx={HomePalette.text(palette, 13, { weight: 500 })}>
                  {feature.title}
                </Box>
              </Box>
            ))}
        </Box>
      </GlassCard>
      <CheckoutActions
        {...props.controls}
        payLabel={`پرداخت ${faRial(plan.priceRial)}`}
        developmentText="این محیط توسعه است. مبلغی از حساب کم نمی‌شود و با تأیید، اشتراک فعال می‌شود."
      />
    </Box>
  );
}
