/*
 * Draws the shop's packs as a horizontal, snapping row that stays cheap for long lists. Each pack
 * gets an empty slot of fixed size, and a window of indexes held in state decides which slots
 * contain a real tile. Scrolling and size changes both run the same measurement, which turns the
 * scroll offset and width into a new window and stores it only if it differs. Tiles are memoized,
 * so moving the window mounts and unmounts tiles at its edges without redrawing those that stay,
 * as long as their props keep their identity.
 */
import { styled } from '@mui/material/styles';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import LockRounded from '@mui/icons-material/LockRounded';
import MonetizationOnRounded from '@mui/icons-material/MonetizationOnRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { CategoryChip } from '../../../core/categories/category-chip';
import { CategoryCover } from '../../../core/categories/category-cover';
import { CategoryIconBadge } from '../../../core/categories/category-icon-badge';
import { faDigits } from '../../../core/format/fa-digits';
import { useDragToScroll } from '../../../core/widgets/use-drag-to-scroll';
import { argb } from '../../../core/theme/argb';
import { difficultyLabel } from '../../play/play-labels';
import { faGrouped } from '../../../core/format/number-formats';
import type { ShopPack } from '../models/shop-pack';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import {
  assumedViewport,
  packCarouselEdge,
  packTileGap,
  packTileHeight,
  packTileWidth,
  packTileWindow,
  type TileWindow,
} from './pack-carousel-window';

export interface PackCarouselProps {
  /** The shop's packs, in the order to show. */
  packs: readonly ShopPack[];
  /** Keys of the packs the user owns; ownership is decided by the key alone. */
  ownedKeys: ReadonlySet<string>;
  /**
   * Handed to the memoized tiles as it is, so a caller that passes a new function on each render
   * makes every built tile draw again.
   */
  onOpen: (pack: ShopPack) => void;
}

/**
 * Colours both the verified mark and the library label of an owned pack, picked by the palette's
 * brightness.
 */
const ownedGreen = { dark: argb('#FF6FD9A4'), light: argb('#FF17643F') };

/**
 * The count stands alone when the difficulty is null; otherwise the difficulty word follows after
 * a Persian comma.
 */
function packMeta(pack: ShopPack): string {
  const count = `${faDigits(pack.caseCount)} کیس`;
  return pack.difficulty === null ? count : `${count}، ${difficultyLabel(pack.difficulty)}`;
}

/**
 * Cuts long text with an ellipsis. `minWidth: 0` matters in the meta row: a flex item otherwise
 * refuses to shrink below its content and would push the price out of the tile.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

interface PackTileProps {
  pack: ShopPack;
  /**
   * A plain boolean instead of the whole key set, so a new set redraws only the tiles whose
   * ownership changed.
   */
  owned: boolean;
  onOpen: (pack: ShopPack) => void;
}

/**
 * Ownership is shown twice, by the mark on the cover and by the footer, which holds either the
 * library label or the price. An owned tile still reacts to taps, so the caller decides what
 * opening means for it.
 */
const PackTile = memo(function PackTile({ pack, owned, onOpen }: PackTileProps) {
  const palette = useHomePalette();
  const category = pack.category;
  const green = palette.isDark ? ownedGreen.dark : ownedGreen.light;
  return (
    <GlassCard
      testId={`home-pack-${pack.packKey}`}
      padding={0}
      radius={24}
      blur={false}
      onTap={() => onOpen(pack)}
      sx={{ width: packTileWidth, height: packTileHeight }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <CategoryCover category={category} height={92} borderRadius={0} iconSize={104}>
          <Box
            sx={{
              position: 'absolute',
              inset: '12px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              alignItems: 'flex-start',
            }}
          >
            <Box
              sx={{
                display: 'flex',
                alignItems: 'flex-start',
                justifyContent: 'space-between',
                width: '100%',
              }}
            >
              <CategoryIconBadge category={category} size={36} raised />
              {owned ? (
                <VerifiedRounded sx={{ fontSize: 20, color: green }} />
              ) : (
                <LockRounded sx={{ fontSize: 18, color: palette.inkMuted }} />
              )}
            </Box>
            <CategoryChip category={category} fontSize={11} />
          </Box>
        </CategoryCover>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            padding: '10px 14px 12px',
          }}
        >
          <Box sx={{ ...HomePalette.text(palette, 15), ...oneLine }}>{pack.title}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Box
              sx={{
                flex: 1,
                ...HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted }),
                ...oneLine,
              }}
            >
              {packMeta(pack)}
            </Box>
            {owned ? (
              <Box component="span" sx={{ flex: 'none', ...HomePalette.text(palette, 12, { color: green }) }}>
                در کتابخانه
              </Box>
            ) : (
              <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: '3px' }}>
                <MonetizationOnRounded
                  aria-hidden
                  sx={{ fontSize: 15, color: palette.isDark ? argb('#FFF5B301') : argb('#FF8A4B12') }}
                />
                <Box
                  component="span"
                  sx={HomePalette.text(palette, 13, {
                    color: palette.isDark ? argb('#FFE8893A') : argb('#FF8A4B12'),
                  })}
                >
                  {`${faGrouped(pack.priceTokens)} سکه`}
                </Box>
              </Box>
            )}
          </Box>
        </Box>
      </Box>
    </GlassCard>
  );
});

