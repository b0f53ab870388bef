/** The width of the empty space under the duel button. */
export const duelGap = 76;
export const barHeight = 64;

/** A length of the bar: `slots` slot widths plus `px` pixels (a slot is (bar width - gap) / n wide). */
export interface BarLength {
  readonly slots: number;
  readonly px: number;
}

export interface NavBarLayout {
  /** Width of the space under the duel button: 76 with the button, else 0. */
  readonly gap: number;
  /** Index of the slot that the space stands before; n when it stands after the last slot. */
  readonly gapBefore: number;
  /** Start offset of the duel space; none without the button. */
  readonly gapStart: BarLength | null;
  /** Where the duel button's centre stands: the middle of the space (the bar's middle for an even count). */
  readonly duelCentre: BarLength | null;
  readonly blob: {
    readonly start: BarLength;
    readonly width: BarLength;
    readonly top: number;
    readonly height: number;
  };
}

/**
 * Where the slots, the duel space and the selection blob stand in a bar of `count` destinations
 * with `current` selected. The space goes before slot (count + 1) / 2 (rounded down), and the duel
 * button stands over it, so it never covers a slot when the count is odd.
 */
export function navBarLayout(count: number, withDuel: boolean, current: number): NavBarLayout {
  const gap = withDuel ? duelGap : 0;
  const gapBefore = Math.min(Math.floor((count + 1) / 2), count);
  const shift = (slot: number) => (withDuel && slot >= gapBefore ? gap : 0);
  return {
    gap,
    gapBefore,
    gapStart: withDuel ? { slots: gapBefore, px: 0 } : null,
    duelCentre: withDuel ? { slots: gapBefore, px: gap / 2 } : null,
    blob: {
      start: { slots: current, px: 5 + shift(current) },
      width: { slots: 1, px: -10 },
      top: 6,
      height: 52,
    },
  };
}

/** A bar length as CSS, relative to the width of the bar's content box. */
export function barLengthCss(length: BarLength, layout: NavBarLayout, count: number): string {
  return `calc((100% - ${layout.gap}px) * ${length.slots / count} + ${length.px}px)`;
}
