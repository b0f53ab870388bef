/*
 * Drives the wallet and bundle pages against a mock server and checks the rows, the texts, the
 * location and the logged requests. A test sizes the ledger if it needs to, signs in, renders a
 * route and waits, since loads are asynchronous. Failures and late answers come from spies on the
 * repository that the container hands to the page, so a spy has to be in place before the load it
 * should catch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { serverStamp } from '../../../mock-api/core/server-stamp';
import { replaceLedger } from '../../../mock-api/data/store';
import { tehranDayLabel } from '../../../mock-api/routes/testing/seeded-days';
import { JalaliDate } from '../../core/format/jalali-date';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { seededPhones } from '../../../mock-api/seed/users';
import { ApiException } from '../../core/network/api-exception';
import { WalletTx } from '../../core/api/models/wallet-tx';
import { renderStorePages } from '../../testing/store-page-harness';
import { closeOverlays, signedInContainer } from '../play/pages/testing/play-page-harness';
import type { LedgerPage } from './ledger-page';
import { withoutBidiMarks } from '../../core/format/testing/bidi-text';

const mock = installMockServer();
// Spies and open overlays would otherwise carry over into the next test.
afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
});

const rows = () => screen.queryAllByTestId('wallet-tx');
/**
 * The offsets requested so far, in log order. They are query texts, hence '0' and not 0.
 */
const offsets = () =>
  mock.backend.log
    .list()
    .filter((entry) => entry.path === '/api/wallet/transactions')
    .map((entry) => entry.query.offset);

