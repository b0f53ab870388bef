import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';

export interface WindowedListProps {
  /**
   * The element that scrolls (held in state through a callback ref, so that the list draws again once it
   * is attached); the list may start below other content inside it.
   */
  scrollElement: HTMLElement | null;
  count: number;
  /** A stable key per item (it keeps an item's measured size and its component). */
  itemKey: (index: number) => string;
  /** A guess of an item's height before it is measured. */
  estimateSize: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  /** Space below every item but the last, in pixels. */
  gap?: number;
  /**
   * Items built beyond each end of the view. A scroll draws the items it brings into view at once (in
   * the same frame), so none is needed to avoid gaps; a few keep a fast scroll from building every frame.
   */
  overscan?: number;
  /**
   * Draws the items into rows that are reused: a row keeps its component (and its elements) when another
   * item takes its place, so a new filter of the list changes what the rows show instead of building new
   * rows. For items that look alike and hold no state of their own.
   */
  recycleRows?: boolean;
  /**
   * A list of at most this many items is drawn whole (every item built, as a plain list would be); only a
   * longer one is windowed. None by default: every list is windowed.
   */
  drawnWholeUpTo?: number;
}

/** A list as short as this is drawn whole where a screen asks (`drawnWholeUpTo`): a few screens' worth. */
export const shortListItems = 50;

/** Until the scroller has a size (before layout, or where there is none), every item counts as in view. */
const unmeasuredRect = { width: 480, height: 1_000_000 };

function observeRect(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : unmeasuredRect));
}

/**
 * An item's size. A new item is not measured on the spot (that would lay the page out in the middle of
 * drawing it, once per item): it keeps its last known or estimated size until the resize observer,
 * which runs after layout, reports it. An item that measures nothing (no layout) keeps its estimate, so
 * the items never pile up at 0.
 */
function measureItem(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
) {
  const index = instance.indexFromElement(element);
  const estimate = () => instance.options.estimateSize(index);
  if (entry === undefined && typeof ResizeObserver !== 'undefined') {
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimate();
  }
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : estimate();
}

const listStyle = { position: 'relative', width: '100%' } as const;
const itemStyle = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

/**
 * A long list that builds only the items near the visible part of its scroller (and a few around it);
 * each item is measured once drawn, so items may differ in height.
 */
export function WindowedList({
  scrollElement,
  count,
  itemKey,
  estimateSize,
  renderItem,
  gap = 0,
  overscan = 2,
  recycleRows = false,
  drawnWholeUpTo = 0,
}: WindowedListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const rowRefs = useRef(new Map<string | number | bigint, (node: Element | null) => void>());
  const [scrollMargin, setScrollMargin] = useState(0);

  // Where the list starts inside the scroller's content.
  const measureMargin = useCallback(() => {
    const list = listRef.current;
    const scroller = scrollElement;
    if (list === null || scroller === null) return;
    const margin =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin((current) => (Math.abs(current - margin) < 0.5 ? current : margin));
  }, [scrollElement]);
  // Measured when the scroller comes and whenever its content changes size (after layout, so no
  // drawing lays the page out twice).
  useLayoutEffect(measureMargin, [measureMargin]);
  useLayoutEffect(() => {
    const content = scrollElement?.firstElementChild;
    if (content === null || content === undefined || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measureMargin);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scrollElement, measureMargin]);

  // The virtualizer's functions change with its state; nothing here memoizes them (no compiler runs).
  // eslint-disable-next-line react-hooks/incompatible-library -- see the line above
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey: itemKey,
    gap,
    overscan: count <= drawnWholeUpTo ? count : overscan,
    scrollMargin,
    observeElementRect: observeRect,
    measureElement: measureItem,
  });

  // A reused row is measured again under the item it now shows: its ref changes with the item, so the
  // virtualizer is told which item the element holds.
  const rowRef = (key: string | number | bigint) => {
    let ref = rowRefs.current.get(key);
    if (ref === undefined) {
      ref = (node) => virtualizer.measureElement(node);
      rowRefs.current.set(key, ref);
    }
    return ref;
  };

  return (
    <div ref={listRef} style={{ ...listStyle, height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item, row) => (
        <div
          key={recycleRows ? row : item.key}
          data-index={item.index}
          ref={recycleRows ? rowRef(item.key) : virtualizer.measureElement}
          style={{ ...itemStyle, transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          {renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}
