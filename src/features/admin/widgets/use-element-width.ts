import { useLayoutEffect, useState, type RefObject } from 'react';

/** The last width measured under each name, so that a view drawn again starts at its known width. */
const remembered = new Map<string, number>();

/**
 * The width of an element as laid out, followed on every resize; none until it is first measured (which happens
 * before the first paint), so that a caller can wait for it instead of drawing twice. With `rememberAs` an element
 * drawn again starts from the width it had last time, and is drawn at once.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, rememberAs?: string): number | null {
  const [width, setWidth] = useState<number | null>(() =>
    rememberAs === undefined ? null : (remembered.get(rememberAs) ?? null),
  );
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const update = (measured: number) => {
      if (rememberAs !== undefined) remembered.set(rememberAs, measured);
      setWidth(measured);
    };
    // A remembered width is checked by the observer after the next layout instead of forcing one now.
    const known = rememberAs === undefined ? undefined : remembered.get(rememberAs);
    if (known === undefined || typeof ResizeObserver === 'undefined')
      update(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) update(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, rememberAs]);
  return width;
}
