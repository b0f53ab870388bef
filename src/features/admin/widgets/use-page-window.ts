import { useDeferredValue, useLayoutEffect, useState, type RefObject } from 'react';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useAdminScroll } from '../admin-page-body';

export interface PageWindow {
  /** Whether the rows are windowed (a long list inside a scrolling page). */
  readonly active: boolean;
  /** The rows near the view, by their position in the list. */
  readonly items: readonly VirtualItem[];
  /** The room of the rows before and after the window. */
  readonly before: number;
  readonly after: number;
  /** Measures a drawn row (given its "data-index"). */
  readonly measure: (element: Element | null) => void;
}

/**
 * Windows a long list against the panel page's scrolling element: only the rows near the view are drawn,
 * the others stand as room before and after them. `start` is the element the rows begin in, whose offset
 * inside the page is followed as the content above it changes.
 */
export function usePageWindow(
  count: number,
  long: boolean,
  start: RefObject<HTMLElement | null>,
  estimatedSize: number,
): PageWindow {
  const { element: scroller, holdWindowedList } = useAdminScroll();
  const active = long && scroller !== null;
  useLayoutEffect(() => (active ? holdWindowedList() : undefined), [active, holdWindowedList]);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const body = start.current;
    if (!active || scroller === null || body === null) return;
    const measure = () => {
      const offset =
        body.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setScrollMargin(Math.round(offset));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller.firstElementChild ?? scroller);
    return () => observer.disconnect();
  }, [active, scroller, start]);

  // eslint-disable-next-line react-hooks/incompatible-library -- read afresh on every render; nothing memoizes it
  const virtualizer = useVirtualizer({
    count: active ? count : 0,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedSize,
    overscan: 10,
    scrollMargin,
    enabled: active,
    // A scroll event only schedules the update, and the rows that come into view are drawn as deferred
    // work that yields to the browser: a fast wheel never makes one long task of several rows of controls.
    useFlushSync: false,
  });

  const items = useDeferredValue(virtualizer.getVirtualItems());
  const before = items.length > 0 ? items[0].start - scrollMargin : 0;
  const after =
    items.length > 0
      ? Math.max(0, virtualizer.getTotalSize() - (items[items.length - 1].end - scrollMargin))
      : 0;
  return { active, items, before, after, measure: virtualizer.measureElement };
}
