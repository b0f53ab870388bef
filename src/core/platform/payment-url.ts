/** Opens a payment gateway page outside the program; true when the platform took the URL. */
export type PaymentUrlOpener = (url: string) => Promise<boolean>;

const loopbackHosts = new Set(['localhost', '[::1]']);

function isLoopbackHost(hostname: string): boolean {
  return loopbackHosts.has(hostname) || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether `text` is an absolute URL the program may open: `https:` always, `http:` only on a
 * loopback host and only when `allowLoopbackHttp` is set (the program itself runs on loopback `http:`).
 */
export function isOpenablePaymentUrl(text: string, allowLoopbackHttp: boolean): boolean {
  if (text.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && allowLoopbackHttp && isLoopbackHost(url.hostname);
}

/**
 * Whether the program runs from a loopback `http:` origin: development, `npm start` and the browser
 * tests, where the fake backend's gateway page lives on loopback too. Never true on a real origin.
 */
export function runsOnLoopbackHttp(location: Pick<Location, 'protocol' | 'hostname'>): boolean {
  return location.protocol === 'http:' && isLoopbackHost(location.hostname);
}

/**
 * Opens the URL in a new browsing context without a handle back to this page. With `noopener` the
 * browser never returns the new window, so "opened" means the platform accepted the request.
 */
export const openPaymentUrl: PaymentUrlOpener = async (url) => {
  if (!isOpenablePaymentUrl(url, runsOnLoopbackHttp(window.location))) return false;
  try {
    window.open(url, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
};
