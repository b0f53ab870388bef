/*
 * Exercises the small wrappers around browser features: payment pages, sharing, copying, file
 * picking, push and the theme colour. Each suite replaces the browser function involved, calls the
 * wrapper and checks the plain value it answers. Failures are expected as values such as false or
 * null, not as rejections, so callers can branch on the result. The fakes sit on the shared
 * navigator, document and window objects, so the cleanup after each test is what keeps the suites
 * independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';
import { isOpenablePaymentUrl, openPaymentUrl, runsOnLoopbackHttp } from './payment-url';
import { pickLocalFile } from './pick-local-file';
import { pushBridge } from './push-bridge';
import { shareText } from './share-text';
import { applyThemeColor } from './theme-color';

// Restoring mocks undoes the spies but not properties added with defineProperty, so those are
// deleted one by one. The deletion works because the tests install them as configurable.
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('isOpenablePaymentUrl', () => {
  it.each([
    ['', false, false],
    ['   ', true, false],
    ['not a url', true, false],
    ['/pay', true, false],
    ['//gateway.example/pay', true, false],
    ['https://gateway.example/pay?id=7', false, true],
    ['HTTPS://gateway.example/pay', false, true],
    ['http://gateway.example/pay', true, false],
    ['http://localhost:5173/#/payment/return', true, true],
    ['http://localhost:5173/#/payment/return', false, false],
    ['http://127.0.0.1:8787/fake-gateway', true, true],
    ['http://127.12.0.9/x', true, true],
    ['http://[::1]:8787/x', true, true],
    ['http://localhost.evil.example/x', true, false],
    ['http://127.0.0.1.evil.example/x', true, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,hi', true, false],
    ['file:///etc/passwd', true, false],
    ['intent://pay#Intent;end', true, false],
  ])('%j (loopback http allowed: %s) -> %s', (text, allowLoopbackHttp, expected) => {
    expect(isOpenablePaymentUrl(text, allowLoopbackHttp)).toBe(expected);
  });
});

describe('openPaymentUrl', () => {
  it.each(['', 'not a url', '/pay', 'javascript:alert(1)'])(
    'answers false for %j without asking the platform',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      await expect(openPaymentUrl(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens an https page in a new context without an opener', async () => {
    // With 'noopener', window.open returns null even when the page opens. The fake returns null
    // too, so the true expected below cannot depend on a returned window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(openPaymentUrl('https://gateway.example/pay/1')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://gateway.example/pay/1', '_blank', 'noopener');
  });

  it("opens a loopback http page only while the program runs on loopback http (the test page's origin)", async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // States the precondition of the next two lines: the http page may open because the test page
    // itself is on loopback http. If the test environment's origin changed, this line would fail
    // first and show why.
    expect(runsOnLoopbackHttp(window.location)).toBe(true);
    await expect(openPaymentUrl('http://127.0.0.1:4431/mock-gateway/pay/1')).resolves.toBe(true);
    await expect(openPaymentUrl('http://gateway.example/pay/1')).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Takes a plain object with a protocol and a hostname, so the cases need no change to the real
  // location. Both parts must fit: https on localhost is false, and so is http on 'app.example'.
  // The IPv6 host keeps its brackets, as a location's hostname reports it.
  it.each<[string, string, boolean]>([
    ['http:', 'localhost', true],
    ['http:', '127.0.0.1', true],
    ['http:', '[::1]', true],
    ['https:', 'localhost', false],
    ['http:', 'app.example', false],
    ['https:', 'app.example', false],
  ])('runs on loopback http: %s//%s -> %s', (protocol, hostname, expected) => {
    expect(runsOnLoopbackHttp({ protocol, hostname })).toBe(expected);
  });

  // A throwing window.open must come out as false, not as a rejected promise.
  it('answers false when the platform throws', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openPaymentUrl('https://gateway.example/pay/1')).resolves.toBe(false);
  });
});

describe('shareText', () => {
  // Installs a fake share sheet and returns its spy. The canShare function is added just when a
  // test supplies one, so the other rows also cover browsers that have share without it.
  const installShare = (
    share: (data: ShareData) => Promise<void>,
    canShare?: (data: ShareData) => boolean,
  ) => {
    const spy = vi.fn(share);
    Object.defineProperty(navigator, 'share', { configurable: true, value: spy });
    if (canShare !== undefined)
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare });
    return spy;
  };

  it('answers false without a share sheet', async () => {
    await expect(shareText('invite')).resolves.toBe(false);
  });

  it('answers false for an empty text without opening the sheet', async () => {
    const share = installShare(async () => undefined);
    await expect(shareText('')).resolves.toBe(false);
    expect(share).not.toHaveBeenCalled();
  });

  // Closing the share sheet rejects with an AbortError under the Web Share standard. The row
  // expects false for it, so a caller sees "not shared" and has no exception to handle.
  it.each([
    ['shared', async () => undefined, undefined, true],
    ['dismissed', async () => Promise.reject(new DOMException('cancel', 'AbortError')), undefined, false],
    ['refused by canShare', async () => undefined, () => false, false],
  ])('%s -> %s', async (_name, share, canShare, expected) => {
    const spy = installShare(share, canShare);
    await expect(shareText('ولکوین')).resolves.toBe(expected);
    // Rows without canShare expect the sheet to have received the text, including the dismissed
    // one, where the call happens and then rejects.
    if (canShare === undefined) expect(spy).toHaveBeenCalledWith({ text: 'ولکوین' });
  });
});

describe('copyText', () => {
  it('uses the Clipboard API when present', async () => {
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    await expect(copyText('ABC123')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('ABC123');
  });

  // Three ways into the fallback. Without a Clipboard API it is used directly; with a refusing
  // one, the rejection is swallowed first. From there the answer is whatever execCommand returns,
  // so the last row's false reaches the caller unchanged.
  it.each([
    ['no Clipboard API', undefined, true, true],
    ['a refused Clipboard API', { writeText: async () => Promise.reject(new Error('denied')) }, true, true],
    ['a refused fallback too', undefined, false, false],
  ])('falls back to the selection copy with %s', async (_name, clipboard, execResult, expected) => {
    if (clipboard !== undefined)
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: clipboard });
    let copied = '';
    const execCommand = vi.fn(() => {
      // The text area exists just while the copy command runs, as it is removed straight
      // afterwards. Its value therefore has to be read inside the fake command.
      copied = document.querySelector('textarea')?.value ?? '';
      return execResult;
    });
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
    await expect(copyText('ABC123')).resolves.toBe(expected);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toBe('ABC123');
    // Removal happens in a finally block, so no text area is left behind even when the command
    // reports failure.
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('inert bridges', () => {
  // With nothing behind them, these calls still resolve, so callers can await them without a
  // platform check. The env object is compared whole, so adding a field to it means updating this
  // expectation.
  it('pick no file and report push unsupported', async () => {
    await expect(pickLocalFile()).resolves.toBeNull();
    expect(pushBridge.env()).toEqual({
      supported: false,
      permission: 'unsupported',
      needsInstall: false,
      standalone: false,
    });
    await expect(pushBridge.prepare()).resolves.toBeUndefined();
    await expect(pushBridge.unsubscribe()).resolves.toBeUndefined();
  });
});

describe('applyThemeColor', () => {
  // The second call has to reuse the first one's tag: appending a new one each time would leave
  // two, and the count of 1 would fail.
  it('writes one theme-color meta and updates it', () => {
    applyThemeColor('#EDE3D3');
    applyThemeColor('#16110E');
    const metas = document.head.querySelectorAll('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0].getAttribute('content')).toBe('#16110E');
  });
});
