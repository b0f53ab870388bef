/*
 * Draws the shell's bottom bar from a list of destinations and a selected position. `navBarLayout`
 * decides where the blob, the gap and the duel button go, and `barLengthCss` turns those lengths
 * into CSS relative to the bar's width, so nothing is measured at run time. The presence of
 * `onDuel` switches the gap and the raised button on together. Taps are reported by slot position,
 * and the selection moves only when the owner passes a new `currentIndex`.
 */
import { Fragment, memo } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useMotionStill } from '../../core/perf/motion-budget';
import { argb } from '../../core/theme/argb';
import { useHomePalette } from '../../core/ui/use-home-palette';
import type { GlassNavDestination } from './glass-nav-destination';
import { barHeight, barLengthCss, navBarLayout } from './nav-bar-layout';
import { duelButtonSize, NavDuelButton } from './nav-duel-button';
import { NavItem } from './nav-item';
import { cssCurves } from '../../core/theme/motion-curves';

export interface GlassNavBarProps {
  /** Shows the duel button, which calls it. */
  readonly onDuel?: () => void;
  /** Position of the selected slot among `destinations`. */
  readonly currentIndex: number;
  /**
   * Receives the position in `destinations`, not a fixed branch number; the two differ once a
   * destination is left out.
   */
  readonly onSelect: (slot: number) => void;
  /**
   * `memo` compares by reference, so a new array or callback on every render of the owner would
   * redraw the bar each time.
   */
  readonly destinations: readonly GlassNavDestination[];
}

const blobGlow = argb('#FFE8893A');
const blobFill = `linear-gradient(180deg, ${argb('#FFF0A15A')}, ${blobGlow})`;
/**
 * Height of the box that holds the bar at its bottom and the duel button at its top, so the button
 * can rise above the bar.
 */
const withDuelHeight = 86;

/**
 * The floating navigation bar: one slot per destination, the selection blob and the duel button. Drawn
 * again only when one of its props changes (not with every change of location around it).
 */
export const GlassNavBar = memo(function GlassNavBar({
  onDuel,
  currentIndex,
  onSelect,
  destinations,
}: GlassNavBarProps) {
  const palette = useHomePalette();
  // Zero means no motion: it turns the blob's transition off and is passed on to the items.
  const duration = useMotionStill() ? 0 : 340;
  const count = destinations.length;
  const withDuel = onDuel !== undefined;
  const layout = navBarLayout(count, withDuel, currentIndex);
  // One equal share of what the gap leaves: in a bar 400 wide with four slots and a 76px gap, (400
  // - 76) / 4 = 81.
  const slotWidth = barLengthCss({ slots: 1, px: 0 }, layout, count);
  // Placed at most once: before the slot at `gapBefore`, or after the last slot when `gapBefore`
  // is not below the count. `flex: none` keeps it from shrinking, which would shift the slots away
  // from the blob.
  const gapSlot = <Box aria-hidden data-testid="glass-nav-gap" sx={{ flex: 'none', width: layout.gap }} />;

  // Built once and used in either arrangement below. The blob comes before the positioned row of
  // slots, so icons and labels paint over it. `insetInlineStart` follows the text direction, which
  // keeps blob and slots aligned from right to left. `overflow: hidden` clips the blob's shadow
  // and would also clip the duel button, which is therefore placed outside.
  const bar = (
    <Box
      data-testid="glass-nav-bar"
      sx={{
        position: 'relative',
        height: barHeight,
        boxSizing: 'border-box',
        borderRadius: '28px',
        backgroundColor: palette.isDark ? argb('#F5241C16') : argb('#F5FFFFFF'),
        border: `1px solid ${palette.glassBorder}`,
        boxShadow: `0 6px 16px 0 ${palette.shadow}`,
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="glass-nav-blob"
        aria-hidden
        sx={{
          position: 'absolute',
          top: layout.blob.top,
          height: layout.blob.height,
          insetInlineStart: barLengthCss(layout.blob.start, layout, count),
          width: barLengthCss(layout.blob.width, layout, count),
          borderRadius: '22px',
          backgroundImage: blobFill,
          boxShadow: `0 5px 12px 0 ${alpha(blobGlow, 0.32)}`,
          transition: duration > 0 ? `inset-inline-start ${duration}ms ${cssCurves.easeOutCubic}` : 'none',
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', height: '100%' }}>
        {destinations.map((destination, slot) => (
          <Fragment key={slot}>
            {withDuel && slot === layout.gapBefore && gapSlot}
            <NavItem
              destination={destination}
              selected={slot === currentIndex}
              duration={duration}
              onTap={() => onSelect(slot)}
              palette={palette}
              testId={`glass-nav-slot-${slot}`}
              width={slotWidth}
            />
          </Fragment>
        ))}
        {withDuel && layout.gapBefore >= count && gapSlot}
      </Box>
    </Box>
  );

  // The full-width `nav` ignores pointers so that taps beside the centred box, at most 480 wide,
  // reach the page below; the inner box takes them again. Without a duel centre the plain bar is
  // used even if `onDuel` is given. The button's start is its centre less half its size.
  return (
    <Box
      component="nav"
      sx={{
        paddingInline: '14px',
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 480, pointerEvents: 'auto' }}>
        {onDuel === undefined || layout.duelCentre === null ? (
          bar
        ) : (
          <Box sx={{ position: 'relative', height: withDuelHeight }}>
            <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0 }}>{bar}</Box>
            <Box
              sx={{
                position: 'absolute',
                top: 0,
                insetInlineStart: `calc(${barLengthCss(layout.duelCentre, layout, count)} - ${duelButtonSize / 2}px)`,
              }}
            >
              <NavDuelButton onTap={onDuel} palette={palette} />
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
});
