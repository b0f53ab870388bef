/*
 * Draws the whole content of a pack page from its props alone and reports taps through callbacks;
 * purchase state, errors and the choice of the shortfall panel belong to the caller. Before the
 * markup it prepares two parts: the rows, taken from owned cases, previews or numbered
 * placeholders, and the actions, which exist only while the pack is not owned. Ownership thus
 * switches the badge, the price, the heading, the rows and the action area together, while the
 * permission to play decides which of them react to a tap.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AllInclusiveRounded from '@mui/icons-material/AllInclusiveRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SpeedRounded from '@mui/icons-material/SpeedRounded';
import { CategoryChip } from '../../core/categories/category-chip';
import { CategoryCover } from '../../core/categories/category-cover';
import { CategoryIconBadge } from '../../core/categories/category-icon-badge';
import { faDigits } from '../../core/format/fa-digits';
import { lineClamp } from '../../core/widgets/line-clamp';
import { AuthError } from '../auth/widgets/auth-error';
import { SoftButton } from '../auth/widgets/soft-button';
import { faGrouped } from '../../core/format/number-formats';
import type { OwnedCase } from '../home/models/owned-case';
import type { ShopPack } from '../home/models/shop-pack';
import { GlassCard } from '../../core/ui/glass-card';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { difficultyLabel } from '../play/play-labels';
import { LockBadge, MetaPill, OwnedBadge, PricePill } from './pack-pills';
import { TokenShortfall } from './token-shortfall';

export interface PackDetailBodyProps {
  pack: ShopPack;
  owned: boolean;
  /**
   * Compared with the pack's price to choose the main button's label and handler, and passed on to
   * the shortfall panel.
   */
  balance: number;
  /**
   * When false, owned cases lose their play icon and do not react, the main button gets no
   * handler, and the voucher button is not drawn.
   */
  canPlay: boolean;
  /** The owned pack's cases; empty when not owned. */
  cases: readonly OwnedCase[];
  /**
   * Reached only through the main button, when the account may play and the balance covers the
   * price.
   */
  onBuy: () => void;
  /** Given only while open vouchers exist. */
  onRedeem?: () => void;
  /**
   * Reached in two ways: from the shortfall panel, and from the main button when the balance is
   * below the price.
   */
  onBuyCoins: () => void;
  /**
   * Offered only in the shortfall panel.
   */
  onSubscribe: () => void;
  onOpenCase: (item: OwnedCase) => void;
  /**
   * Marks the main button as busy and takes the handler off the voucher button. The case rows and
   * the shortfall panel do not depend on it.
   */
  busy: boolean;
  /** The not-enough-coins panel in place of the buy button. */
  shortfall: boolean;
  /**
   * Shown between the rows and the action area, for owned packs as well; null leaves no space for
   * it.
   */
  error: string | null;
}

/**
 * Covers the art with an 18 px margin. The free space goes between its two children, which holds
 * the chip and lock at the top and the badge and title at the bottom.
 */
const coverLayer = {
  position: 'absolute',
  inset: '18px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
} as const;
const coverTop = {
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'space-between',
  gap: '8px',
} as const;
/**
 * Limits both the pack's title and a preview's opening text to two lines, so long texts cannot
 * stretch the cover or a row.
 */
const twoLines = lineClamp(2);
const rowLayout = { display: 'flex', alignItems: 'center', gap: '10px', width: '100%' } as const;
/**
 * Overrides the button's centred inline layout, so that the card inside fills the row's width and
 * its text starts at the leading edge.
 */
const caseButton = { display: 'block', width: '100%', textAlign: 'start', borderRadius: '16px' } as const;

