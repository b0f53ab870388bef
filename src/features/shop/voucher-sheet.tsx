/*
 * Draws a titled sheet with a short note and one button per voucher, and reports the tapped one
 * through a callback. It holds no selection and sends no request: spending the voucher and closing
 * the sheet are left to whoever supplies `onPick`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { HomeSheetFrame } from '../home/home-sheet-frame';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import type { ProfileVoucher } from '../profile/profile-voucher';

export interface VoucherSheetProps {
  /**
   * Drawn as given, with no check that a voucher is open, so the caller filters first. An empty
   * list leaves just the title and the note.
   */
  vouchers: readonly ProfileVoucher[];
  onPick: (voucher: ProfileVoucher) => void;
}

const row = {
  display: 'flex',
  justifyContent: 'flex-start',
  width: '100%',
  minHeight: 48,
  paddingInline: '4px',
  borderRadius: '12px',
} as const;

/** The open vouchers to spend on the pack, one row each. */
export function VoucherSheet({ vouchers, onPick }: VoucherSheetProps) {
  const palette = useHomePalette();
  // The list index is part of each row's key, so two entries with the same id still get different
  // keys.
  return (
    <HomeSheetFrame title="بن را انتخاب کن">
      <Box
        component="p"
        sx={{ margin: '0 0 8px', ...HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted }) }}
      >
        بن از سکه‌ها کم نمی‌کند.
      </Box>
      {vouchers.map((voucher, index) => (
        <ButtonBase
          key={`${index}:${voucher.id}`}
          data-testid={`voucher-pick-${voucher.id}`}
          onClick={() => onPick(voucher)}
          sx={row}
        >
          <Box component="span" sx={HomePalette.text(palette, 15)}>{`بن ${voucher.planCode}`}</Box>
        </ButtonBase>
      ))}
    </HomeSheetFrame>
  );
}
