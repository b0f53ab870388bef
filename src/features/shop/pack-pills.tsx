import { memo, useMemo, type ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha, styled, type CSSObject } from '@mui/material/styles';
import LockRounded from '@mui/icons-material/LockRounded';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { argb } from '../../core/theme/argb';
import { appFontFamily } from '../../core/theme/fonts';
import { faGrouped } from '../../core/format/number-formats';
import { stylePerTheme } from '../../core/ui/style-per-theme';
import { useHomePalette } from '../../core/ui/use-home-palette';

/*
 * The small pills and badges of the shop's cards and the pack page: facts, the price, owned and locked.
 * Styled once for all pills (a long list draws many); only their colours are set per pill.
 */

/** The green of "owned" and "ready to play". */
export const ownedGreen = { dark: argb('#FF6FD9A4'), light: argb('#FF17643F') } as const;
const amber = argb('#FF8A4B12');

const pillLabel = { fontFamily: appFontFamily, fontSize: 12, lineHeight: 1.4, fontWeight: 600 } as const;
const pill = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  flex: 'none',
  maxWidth: '100%',
  boxSizing: 'border-box',
  borderRadius: 999,
  whiteSpace: 'nowrap',
  paddingBlock: 5,
  paddingInlineStart: 8,
  paddingInlineEnd: 10,
} as const;
// Each pill is one styled element, its label styled by class, its style serialized once: every styled
// part costs a style pass on every draw, and a keystroke in the shop's search draws a dozen pills.
const serializedOnce = (style: CSSObject) => {
  const serialized = stylePerTheme(() => style);
  return styled('span')(({ theme }) => serialized(theme));
};
const Pill = serializedOnce({ ...pill, '& > .pill-label': pillLabel });
const PricePillBox = serializedOnce({
  ...pill,
  paddingInlineEnd: 12,
  '& > .pill-label': { ...pillLabel, fontSize: 13, fontWeight: 800 },
});
const BadgePill = serializedOnce({
  ...pill,
  paddingBlock: 4,
  '& > .pill-label': { ...pillLabel, fontWeight: 700 },
});
const LockCircle = serializedOnce({
  width: 30,
  height: 30,
  flex: 'none',
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
});

export interface MetaPillProps {
  label: string;
  icon: ComponentType<SvgIconProps>;
  /** Tints the pill; without it the pill is in the subtle colour. */
  color?: string;
}

/** A fact of a pack: an icon and a short label. */
export const MetaPill = memo(function MetaPill({ label, icon: Icon, color }: MetaPillProps) {
  const palette = useHomePalette();
  // Kept while the colours stay, so that a pill showing a new label does not draw its icon again.
  const looks = useMemo(
    () => ({
      pill: { backgroundColor: color === undefined ? palette.subtle : alpha(color, 0.14) },
      icon: { fontSize: 15, color: color ?? palette.inkMuted },
      label: { color: color ?? palette.ink },
    }),
    [palette, color],
  );
  return (
    <Pill style={looks.pill}>
      <Icon aria-hidden style={looks.icon} />
      <span className="pill-label" style={looks.label}>
        {label}
      </span>
    </Pill>
  );
});

/** The price of a pack in coins, on a gold-to-orange wash. */
export const PricePill = memo(function PricePill({ price }: { price: number }) {
  const palette = useHomePalette();
  const looks = useMemo(
    () => ({
      pill: {
        backgroundImage: `linear-gradient(90deg, ${alpha(palette.gold, 0.32)}, ${alpha(palette.accent, 0.22)})`,
      },
      icon: { fontSize: 16, color: palette.isDark ? palette.gold : amber },
      label: { color: palette.isDark ? palette.ink : amber },
    }),
    [palette],
  );
  return (
    <PricePillBox style={looks.pill}>
      <MonetizationOnRounded aria-hidden style={looks.icon} />
      <span className="pill-label" style={looks.label}>
        {`${faGrouped(price)} سکه`}
      </span>
    </PricePillBox>
  );
});

/** The looks of the two badges in a theme: made once per palette, so a redrawn card leaves its badge. */
function useBadgeLooks() {
  const palette = useHomePalette();
  return useMemo(() => {
    const green = palette.isDark ? ownedGreen.dark : ownedGreen.light;
    const veil = palette.isDark ? 'rgba(0, 0, 0, 0.32)' : 'rgba(255, 255, 255, 0.88)';
    const circle = palette.isDark ? 'rgba(0, 0, 0, 0.32)' : 'rgba(255, 255, 255, 0.82)';
    return {
      owned: { backgroundColor: veil },
      ownedIcon: { fontSize: 15, color: green },
      ownedLabel: { color: green },
      lock: { backgroundColor: circle },
      lockIcon: { fontSize: 16, color: palette.inkMuted },
    };
  }, [palette]);
}

/**
 * "Bought": a tick and the word, in green on a light veil. Without props: a card drawn for another pack
 * (a new search) does not draw its badge again.
 */
export const OwnedBadge = memo(function OwnedBadge() {
  const looks = useBadgeLooks();
  return (
    <BadgePill style={looks.owned}>
      <VerifiedRounded aria-hidden style={looks.ownedIcon} />
      <span className="pill-label" style={looks.ownedLabel}>
        خریداری‌شده
      </span>
    </BadgePill>
  );
});

/** A round lock: the pack is not owned yet. Without props, like the owned badge. */
export const LockBadge = memo(function LockBadge() {
  const looks = useBadgeLooks();
  return (
    <LockCircle role="img" aria-label="قفل" style={looks.lock}>
      <LockRounded aria-hidden style={looks.lockIcon} />
    </LockCircle>
  );
});