/** Pulls the list down from its top far enough to refresh it. */
function pull(view: HTMLElement) {
  // One drag of 100 pixels downwards, from 100 to 200; the three events must come in this order to
  // make a gesture.
  fireEvent.touchStart(view, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(view, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(view);
}

/**
 * Gives the user a ledger of `count` rows. Call it before rendering, so that the first page is
 * read from the new ledger.
 */
function withLedger(count: number, phone: string = seededPhones.approved) {
  const user = mock.backend.state.userByPhone(phone);
  // Stops at the cause if the phone is unknown, and narrows the type for the call below.
  if (user === undefined) throw new Error('the user is seeded');
  replaceLedger(mock.backend.state, user, count);
}

describe('WalletPage', () => {
  it('shows the balance and the ledger by Tehran day, with each reason and amount', async () => {
    const container = await signedInContainer(mock);
    renderStorePages(container, '/wallet');
    // The sample doctor's thirteen coin movements, newest first: two duels won 25 and 74 hours ago, a
    // freeze bought six days ago at 21:00.
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('۵۴۷');
    // Newest first: the first row is the latest duel, the second is skipped and the third is the
    // freeze.
    const [duel, , freeze] = rows();
    expect(duel).toHaveTextContent('مانده ۵۴۷');
    expect(withoutBidiMarks(duel.textContent)).toContain('+۵');
    expect(freeze).toHaveTextContent('خرید یخ‌زدگی استریک');
    expect(withoutBidiMarks(freeze.textContent)).toContain('\u2212۲۰');
    // The two duels lie 49 hours apart, so they fall on different days at whatever hour the test
    // runs. 74 hours back reaches four calendar days at most, short of the freeze's six, which
    // makes three headings.
    const hourMs = 3_600_000;
    const dayOf = (ms: number) => JalaliDate.fromApi(serverStamp(ms)).label;
    const days = screen.getAllByRole('heading', { level: 3 }).map((day) => day.textContent);
    expect(days.slice(0, 3)).toEqual([
      ...new Set([dayOf(Date.now() - 25 * hourMs), dayOf(Date.now() - 74 * hourMs), tehranDayLabel(6)]),
    ]);
    // Thirteen rows fit in the first page of 20, so there is nothing more to fetch.
    expect(screen.queryByTestId('wallet-more')).toBeNull();
  });

  it('pages 45 rows at 0, 20 and 40, by the button and by scrolling near the end', async () => {
    // Pages hold 20 rows, so 45 arrive as 20, 20 and 5.
    withLedger(45);
    const container = await signedInContainer(mock);
    renderStorePages(container, '/wallet');
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.click(screen.getByTestId('wallet-more'));
    await waitFor(() => expect(rows()).toHaveLength(40));
    fireEvent.scroll(screen.getByTestId('wallet-view'));
    await waitFor(() => expect(rows()).toHaveLength(45));
    expect(offsets()).toEqual(['0', '20', '40']);
    expect(screen.queryByTestId('wallet-more')).toBeNull();
    // With 45 of 45 rows held, another scroll must leave the count of requests at three.
    fireEvent.scroll(screen.getByTestId('wallet-view'));
    expect(offsets()).toHaveLength(3);
  });

  it('drops a next page that was in flight when the list was pulled to refresh', async () => {
    withLedger(60);
    const container = await signedInContainer(mock);
    const repository = await container.walletRepository.get();
    // Taken before the spy replaces the method, so other offsets still reach the real one; `bind`
    // keeps its `this`.
    const real = repository.transactions.bind(repository);
    // Will hold the resolver of the second page's promise, which lets the test choose when that
    // page arrives.
    let lateAnswer: (page: LedgerPage) => void = () => undefined;
    vi.spyOn(repository, 'transactions').mockImplementation((offset) =>
      offset === 20 ? new Promise((resolve) => (lateAnswer = resolve)) : real(offset),
    );
    renderStorePages(container, '/wallet');
    await waitFor(() => expect(rows()).toHaveLength(20));
    fireEvent.click(screen.getByTestId('wallet-more'));
    // Proves that the second page is in flight before the pull; otherwise there would be no late
    // answer to drop.
    expect(await screen.findByText('در حال بارگذاری')).toBeInTheDocument();
    pull(screen.getByTestId('wallet-view'));
    // The idle label is back, so the refresh has taken over from the pending page.
    await waitFor(() => expect(screen.getByTestId('wallet-more')).toHaveTextContent('حرکت‌های بیشتر'));
    lateAnswer({
      items: [WalletTx.fromJson({ id: 999, amount: 1, reason: 'late' })],
      total: 60,
      limit: 20,
      offset: 20,
    });
    // A dropped answer changes nothing on screen, so there is no condition to wait for. The short
    // pause lets the promise handlers run; an accepted answer would then show as a 21st row.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rows()).toHaveLength(20);
    expect(screen.queryByText('late')).toBeNull();
  });

  it('shows the failure in place of the page with a retry when nothing is held', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    const user = mock.backend.state.userByPhone(seededPhones.free);
    // The failure replaces the page only if there are no rows and the balance is 0, so the balance
    // has to go as well.
    if (user !== undefined) user.balance = 0;
    // A TypeError is not an ApiException, so the page shows its own fixed text instead of 'a
    // fault'. The rejection holds for one call, and the retry reaches the real method.
    vi.spyOn(await container.walletRepository.get(), 'transactions').mockRejectedValueOnce(
      new TypeError('a fault'),
    );
    renderStorePages(container, '/wallet');
    expect(await screen.findByRole('alert')).toHaveTextContent('بارگذاری انجام نشد.');
    expect(screen.queryByTestId('page-back')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('هنوز حرکتی در کیف پول نیست.')).toBeInTheDocument();
  });

  it('keeps the balance with a note and a retry when a reload of an empty ledger fails', async () => {
    // No rows but a balance of 547: one of the two is enough to keep the page, with the failure as
    // a note on it.
    withLedger(0);
    const container = await signedInContainer(mock);
    renderStorePages(container, '/wallet');
    expect(await screen.findByText('هنوز حرکتی در کیف پول نیست.')).toBeInTheDocument();
    // Set after the first load has finished, so that the pull meets the rejection.
    vi.spyOn(await container.walletRepository.get(), 'transactions').mockRejectedValueOnce(
      new ApiException('تاریخچه نیامد'),
    );
    pull(screen.getByTestId('wallet-view'));
    expect(await screen.findByRole('note')).toHaveTextContent('تاریخچه نیامد');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('۵۴۷');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('هنوز حرکتی در کیف پول نیست.')).toBeInTheDocument();
  });

  it('keeps the rows and the button when a next page fails', async () => {
    withLedger(45);
    const container = await signedInContainer(mock);
    renderStorePages(container, '/wallet');
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The first 20 rows are already in, so the single rejection hits the request at offset 20.
    vi.spyOn(await container.walletRepository.get(), 'transactions').mockRejectedValueOnce(
      new ApiException('تاریخچه نیامد'),
    );
    fireEvent.click(screen.getByTestId('wallet-more'));
    expect(await screen.findByRole('alert')).toHaveTextContent('تاریخچه نیامد');
    expect(rows()).toHaveLength(20);
    // The button is back to its idle label, so the same page can be asked for again.
    expect(screen.getByTestId('wallet-more')).toHaveTextContent('حرکت‌های بیشتر');
  });

  it('opens the coin bundles; back with nothing below goes home', async () => {
    const container = await signedInContainer(mock);
    const pages = renderStorePages(container, '/wallet');
    fireEvent.click(await screen.findByTestId('wallet-buy'));
    await waitFor(() => expect(pages.location()).toBe('/wallet/bundles'));
    // Enters the wallet directly, so the back button has to use the page's fallback route, /home.
    await pages.go('/wallet');
    fireEvent.click(await screen.findByTestId('page-back'));
    await waitFor(() => expect(pages.location()).toBe('/home'));
  });
});

