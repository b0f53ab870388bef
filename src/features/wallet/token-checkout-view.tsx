/*
 * Lays out the coin checkout from a loaded bundle, without any state of its own. The title, the
 * summary line and the card are formatted straight from the bundle, while the payment state and
 * its handlers pass through to the shared action block.
 */
import Box from '@mui/material/Box';
import { faDigits } from '../../core/format/fa-digits';
import { faGrouped, faRial } from '../../core/format/number-formats';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { CheckoutActions, type CheckoutControls } from '../payments/checkout-actions';
import { StoreBackArrow } from '../payments/store-back-arrow';
import type { TokenBundle } from './token-bundle';
import type { TokenCheckout } from './token-checkout';
import { PageTitle } from '../payments/page-texts';

export interface TokenCheckoutViewProps {
  bundle: TokenBundle;
  /**
   * Spread whole onto CheckoutActions; its `busy` also disables the back arrow, so the user cannot
   * leave by it while a step runs.
   */
  controls: CheckoutControls<TokenCheckout>;
  /**
   * Run by the back arrow; where it leads is up to the caller.
   */
  onBack: () => void;
}

/** "، ۲۰ هدیه" for a bundle with gift coins, else nothing. */
const bonusPart = (bundle: TokenBundle) =>
  bundle.bonusTokens >= 1 ? `، ${faDigits(bundle.bonusTokens)} هدیه` : '';

/** The coin checkout: what the bundle gives for its price, and the payment's action block. */
export function TokenCheckoutView(props: TokenCheckoutViewProps) {
  const { bundle } = props;
  const palette = useHomePalette();
  // The two coin texts count differently. For 120 coins with 20 gift coins the line under the
  // title starts with the total, 140, and the card starts with the base, 120; both then name the
  // 20. In the action block the two texts come after the spread, so they win over controls of the
  // same name.
  return (
    <Box sx={{ padding: '0 20px 28px' }}>
      <StoreBackArrow onTap={props.onBack} disabled={props.controls.busy} />
      <PageTitle text={`پرداخت ${bundle.name}`} />
      <Box
        sx={{ marginTop: '4px', ...HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted }) }}
      >
        {`${faDigits(bundle.tokens + bundle.bonusTokens)} سکه${bonusPart(bundle)}، ${faRial(bundle.priceRial)}`}
      </Box>
      <GlassCard padding={20} radius={22} blur={false} sx={{ marginTop: '16px' }}>
        <Box sx={HomePalette.text(palette, 18, { weight: 700 })}>{bundle.name}</Box>
        <Box
          sx={{ marginTop: '6px', ...HomePalette.text(palette, 22, { weight: 800, color: palette.accentInk }) }}
        >
          {faGrouped(bundle.priceRial)}
        </Box>
        <Box sx={HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted })}>ریال</Box>
        <Box sx={{ marginTop: '8px', ...HomePalette.text(palette, 14, { weight: 500 }) }}>
          {`${faDigits(bundle.tokens)} سکه${bonusPart(bundle)}`}
        </Box>
      </GlassCard>
      <CheckoutActions
        {...props.controls}
        payLabel={`پرداخت ${faRial(bundle.priceRial)}`}
        developmentText="این محیط توسعه است. مبلغی از حساب کم نمی‌شود و با تأیید، سکه‌ها به کیف پول می‌آیند."
      />
    </Box>
  );
}
