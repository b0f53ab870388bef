import { useEffect } from 'react';
import { focusFirstHeading } from './page-focus';

/**
 * Keeps the focus on the page when what held it is taken away: a page that draws its content anew (a
 * reload after a purchase, a loading state replaced by the loaded page) removes the focused control or
 * heading, and the browser drops the focus to the document's body. It then goes to the shown page's
 * heading. A focus the user put on the body (a tap on an empty spot) stays there: what held it is still
 * drawn. `host` (the element the pages are drawn in) and `currentMain` must be stable.
 */
export function useFocusKeeper(host: () => HTMLElement | null, currentMain: () => HTMLElement | null): void {
  useEffect(() => {
    const root = host();
    if (root === null) return undefined;
    let holder: Element | null = null;
    const remember = (event: FocusEvent) => {
      holder = event.target instanceof Element ? event.target : null;
    };
    const observer = new MutationObserver(() => {
      if (document.activeElement !== document.body || holder === null || holder.isConnected) return;
      holder = null;
      const main = currentMain();
      if (main !== null) focusFirstHeading(main);
    });
    document.addEventListener('focusin', remember);
    observer.observe(root, { childList: true, subtree: true });
    return () => {
      document.removeEventListener('focusin', remember);
      observer.disconnect();
    };
  }, [host, currentMain]);
}