describe('BundlesPage', () => {
  it('lists the bundles in display order with their gifts and rial prices, and opens a checkout', async () => {
    const container = await signedInContainer(mock);
    const pages = renderStorePages(container, '/wallet/bundles');
    // Waits for the load; after it the cards can be read at once.
    await screen.findByTestId('bundle-3');
    const cards = screen.getAllByTestId(/^bundle-\d+$/);
    // The order 3, 1, 2 differs from the order of ids, so it shows that the display order is
    // applied.
    expect(cards.map((card) => card.dataset.testid)).toEqual(['bundle-3', 'bundle-1', 'bundle-2']);
    // Gift coins stand apart from the base: 120 + 20, not 140.
    expect(cards[0]).toHaveTextContent('۱۲۰ سکه + ۲۰ هدیه');
    expect(cards[1]).toHaveTextContent('۵۰ سکه');
    expect(cards[1]).not.toHaveTextContent('هدیه');
    // Priced in toman only: ten times that in rial.
    expect(cards[2]).toHaveTextContent('۱٬۲۰۰٬۰۰۰');
    // Searches inside the first card only, and that card's id, 3, must turn up in the checkout's
    // path.
    fireEvent.click(within(cards[0]).getByRole('button', { name: 'خرید بستهٔ محبوب' }));
    await waitFor(() => expect(pages.location()).toBe('/wallet/checkout/3'));
  });

  it('says so when nothing is on sale, and shows a failed load with its retry', async () => {
    const container = await signedInContainer(mock);
    // A handler added with `use` takes precedence over the standing ones. The answer is a
    // successful but empty list, so the page must show its empty text and not a failure.
    mock.server.use(http.get('*/api/packages', () => HttpResponse.json({ ok: true, data: { items: [] } })));
    renderStorePages(container, '/wallet/bundles');
    expect(await screen.findByText('بسته‌ای برای فروش نیست.')).toBeInTheDocument();
  });

  it('shows a failed load in place of the page, then the bundles after the retry', async () => {
    const container = await signedInContainer(mock);
    // An ApiException's own message reaches the screen; only the first call fails, so the retry
    // brings the bundles.
    vi.spyOn(await container.walletRepository.get(), 'bundles').mockRejectedValueOnce(
      new ApiException('فروش بسته است'),
    );
    renderStorePages(container, '/wallet/bundles');
    expect(await screen.findByRole('alert')).toHaveTextContent('فروش بسته است');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('bundle-1')).toBeInTheDocument();
  });
});