/**
 * Compares by value, since each measurement creates a new window object.
 */
function sameWindow(a: TileWindow, b: TileWindow): boolean {
  return a.first === b.first && a.end === b.end;
}

/** One place of the carousel; styled once for all places, so a long list costs no style work per place. */
const TileSlot = styled('div')({
  width: packTileWidth,
  height: packTileHeight,
  flex: 'none',
  scrollSnapAlign: 'start',
});

/**
 * The horizontal row of the shop's packs, snapping tile by tile, also dragged with a mouse. Every tile keeps
 * its place (and snap point), but only the tiles near the visible part are built; a scroll builds those
 * that come into view.
 */
export function PackCarousel({ packs, ownedKeys, onOpen }: PackCarouselProps) {
  const palette = useHomePalette();
  // Stays null while the shop is empty, because the note card is drawn in place of the row.
  const scroller = useRef<HTMLDivElement>(null);
  const count = packs.length;
  // The first render cannot know the width, so it assumes 480 px at offset 0: with 100 packs that
  // builds tiles 0 to 4. The initializer runs only at mount; later changes of `count` reach the
  // window through `measure`.
  const [tiles, setTiles] = useState<TileWindow>(() => packTileWindow(0, assumedViewport, count));
  // Called before the empty-shop return, as hooks must run in the same order on each render; the
  // flag turns it off when there is no row.
  useDragToScroll(scroller, count > 0);

  // Its identity changes with `count`, which makes the effect below run again and fit the window
  // to the new list.
  const measure = useCallback(() => {
    const element = scroller.current;
    if (element === null) return;
    // A row without layout reports 0, which would leave only the extra tiles in the window.
    const viewport = element.clientWidth > 0 ? element.clientWidth : assumedViewport;
    // The offset is negative in a right-to-left row; the window function takes its absolute value,
    // so it is passed on unchanged.
    const next = packTileWindow(element.scrollLeft, viewport, count);
    // Returning the current object lets React skip the redraw. At 390 px, scrolling from 0 to 40
    // keeps the window at 0 to 4 (end excluded), so nothing is drawn again.
    setTiles((current) => (sameWindow(current, next) ? current : next));
  }, [count]);

  // The row is measured when the observer first reports its size, after the browser has laid it out
  // anyway: reading its size as it mounts would force a style and layout of the whole page.
  useEffect(() => {
    const element = scroller.current;
    // Nothing to observe in an empty shop. When packs arrive, `count` changes `measure`, and the
    // effect runs again with the row in place.
    if (element === null) return;
    // Without an observer the row is measured once here, and afterwards only on scroll.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Observing also triggers a first report, so no separate initial call is needed.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  // Must stay below the hooks: returning earlier would change their number between an empty and a
  // filled shop.
  if (count === 0) {
    return (
      <GlassCard padding={20} radius={28} blur={false} sx={{ marginInline: '20px' }}>
        <Box sx={HomePalette.text(palette, 15, { weight: 500, color: palette.inkMuted })}>
          بسته‌ای در فروشگاه نیست
        </Box>
      </GlassCard>
    );
  }

  // The scroll padding equals the row's own inline padding, so a snapped tile rests 20 px from the
  // edge, just as the first one does. Tile 1 starts at 20 + 222 = 242 px and therefore snaps at an
  // offset of 222.
  return (
    <Box
      ref={scroller}
      onScroll={measure}
      sx={{
        height: packTileHeight,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollPaddingInline: `${packCarouselEdge}px`,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        overscrollBehaviorX: 'contain',
      }}
    >
      <Box
        role="list"
        sx={{
          display: 'flex',
          gap: `${packTileGap}px`,
          width: 'max-content',
          height: packTileHeight,
          paddingInline: `${packCarouselEdge}px`,
        }}
      >
        {packs.map((pack, index) => {
          // Every place holds its snap point; only the places near the view build their tile.
          const built = index >= tiles.first && index < tiles.end;
          // The index in the key keeps it unique even if a pack key repeats. Empty places are
          // hidden from assistive technology, while the set size and position still count the
          // whole list, so a built tile announces its true place.
          return (
            <TileSlot
              key={`${index}:${pack.packKey}`}
              role="listitem"
              aria-hidden={built ? undefined : true}
              aria-setsize={count}
              aria-posinset={index + 1}
            >
              {built && <PackTile pack={pack} owned={ownedKeys.has(pack.packKey)} onOpen={onOpen} />}
            </TileSlot>
          );
        })}
      </Box>
    </Box>
  );
}
