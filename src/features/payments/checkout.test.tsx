/*
 * Drives the checkouts for coin bundles and plans against a mock server, through the rendered
 * store pages. A test signs in, opens a location and mostly clicks from the pay button to the
 * gateway card, then on to a confirm, cancel or check. It judges the result by the page's
 * location, the texts on screen and the server's request log. The gateway mode and the payment
 * records live in the mock backend's state, so a test sets the mode before it clicks pay, which
 * starts the payment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setGatewayMode, settleAtGateway, gatewayPayment } from '../../../mock-api/data/store';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { seededPhones } from '../../../mock-api/seed/users';
import { ApiException } from '../../core/network/api-exception';
import { closeOverlays, signedInContainer } from '../play/pages/testing/play-page-harness';
import { TokenReceipt } from '../wallet/token-receipt';
import { renderStorePages } from '../../testing/store-page-harness';

/**
 * One handle serves all the tests here. They read its request log, and they reach into its state
 * to do what happens outside the app, such as paying on the gateway's page.
 */
const mock = installMockServer();
// The spies on `window.open` would outlive their test, since the tests share one window; a
// leftover one that throws or returns null would change how the next payment opens.
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
});

/**
 * Resolves only once the pay button is on screen, so it suits checkouts that can be paid. Tests of
 * a missing bundle or a refused plan render the page themselves, as this wait would fail there.
 */
async function openCheckout(location: string, phone: string = seededPhones.free) {
  const container = await signedInContainer(mock, phone);
  const pages = renderStorePages(container, location);
  return { container, pages, pay: await screen.findByTestId('checkout-pay') };
}

/**
 * Values come back decoded and as strings: '/wallet/result/7?failed=1&package=1' gives { failed:
 * '1', package: '1' }. A location without a query gives an empty object.
 */
const query = (location: string) => Object.fromEntries(new URLSearchParams(location.split('?')[1] ?? ''));
/**
 * Keeps the log's order and matches on the path's end, whatever the payment's id. The tests
 * compare the whole list, so they count on a log without confirms from an earlier test.
 */
const confirms = () => mock.backend.log.list().filter((entry) => entry.path.endsWith('/confirm'));

