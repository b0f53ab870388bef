/*
 * Renders one pack as a card with its category badge, title, a line of facts and a button that
 * hands the pack to `onPick`. The component holds no state: ownership, the right to pick and the
 * busy flag come from the parent. `owned` changes only wording, whereas `canPick` decides whether
 * the button has a tap handler.
 */
import Box from '@mui/material/Box';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import { CategoryIconBadge } from '../../core/categories/category-icon-badge';
import { faDigits } from '../../core/format/fa-digits';
import { faGrouped } from '../../core/format/number-formats';
import type { ShopPack } from '../home/models/shop-pack';
import { GlassCard } from '../../core/ui/glass-card';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { difficultyLabel } from '../play/play-labels';

export interface PackChoiceProps {
  pack: ShopPack;
  owned: boolean;
  /** An open voucher exists and the pack is not owned. */
  canPick: boolean;
  /**
   * Goes straight to the button and does not remove the tap handler here.
   */
  busy: boolean;
  onPick: (pack: ShopPack) => void;
}

/**
 * Cuts long text on one line. The column around it needs `minWidth: 0`, since a flex item
 * otherwise refuses to shrink below its content and the ellipsis never appears.
 */
const clip = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A published pack in the voucher picker: its category, facts, and whether a voucher can open it. */
export function PackChoice({ pack, owned, canPick, busy, onPick }: PackChoiceProps) {
  const palette = useHomePalette();
  const category = pack.category;
  // A null difficulty drops out of the list altogether, so no stray separator is left. Such a
  // pack, not owned, gives two parts: its case count and its price in coins.
  const facts = [
    ...(pack.difficulty === null ? [] : [difficultyLabel(pack.difficulty)]),
    `${faDigits(pack.caseCount)} کیس`,
    owned ? 'قبلاً داری' : `به‌جای ${faGrouped(pack.priceTokens)} سکه`,
  ].join('، ');
  return (
    <GlassCard padding={16} radius={20} blur={false} testId={`voucher-pack-${pack.packKey}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <CategoryIconBadge category={category} size={40} raised={false} />
        <Box sx={{ minWidth: 0 }}>
          <Box component="h2" sx={{ margin: 0, ...clip, ...HomePalette.text(palette, 16, { weight: 700 }) }}>
            {pack.title}
          </Box>
          <Box
            sx={{
              ...clip,
              ...HomePalette.text(palette, 12, {
                weight: 700,
                color: palette.isDark ? category.colorLight : category.colorDeep,
              }),
            }}
          >
            {category.packLabel}
          </Box>
        </Box>
      </Box>
      <Box
        sx={{ marginTop: '8px', ...HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted }) }}
      >
        {facts}
      </Box>
      <HomeCta
        label={owned ? 'در مجموعه‌ات هست' : 'با بن باز کن'}
        icon={CardGiftcardRounded}
        busy={busy}
        onTap={canPick ? () => onPick(pack) : undefined}
        testId={`voucher-pick-${pack.packKey}`}
        sx={{ marginTop: '12px' }}
      />
    </GlassCard>
  );
}