/** The pack page's content: cover, facts, description, the practice note, the cases and the action area. */
export function PackDetailBody(props: PackDetailBodyProps) {
  const { pack, owned, balance, canPlay, cases, busy, shortfall, error } = props;
  const palette = useHomePalette();
  const category = pack.category;
  const shade = palette.isDark ? category.colorLight : category.colorDeep;
  // A balance equal to the price is enough: 300 coins buy a pack priced 300, 299 do not.
  const affordable = balance >= pack.priceTokens;

  // Three sources in order of preference. Ownership is tested first, so an owned pack whose case
  // list is empty shows no rows and does not fall back to previews or placeholders.
  let rows;
  if (owned) {
    rows = cases.map((item, index) => {
      const row = (
        <GlassCard padding="12px 14px" radius={16} blur={false}>
          <Box sx={rowLayout}>
            <category.icon aria-hidden sx={{ fontSize: 18, color: shade, flex: 'none' }} />
            <Box sx={{ flex: 1, minWidth: 0, ...HomePalette.text(palette, 15) }}>{item.title}</Box>
            {canPlay && <PlayCircleRounded aria-hidden sx={{ color: palette.accent, flex: 'none' }} />}
          </Box>
        </GlassCard>
      );
      // The index keeps the key unique should two entries share a case key.
      const key = `${index}:${item.caseKey}`;
      // Wraps the same card in a button only when the account may play; otherwise the case is
      // listed but cannot be focused or tapped.
      return canPlay ? (
        <ButtonBase
          key={key}
          data-testid={`pack-case-${item.caseKey}`}
          onClick={() => props.onOpenCase(item)}
          sx={caseButton}
        >
          {row}
        </ButtonBase>
      ) : (
        <Box key={key}>{row}</Box>
      );
    });
  } else if (pack.previews.length > 0) {
    // A preview with empty opening text is labelled by its position instead. That position is
    // printed as it comes, without the 1 added to the index in the placeholders below.
    rows = pack.previews.map((preview, index) => (
      <GlassCard
        key={`${index}:${preview.position}`}
        testId={`pack-preview-${preview.position}`}
        padding="12px 14px"
        radius={16}
        blur={false}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <LockOpenOutlined
            aria-hidden
            sx={{ fontSize: 18, color: palette.inkMuted, marginTop: '2px', flex: 'none' }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              sx={{
                ...twoLines,
                ...HomePalette.text(palette, 14, { weight: 500, height: 1.6 }),
              }}
            >
              {preview.intro === '' ? `کیس ${faDigits(preview.position)}` : preview.intro}
            </Box>
          </Box>
          {preview.difficulty !== null && (
            <Box sx={{ flex: 'none', ...HomePalette.text(palette, 12, { color: palette.inkMuted }) }}>
              {difficultyLabel(preview.difficulty)}
            </Box>
          )}
        </Box>
      </GlassCard>
    ));
  } else {
    // With neither ownership nor previews, the count alone makes the list: 3 gives rows numbered 1
    // to 3, and zero or a negative count gives none.
    rows = Array.from({ length: Math.max(0, pack.caseCount) }, (_, index) => (
      <GlassCard key={index} padding="12px 14px" radius={16} blur={false}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <LockOpenOutlined aria-hidden sx={{ fontSize: 18, color: palette.inkMuted }} />
          <Box
            sx={HomePalette.text(palette, 14, { color: palette.inkMuted })}
          >{`کیس ${faDigits(index + 1)}`}</Box>
        </Box>
      </GlassCard>
    ));
  }

  // Stays null for an owned pack, which removes the action area together with its margin.
  let actions = null;
  if (!owned) {
    // The caller's flag decides this, not the balance comparison above. The panel replaces the
    // main button and the voucher button alike.
    if (shortfall) {
      actions = (
        <TokenShortfall
          price={pack.priceTokens}
          balance={balance}
          onBuyCoins={props.onBuyCoins}
          onSubscribe={props.onSubscribe}
        />
      );
    } else {
      // The label must follow the same order of tests as the handler below. Permission comes
      // first, so an account that may not play sees the approval text whatever its balance. With
      // permission, a price of 300 and a balance of 200, this initial text stays and a tap leads
      // to buying coins.
      let label = 'سکه کافی نیست';
      if (!canPlay) label = 'بعد از تأیید حساب';
      else if (affordable) label = `خرید با ${faGrouped(pack.priceTokens)} سکه`;
      // The voucher button does not look at the balance, so a pack can be redeemed with too few
      // coins. While busy it stays in place without a handler, which keeps the layout from
      // jumping.
      actions = (
        <>
          <HomeCta
            label={label}
            icon={ArrowBackRounded}
            busy={busy}
            onTap={canPlay ? (affordable ? props.onBuy : props.onBuyCoins) : undefined}
            testId="pack-buy"
          />
          {props.onRedeem !== undefined && canPlay && (
            <Box sx={{ marginTop: '10px' }}>
              <SoftButton
                label="استفاده از بن"
                onTap={busy ? undefined : props.onRedeem}
                testId="pack-redeem"
              />
            </Box>
          )}
        </>
      );
    }
  }

  // The price pill disappears once the pack is owned, while the permanent ownership pill and the
  // practice note stay in both states. The description takes no space when it is null.
  return (
    <Box sx={{ padding: '8px 20px 28px' }}>
      <Box sx={{ borderRadius: '28px', boxShadow: HomePalette.cardShadow(palette) }}>
        <CategoryCover category={category} height={196} borderRadius={28} iconSize={190}>
          <Box sx={coverLayer}>
            <Box sx={coverTop}>
              <CategoryChip category={category} fontSize={13} />
              {owned ? <OwnedBadge /> : <LockBadge />}
            </Box>
            <Box>
              <CategoryIconBadge category={category} size={58} raised />
              <Box
                component="h1"
                sx={{
                  ...twoLines,
                  marginBlock: '12px 0',
                  ...HomePalette.text(palette, 24, { weight: 800, height: 1.3 }),
                }}
              >
                {pack.title}
              </Box>
            </Box>
          </Box>
        </CategoryCover>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', marginTop: '16px' }}>
        <MetaPill label={`${faDigits(pack.caseCount)} کیس`} icon={LayersRounded} />
        {pack.difficulty !== null && (
          <MetaPill label={difficultyLabel(pack.difficulty)} icon={SpeedRounded} />
        )}
        {!owned && <PricePill price={pack.priceTokens} />}
        <MetaPill label="مالکیت دائمی" icon={AllInclusiveRounded} />
      </Box>
      {pack.description !== null && (
        <Box
          component="p"
          sx={{ margin: '14px 0 0', ...HomePalette.text(palette, 15, { weight: 400, height: 1.7 }) }}
        >
          {pack.description}
        </Box>
      )}
      <GlassCard padding={14} radius={18} blur={false} sx={{ marginTop: '14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
          <SchoolRounded aria-hidden sx={{ fontSize: 20, color: palette.accent, flex: 'none' }} />
          <Box sx={HomePalette.text(palette, 13, { weight: 500, height: 1.6 })}>
            بدون امتیاز، فقط تمرین. نتیجهٔ این بسته در امتیاز و جدول نمی‌آید.
          </Box>
        </Box>
      </GlassCard>
      <Box component="h2" sx={{ margin: '16px 0 8px', ...HomePalette.text(palette, 16) }}>
        {owned ? 'کیس‌های بسته' : 'پیش‌نمایش کیس‌ها'}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{rows}</Box>
      {error !== null && (
        <Box sx={{ marginTop: '12px' }}>
          <AuthError message={error} />
        </Box>
      )}
      {actions !== null && <Box sx={{ marginTop: '16px' }}>{actions}</Box>}
    </Box>
  );
}
