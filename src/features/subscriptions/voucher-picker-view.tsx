/*
 * Draws the voucher picker from its props alone and keeps no state of its own. The vouchers are
 * reduced to a count of open ones, which decides the headline, whether packs can be picked and the
 * label of the bottom button. The list area shows placeholders, an empty notice or one PackChoice
 * per pack, and taps go back to the parent through onPick and onDone.
 */
import Box from '@mui/material/Box';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { faDigits } from '../../core/format/fa-digits';
import type { ShopPack } from '../home/models/shop-pack';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import type { ProfileVoucher } from '../profile/profile-voucher';
import { PackChoice } from './pack-choice';
import { PageIntro, PageTitle } from '../payments/page-texts';
import { StoreBackArrow } from '../payments/store-back-arrow';
import { ErrorText } from '../../core/widgets/error-text';

export interface VoucherPickerViewProps {
  vouchers: readonly ProfileVoucher[];
  packs: readonly ShopPack[];
  /**
   * Matched against each pack's packKey; an owned pack stays in the list but cannot be picked.
   */
  ownedKeys: ReadonlySet<string>;
  onPick: (pack: ShopPack) => void;
  /**
   * Called by both the close arrow at the top and the button at the bottom.
   */
  onDone: () => void;
  /** The key of the pack being redeemed. */
  busyKey: string | null;
  loading: boolean;
  error: string | null;
}

/** The free-pack vouchers: how many are open, and every published pack with the way to open it with one. */
export function VoucherPickerView(props: VoucherPickerViewProps) {
  const { vouchers, packs, ownedKeys, busyKey, loading, error } = props;
  const palette = useHomePalette();
  // With two open vouchers the headline counts 2 and the button offers to choose later; with none,
  // every pack is unpickable and the button says it is finished.
  const open = vouchers.filter((voucher) => voucher.isOpen).length;

  let list;
  // Tested before the empty case, because packs is also empty while the first load runs and the
  // notice would then claim that nothing is published.
  if (loading) {
    // Three blank blocks stand in for cards, hidden from screen readers since they carry no
    // content.
    list = [0, 1, 2].map((n) => (
      <Box
        key={n}
        aria-hidden
        sx={{ height: 110, borderRadius: '20px', backgroundColor: palette.glassFill }}
      />
    ));
  } else if (packs.length === 0) {
    list = (
      <Box sx={HomePalette.text(palette, 14, { weight: 500, color: palette.inkMuted })}>
        بستهٔ منتشرشده‌ای نیست.
      </Box>
    );
  } else {
    // The index in the key keeps the keys distinct even if the server lists a pack twice; React
    // needs siblings to have unique keys.
    list = packs.map((pack, index) => {
      const owned = ownedKeys.has(pack.packKey);
      return (
        <PackChoice
          key={`${index}:${pack.packKey}`}
          pack={pack}
          owned={owned}
          canPick={open > 0 && !owned}
          busy={busyKey === pack.packKey}
          onPick={props.onPick}
        />
      );
    });
  }

  return (
    <Box sx={{ padding: '0 20px 28px' }}>
      <StoreBackArrow onTap={props.onDone} label="بستن" icon={CloseRounded} testId="vouchers-close" />
      <PageTitle text="بسته‌های رایگان" />
      <PageIntro text="بن فقط هنگام خرید اشتراک ساخته می‌شود و از سکه‌ها کم نمی‌کند. هر بن یک بستهٔ منتشرشده را باز می‌کند." />
      <Box
        data-testid="vouchers-open"
        sx={{ margin: '12px 0', ...HomePalette.text(palette, 16, { weight: 700 }) }}
      >
        {open >= 1 ? `${faDigits(open)} بن باز` : 'بن بازی نمانده'}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{list}</Box>
      {error !== null && (
        <Box
          role="alert"
          sx={{
            marginTop: '12px',
            textAlign: 'center',
            ...HomePalette.text(palette, 13, { color: palette.danger }),
          }}
        >
          <ErrorText text={error} />
        </Box>
      )}
      <HomeCta
        label={open >= 1 ? 'بعداً انتخاب می‌کنم' : 'تمام'}
        icon={ArrowBackRounded}
        onTap={props.onDone}
        testId="vouchers-done"
        sx={{ marginTop: '16px' }}
      />
    </Box>
  );
}
