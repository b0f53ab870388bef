/*
 * Renders one coin bundle as a card and builds the text of its coins. The card keeps no state and
 * does not know what buying involves: a tap hands the whole bundle to `onBuy`, and the caller
 * decides where that leads. The name passes through `boundedText` both in the heading and in the
 * button's label, so the two read the same.
 */
import Box from '@mui/material/Box';
import LockRounded from '@mui/icons-material/LockRounded';
import { faDigits } from '../../core/format/fa-digits';
import { faGrouped } from '../../core/format/number-formats';
import { GlassCard } from '../../core/ui/glass-card';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlayColors } from '../play/views/play-colors';
import type { TokenBundle } from './token-bundle';
import { boundedText } from '../../core/widgets/clipped-text';

/** The coins of a bundle with its gift: "۵۰ سکه", or "۱۲۰ سکه + ۲۰ هدیه". */
export function bundleCoins(bundle: TokenBundle): string {
  const coins = `${faDigits(bundle.tokens)} سکه`;
  // The gift stands beside the bought coins and is not added to them: 120 with a bonus of 20 does
  // not read as 140. A bonus of 0 leaves the gift part out.
  return bundle.bonusTokens >= 1 ? `${coins} + ${faDigits(bundle.bonusTokens)} هدیه` : coins;
}

/** One bundle on sale: name, coins and gift, the rial price and its buy button. */
export function BundleCard({ bundle, onBuy }: { bundle: TokenBundle; onBuy: (bundle: TokenBundle) => void }) {
  const palette = useHomePalette();
  // The test ids carry the bundle's id, which tells the cards and their buy buttons apart in a
  // list.
  return (
    <GlassCard padding={20} radius={22} blur={false} testId={`bundle-${bundle.id}`}>
      <Box component="h2" sx={{ margin: 0, ...HomePalette.text(palette, 18, { weight: 700 }) }}>
        {boundedText(bundle.name)}
      </Box>
      <Box sx={{ marginTop: '4px', ...HomePalette.text(palette, 14, { weight: 500 }) }}>
        {bundleCoins(bundle)}
      </Box>
      <Box
        sx={{
          marginTop: '10px',
          ...HomePalette.text(palette, 26, { weight: 800, color: PlayColors.accentInk(palette) }),
        }}
      >
        {faGrouped(bundle.priceRial)}
      </Box>
      <Box sx={HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted })}>ریال</Box>
      <HomeCta
        label={`خرید ${boundedText(bundle.name)}`}
        icon={LockRounded}
        onTap={() => onBuy(bundle)}
        testId={`bundle-buy-${bundle.id}`}
        sx={{ marginTop: '14px' }}
      />
    </GlassCard>
  );
}
