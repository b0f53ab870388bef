import { useEffect, useRef } from 'react';
import { afterNextPaint } from '../perf/after-next-paint';
import { lastInputWasKeyboard, watchInputModality } from './input-modality';

watchInputModality();

/** How long a page that is still loading may take to show its heading. */
const headingWaitMs = 5000;

/** Not inside a hidden copy (the home view's warm-up) or a layer kept out of reach. */
function isReachable(element: HTMLElement): boolean {
  return element.closest('[inert], [aria-hidden="true"], [hidden]') === null;
}

/**
 * Focuses `element` without scrolling. Its ring follows how the user got here, not the browser's guess for a
 * focus moved by script: shown after a key press, hidden after a tap or a click (see the theme's
 * `data-focus-ring` rules).
 */
function focusWithoutScroll(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.dataset.focusRing = lastInputWasKeyboard() ? 'keyboard' : 'pointer';
  element.focus({ preventScroll: true });
}

/** Focuses the first reachable `h1` inside `container`; false when it holds none. */
export function focusFirstHeading(container: HTMLElement): boolean {
  const heading = [...container.querySelectorAll<HTMLElement>('h1')].find(isReachable);
  if (heading === undefined) return false;
  focusWithoutScroll(heading);
  return true;
}

/**
 * Follows one shown page until its heading takes the focus: to its first visible `h1` once painted, else to
 * its main region until the heading appears (a page whose data is still loading). Returns the cancel.
 */
function followPage(main: HTMLElement): () => void {
  const ownsFocus = () => {
    const active = document.activeElement;
    return active !== null && active !== main && main.contains(active);
  };
  const settle = (): boolean => ownsFocus() || focusFirstHeading(main);
  const headingShown = () => [...main.querySelectorAll<HTMLElement>('h1')].some(isReachable);
  let observer: MutationObserver | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelLater: () => void = () => undefined;
  const stop = () => {
    observer?.disconnect();
    clearTimeout(timer);
  };
  const cancelFirst = afterNextPaint(() => {
    if (settle()) return;
    focusWithoutScroll(main);
    // Still waiting while the focus sits on the main region, or on the body because the heading it was
    // given went away (a loading page's heading replaced by the loaded one's); a user who moved it keeps it.
    const waiting = () => document.activeElement === main || document.activeElement === document.body;
    const ours = () => document.activeElement?.getAttribute('data-focus-ring') !== null;
    observer = new MutationObserver(() => {
      if (!waiting()) {
        if (!ours()) stop();
        return;
      }
      if (!headingShown()) return;
      // Moved once that frame is painted: a focus in the middle of a commit would force its layout.
      cancelLater();
      cancelLater = afterNextPaint(() => {
        if (waiting()) settle();
      });
    });
    observer.observe(main, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'aria-hidden', 'hidden'],
    });
    timer = setTimeout(stop, headingWaitMs);
  });
  return () => {
    cancelFirst();
    cancelLater();
    stop();
  };
}

/**
 * Calls `found` with the page's main region once `host` (where the pages are drawn) shows one: a page
 * whose code is still loading (the tab shell on the first arrival at a tab, after a sign-in) has none yet.
 * Returns the cancel.
 */
function whenMainShown(
  host: HTMLElement,
  currentMain: () => HTMLElement | null,
  found: (main: HTMLElement) => void,
): () => void {
  const observer = new MutationObserver(() => {
    const main = currentMain();
    if (main === null) return;
    stop();
    found(main);
  });
  const timer = setTimeout(() => stop(), headingWaitMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(host, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert', 'aria-hidden'],
  });
  return stop;
}

/**
 * Moves the focus to the new page after every change of location: to its first visible `h1`, else to the
 * page's main region until the heading appears (a page whose code or data is still loading). A page that
 * has put the focus into itself (a field focused as it opens) keeps it, and so does a user who moved it.
 * `host` (the element the pages are drawn in) and `currentMain` must be stable.
 */
export function usePageFocus(
  locationKey: string,
  host: () => HTMLElement | null,
  currentMain: () => HTMLElement | null,
): void {
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      // The document's own start: nothing to move the focus from.
      first.current = false;
      return;
    }
    const main = currentMain();
    if (main !== null) return followPage(main);
    const root = host();
    if (root === null) return;
    let cancelPage: () => void = () => undefined;
    const cancelWait = whenMainShown(root, currentMain, (shown) => {
      cancelPage = followPage(shown);
    });
    return () => {
      cancelWait();
      cancelPage();
    };
  }, [locationKey, host, currentMain]);
}