describe('the coin checkout', () => {
  it('shows the bundle, and on the development gateway confirms in the program, then opens the result', async () => {
    const { pages, pay } = await openCheckout('/wallet/checkout/3');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('پرداخت بستهٔ محبوب');
    expect(screen.getByText('۱۴۰ سکه، ۲۰ هدیه، ۵۵۰٬۰۰۰ ریال')).toBeInTheDocument();
    expect(pay).toHaveTextContent('پرداخت ۵۵۰٬۰۰۰ ریال');
    // Only watches, with no replacement behaviour: the development gateway is expected never to
    // call it.
    const open = vi.spyOn(window, 'open');
    fireEvent.click(pay);
    const card = await screen.findByTestId('gateway-card');
    expect(card).toHaveTextContent('درگاه آزمایشی');
    expect(card).toHaveTextContent(
      'این محیط توسعه است. مبلغی از حساب کم نمی‌شود و با تأیید، سکه‌ها به کیف پول می‌آیند.',
    );
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(within(card).getByTestId('checkout-confirm'));
    await waitFor(() => expect(pages.location()).toMatch(/^\/wallet\/result\/\d+\?/));
    // An exact match on purpose: a paid result must carry no `failed` or `message` key, which a
    // partial match would let through.
    expect(query(pages.location())).toEqual({
      amount: '550000',
      tokens: '140',
      name: 'بستهٔ محبوب',
      package: '3',
    });
    expect(confirms().map((entry) => entry.body)).toEqual([{}]);
  });

  it('cancels with "NOK" and opens the result as failed, handing it "پرداخت لغو شد" with the navigation', async () => {
    const { pages, pay } = await openCheckout('/wallet/checkout/1');
    fireEvent.click(pay);
    fireEvent.click(await screen.findByTestId('checkout-cancel'));
    await waitFor(() => expect(pages.location()).toMatch(/^\/wallet\/result\//));
    expect(query(pages.location())).toMatchObject({ failed: '1', package: '1' });
    expect(query(pages.location())).not.toHaveProperty('message');
    // The text comes with the navigation, not in the link.
    expect(await screen.findByTestId('outcome-line')).toHaveTextContent('پرداخت لغو شد');
    // A cancel uses the same confirm endpoint as an approval. The body tells them apart: { status:
    // 'NOK' } here, an empty object when the user approves.
    expect(confirms().map((entry) => entry.body)).toEqual([{ status: 'NOK' }]);
  });

  it('opens a live gateway page without an opener, says a pending payment is not final, and opens the result once paid', async () => {
    setGatewayMode(mock.backend.state, 'live');
    const { pages, pay } = await openCheckout('/wallet/checkout/1');
    // With 'noopener' a browser returns null even when the page did open. Null must therefore not
    // count as a refusal, which is why no pending URL may show below.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    fireEvent.click(pay);
    const card = await screen.findByTestId('gateway-card');
    expect(card).toHaveTextContent('زرین‌پال');
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/\/mock-gateway\/pay\/\d+$/),
      '_blank',
      'noopener',
    );
    expect(screen.queryByTestId('checkout-pending-url')).toBeNull();
    expect(screen.queryByTestId('checkout-confirm')).toBeNull();

    fireEvent.click(within(card).getByTestId('checkout-check'));
    expect(await screen.findByRole('alert')).toHaveTextContent('پرداخت هنوز نهایی نشده است.');
    // The payment's id is known here only through the opened address: one ending in
    // '/mock-gateway/pay/12' gives 12, the key for looking up the record in the mock's state.
    const url = String(open.mock.calls[0][0]);
    const record = gatewayPayment(mock.backend.state, Number(url.split('/').pop()));
    if (record === undefined) throw new Error('the live payment is known');
    // Settles the payment behind the app's back, as paying on the gateway's own page would. The
    // app learns of it only through the next check, so the same button that raised the alert now
    // leads to the result.
    settleAtGateway(mock.backend.state, record, 'pay');
    fireEvent.click(within(card).getByTestId('checkout-check'));
    await waitFor(() => expect(pages.location()).toMatch(/^\/wallet\/result\//));
    expect(query(pages.location())).not.toHaveProperty('failed');
  });

  it('leaves a URL the platform refuses as selectable text, and opens it again from the button', async () => {
    setGatewayMode(mock.backend.state, 'live');
    const { pay } = await openCheckout('/wallet/checkout/1');
    // A throw is the refusal the page must notice; a null return, as in the test before, is not
    // one.
    const open = vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    fireEvent.click(pay);
    const pending = await screen.findByTestId('checkout-pending-url');
    expect(pending.textContent).toMatch(/^http:\/\/.+\/mock-gateway\/pay\/\d+$/);
    expect(pending.closest('a')).toBeNull();
    expect(screen.getByTestId('gateway-card').querySelector('a')).toBeNull();
    // Changes the same spy from refusing to accepting, so the button's second attempt succeeds and
    // the leftover address has to go.
    open.mockImplementation(() => null);
    fireEvent.click(screen.getByTestId('checkout-open-gateway'));
    await waitFor(() => expect(screen.queryByTestId('checkout-pending-url')).toBeNull());
  });

  it('offers no in-app confirm for a live payment without a page address', async () => {
    // The payment is live but has no page to open. Neither opening nor confirming in the app makes
    // sense then, so checking and cancelling are the ways on that must stay enabled.
    setGatewayMode(mock.backend.state, 'live_without_url');
    const { pay } = await openCheckout('/wallet/checkout/1');
    fireEvent.click(pay);
    const card = await screen.findByTestId('gateway-card');
    expect(card).toHaveTextContent('آدرس درگاه پرداخت نرسید؛ پرداخت را لغو کن و دوباره امتحان کن.');
    expect(screen.queryByTestId('checkout-confirm')).toBeNull();
    expect(screen.queryByTestId('checkout-open-gateway')).toBeNull();
    expect(within(card).getByTestId('checkout-check')).toBeEnabled();
    expect(screen.getByTestId('checkout-cancel')).toBeEnabled();
  });

  it('says a bundle is missing for an id the list lacks (0 for one that is not a number), with a retry', async () => {
    const container = await signedInContainer(mock);
    renderStorePages(container, '/wallet/checkout/x');
    expect(await screen.findByRole('alert')).toHaveTextContent('این بسته پیدا نشد');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // Two requests in all: the page's first load and the one from the retry button.
    await waitFor(() =>
      expect(mock.backend.log.list().filter((entry) => entry.path === '/api/packages')).toHaveLength(2),
    );
    expect(screen.queryByTestId('page-back')).toBeNull();
  });

  it("shows a refused start's message or the generic text, with the pay button back; back is disabled while busy", async () => {
    const { container, pay } = await openCheckout('/wallet/checkout/1');
    // Does nothing until the first `start` runs and its promise puts the real rejection here.
    // Holding that promise open keeps the page busy long enough to look at the back button.
    let release: () => void = () => undefined;
    // The two one-time behaviours are used up in order. The first click gets an ApiException,
    // whose own message is shown; the second gets a TypeError, whose text must stay hidden behind
    // the generic line.
    vi.spyOn(await container.walletRepository.get(), 'start')
      .mockImplementationOnce(
        () =>
          new Promise((_resolve, reject) => {
            release = () => reject(new ApiException('درگاه در دسترس نیست'));
          }),
      )
      .mockRejectedValueOnce(new TypeError('a program fault'));
    fireEvent.click(pay);
    await waitFor(() => expect(screen.getByTestId('page-back')).toBeDisabled());
    release();
    expect(await screen.findByRole('alert')).toHaveTextContent('درگاه در دسترس نیست');
    expect(screen.getByTestId('page-back')).toBeEnabled();
    fireEvent.click(screen.getByTestId('checkout-pay'));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('انجام نشد، دوباره امتحان کن.'));
    expect(screen.getByTestId('checkout-pay')).toBeEnabled();
  });

  it('drops the answer when the page is left while the confirm runs', async () => {
    const { container, pages, pay } = await openCheckout('/wallet/checkout/1');
    fireEvent.click(pay);
    let answer: (receipt: TokenReceipt) => void = () => undefined;
    // Placed before the confirm is clicked, so the call stays open until the test hands over a
    // receipt through `answer`.
    vi.spyOn(await container.walletRepository.get(), 'confirm').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    fireEvent.click(await screen.findByTestId('checkout-confirm'));
    await pages.go('/wallet');
    // The checkout stays until the wallet's page has come (a transition); then it is gone.
    expect(await screen.findByRole('heading', { name: 'کیف پول' })).toBeInTheDocument();
    // A paid receipt is the telling case: on a page still open it would lead to the result screen.
    answer(TokenReceipt.fromJson({ status: 'paid' }));
    // Nothing visible marks a dropped answer, and a `waitFor` would pass at once on the unchanged
    // location. The short real delay gives a wrong late navigation time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pages.location()).toBe('/wallet');
  });
});

describe('the plan checkout', () => {
  it.each(['free', 'vip'])(
    'refuses the code %s with "این طرح قابل خرید نیست" and no pay button',
    async (code) => {
      const container = await signedInContainer(mock);
      renderStorePages(container, `/subscriptions/checkout/${code}`);
      expect(await screen.findByRole('alert')).toHaveTextContent('این طرح قابل خرید نیست');
      expect(screen.queryByTestId('checkout-pay')).toBeNull();
      expect(screen.getByTestId('page-back')).toBeEnabled();
    },
  );

  it("shows the plan's term, price and features; a confirm carries the reply's coins and gift and the encoded badge", async () => {
    const { pages, pay } = await openCheckout('/subscriptions/checkout/gold');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('پرداخت طلایی');
    expect(screen.getByText('یک ماه، ۹۹۰٬۰۰۰ ریال')).toBeInTheDocument();
    expect(screen.getByText('۳۶۰ سکه با خرید طرح')).toBeInTheDocument();
    fireEvent.click(pay);
    expect(await screen.findByTestId('gateway-card')).toHaveTextContent(
      'این محیط توسعه است. مبلغی از حساب کم نمی‌شود و با تأیید، اشتراک فعال می‌شود.',
    );
    fireEvent.click(screen.getByTestId('checkout-confirm'));
    await waitFor(() => expect(pages.location()).toMatch(/^\/subscriptions\/result\/\d+\?/));
    // Checked on the raw location, because `query` decodes the values and so could not tell an
    // encoded badge from a plain one.
    expect(pages.location()).toContain(`plan=${encodeURIComponent('طلایی')}`);
    expect(query(pages.location())).toEqual({
      amount: '990000',
      plan: 'طلایی',
      code: 'gold',
      coins: '360',
      gift: '30',
    });
  });

  it("opens the result as failed with the refusal's message, handed over with the navigation, when the confirm is refused", async () => {
    const { container, pages, pay } = await openCheckout('/subscriptions/checkout/silver');
    fireEvent.click(pay);
    // Spied after the start was clicked, as only the confirm is to fail. The payment already
    // exists by then, so the refusal ends on its result page and not in an alert on the checkout.
    vi.spyOn(await container.subscriptionRepository.get(), 'confirm').mockRejectedValue(
      new ApiException('تأیید نشد'),
    );
    fireEvent.click(await screen.findByTestId('checkout-confirm'));
    await waitFor(() => expect(pages.location()).toMatch(/^\/subscriptions\/result\//));
    // A failed plan result still carries both counts, written as '0', so the location promises no
    // coins or gift.
    expect(query(pages.location())).toMatchObject({ failed: '1', coins: '0', gift: '0' });
    expect(query(pages.location())).not.toHaveProperty('message');
    expect(await screen.findByTestId('outcome-line')).toHaveTextContent('تأیید نشد');
  });
});
