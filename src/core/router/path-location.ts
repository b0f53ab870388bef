/** The addresses of the document itself: at them, the hash holds the program's location. */
const documentPaths = new Set(['/', '/index.html']);

/**
 * The address in the hash router's form of a path-style address ("/payment/return?payment_id=1" becomes
 * "/#/payment/return?payment_id=1"): the path and its query are the location, and a hash after them is
 * dropped. None for an address of the document itself, whose hash already holds the location.
 */
export function hashFormOf(address: Pick<Location, 'pathname' | 'search'>): string | null {
  if (documentPaths.has(address.pathname)) return null;
  return `/#${address.pathname}${address.search}`;
}

/**
 * Opens a path-style address (a link from outside, such as a gateway's return) at the location it names:
 * the address is replaced by its hash form in place, before anything reads the location.
 */
export function adoptPathAddress(win: Window): void {
  const hashForm = hashFormOf(win.location);
  if (hashForm !== null) win.history.replaceState(win.history.state, '', hashForm);
}
