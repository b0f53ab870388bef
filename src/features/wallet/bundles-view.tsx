/*
 * Shows the heading and intro of the coin shop and, below them, one of three things: an error, a
 * note that nothing is on sale, or a card per bundle. It loads nothing itself and passes `onBuy`
 * straight to the cards.
 */
import Box from '@mui/material/Box';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { BundleCard } from './bundle-card';
import type { TokenBundle } from './token-bundle';
import { PageIntro, PageTitle } from '../payments/page-texts';
import { ErrorText } from '../../core/widgets/error-text';

export interface BundlesViewProps {
  /**
   * Drawn in the order given; nothing is sorted here.
   */
  bundles: readonly TokenBundle[];
  onBuy: (bundle: TokenBundle) => void;
  /** Shown in place of the cards. */
  error: string | null;
}

/** The coin bundles on sale, in their display order. */
export function BundlesView({ bundles, onBuy, error }: BundlesViewProps) {
  const palette = useHomePalette();
  let list;
  // The error is checked first: with an empty list, the note below would otherwise claim that
  // nothing is on sale when the load had in fact failed.
  if (error !== null) {
    list = (
      <Box role="alert" sx={HomePalette.text(palette, 14, { color: palette.danger })}>
        <ErrorText text={error} />
      </Box>
    );
  } else if (bundles.length === 0) {
    list = (
      <Box sx={HomePalette.text(palette, 14, { weight: 500, color: palette.inkMuted })}>
        بسته‌ای برای فروش نیست.
      </Box>
    );
  } else {
    // The index keeps keys distinct even if two bundles share an id: id 7 at places 0 and 1 gives
    // "0:7" and "1:7".
    list = bundles.map((bundle, index) => (
      <BundleCard key={`${index}:${bundle.id}`} bundle={bundle} onBuy={onBuy} />
    ));
  }
  return (
    <Box sx={{ padding: '0 20px 28px' }}>
      <PageTitle text="خرید سکه" />
      <PageIntro
        text="قیمت‌ها به ریال است و از پنل ادمین عوض می‌شود. در توسعه، درگاه آزمایشی مبلغی کم نمی‌کند."
        gap={16}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{list}</Box>
    </Box>
  );
}
