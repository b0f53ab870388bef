/*
 * States the price and the balance it comes out of, in a sheet titled with the pack's name, above
 * one confirm button. The numbers are only formatted, never compared, and confirming does nothing
 * here but call the handler it was given.
 */
import Box from '@mui/material/Box';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { faGrouped } from '../../core/format/number-formats';
import { HomeSheetFrame } from '../home/home-sheet-frame';
import type { ShopPack } from '../home/models/shop-pack';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface BuyPackSheetProps {
  pack: ShopPack;
  /**
   * The balance before the purchase: with a price of 300 and a balance of 1000 the text names
   * those two numbers, not the 700 that would remain.
   */
  balance: number;
  onConfirm: () => void;
}

/** The confirmation of a coin purchase: what it costs from the balance, and that ownership is for good. */
export function BuyPackSheet({ pack, balance, onConfirm }: BuyPackSheetProps) {
  const palette = useHomePalette();
  return (
    <HomeSheetFrame title={`خرید ${pack.title}`}>
      <Box
        component="p"
        sx={{
          margin: '0 0 16px',
          ...HomePalette.text(palette, 14, { weight: 500, height: 1.6, color: palette.inkMuted }),
        }}
      >
        {`${faGrouped(pack.priceTokens)} سکه از موجودی ${faGrouped(balance)} کم می‌شود. مالکیت بسته دائمی است و امتیاز ندارد.`}
      </Box>
      <HomeCta label="تأیید خرید" icon={ArrowBackRounded} onTap={onConfirm} testId="pack-buy-confirm" />
    </HomeSheetFrame>
  );
}
