/*
 * Lays out a card that states two amounts and, below it, two buttons that hand the next step back
 * to the caller. Nothing is compared here: the sentence is drawn for whatever price and balance
 * come in, so deciding that coins are lacking belongs to the code that mounts it. It keeps no
 * state and starts no purchase.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import { SoftButton } from '../auth/widgets/soft-button';
import { faGrouped } from '../../core/format/number-formats';
import { GlassCard } from '../../core/ui/glass-card';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

/**
 * Both amounts are coin counts and pass through `faGrouped` before they enter the Persian
 * sentence, so callers give plain numbers and no formatted text.
 */
export interface TokenShortfallProps {
  price: number;
  balance: number;
  /**
   * Tied to the prominent button; `onSubscribe` belongs to the softer one below it.
   */
  onBuyCoins: () => void;
  onSubscribe: () => void;
}

/** Not enough coins for a pack: the price against the balance, and the two ways to more coins. */
export function TokenShortfall({ price, balance, onBuyCoins, onSubscribe }: TokenShortfallProps) {
  const palette = useHomePalette();
  return (
    <Box
      data-testid="token-shortfall"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <GlassCard
        padding={20}
        radius={28}
        blur={false}
        gradient={`linear-gradient(90deg, ${alpha(palette.gold, 0.2)}, ${palette.glassFill})`}
      >
        <Box sx={HomePalette.text(palette, 14, { weight: 500, height: 1.6 })}>
          {`این بسته ${faGrouped(price)} سکه است و موجودی‌ات ${faGrouped(balance)} است.`}
        </Box>
      </GlassCard>
      <HomeCta label="خرید سکه" icon={MonetizationOnRounded} onTap={onBuyCoins} sx={{ marginTop: '12px' }} />
      <Box sx={{ marginTop: '10px' }}>
        <SoftButton label="اشتراک" onTap={onSubscribe} />
      </Box>
    </Box>
  );
}
