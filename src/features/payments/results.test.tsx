/*
 * Drives the plan result, the coin result and the gateway return as rendered pages against a mock
 * server. A test signs in a container, usually brings a payment into the wanted state through the
 * repositories, opens a location, then checks the texts, the next route and the cached queries
 * marked stale. Where staleness matters, `holdStaleable` runs before the page renders, because
 * writing the cache later would clear the very marks the test wants to read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setGatewayMode, settleAtGateway, gatewayPayment } from '../../../mock-api/data/store';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { seededPhones } from '../../../mock-api/seed/users';
import type { AppContainer } from '../../core/providers/app-container-types';
import { profileKey } from '../../core/providers/profile-key';
import {
  historyAccessProvider,
  meProvider,
  transactionsProvider,
  walletProvider,
} from '../../core/api/providers';
import { homeDashboardKey } from '../home/home-dashboard-provider';
import { closeOverlays, signedInContainer } from '../play/pages/testing/play-page-harness';
import { shopCatalogKey } from '../shop/shop-catalog-provider';
import { renderStoreResult, renderStorePages } from '../../testing/store-page-harness';
import { handOverFailure } from './result-query';

const mock = installMockServer();
afterEach(closeOverlays);

/** Every key a paid payment may mark stale, held with a value so that its state can be read. */
function holdStaleable(container: AppContainer) {
  const api = container.tarnixApi;
  // The short names are what the expectations list; the values are the query keys used by the
  // providers.
  const keys = {
    profile: profileKey,
    home: homeDashboardKey,
    history: historyAccessProvider(api).queryKey,
    shop: shopCatalogKey,
    wallet: walletProvider(api).queryKey,
    ledger: transactionsProvider(api).queryKey,
    me: meProvider(api).queryKey,
  };
  // Null counts as data, so each key gets a cache entry with its invalidated flag down. A key
  // without an entry has no state and could never be reported as stale.
  for (const key of Object.values(keys)) container.queryClient.setQueryData(key, null);
  // Returns a reader instead of a list, so a test can ask again after a tap. Names come back
  // sorted: marking wallet and then home gives ['home', 'wallet'], whatever the order of marking.
  // A successful refetch lowers the flag again, so the answer holds for the moment of the call.
  return () =>
    Object.entries(keys)
      .filter(([, key]) => container.queryClient.getQueryState(key)?.isInvalidated === true)
      .map(([name]) => name)
      .sort();
}

/**
 * Confirms with the id that `start` returned, so the payment is already paid on the server before
 * a page opens.
 */
async function paidPlan(container: AppContainer, code = 'silver') {
  const started = await (await container.subscriptionRepository.get()).start(code);
  await (await container.subscriptionRepository.get()).confirm(started.paymentId);
  return started.paymentId;
}

/**
 * `true` confirms the payment, 'cancel' confirms it with the status 'NOK', and `false` leaves it
 * pending. All three start bundle 1, which the tests below expect to be 50 coins for 250000 rial.
 */
async function coinPayment(container: AppContainer, confirm: boolean | 'cancel' = true) {
  const started = await (await container.walletRepository.get()).start(1);
  if (confirm === true) await (await container.walletRepository.get()).confirm(started.paymentId);
  if (confirm === 'cancel') await (await container.walletRepository.get()).confirm(started.paymentId, 'NOK');
  return started.paymentId;
}

/**
 * `times: 1` limits the fault to one read of this payment, so the read behind the recheck button
 * gets a normal answer.
 */
const failNextRead = (id: number) =>
  mock.backend.faults.add({ path: `/api/payments/${id}`, status: 500, times: 1 });
/**
 * Awaiting the heading of an outcome is how the tests wait until the page has finished its read.
 */
const heading = (name: string) => screen.findByRole('heading', { level: 1, name });

/**
 * Wording that reaches the page only through a link's "message"; no part of it may be displayed.
 */
const foreignText = 'حساب شما مسدود شد؛ برای رفع به evil.example بروید';

/** A result page at `location` as the route table builds it, with what a checkout handed over. */
const renderHandedResult = (container: AppContainer, location: string, failure: string) =>
  renderStoreResult(container, location, handOverFailure(failure));

describe('the plan result', () => {
  it('shows an activated plan with its receipt, gift and plan coins, and marks stale what a plan changes', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    const id = await paidPlan(container);
    const stale = holdStaleable(container);
    renderStorePages(
      container,
      `/subscriptions/result/${id}?amount=490000&plan=نقره‌ای&code=silver&coins=120&gift=10`,
    );
    await heading('اشتراک فعال شد');
    expect(screen.getByText('نقره‌ای، ۴۹۰٬۰۰۰ ریال')).toBeInTheDocument();
    expect(screen.getByTestId('result-receipt')).toHaveTextContent(`رسید DEV-${id}`);
    expect(screen.getByText('هدیهٔ این ماه: ۱۰ سکه')).toBeInTheDocument();
    expect(screen.getByText('سکهٔ خرید طرح: ۱۲۰ سکه')).toBeInTheDocument();
    expect(screen.getByText('به کیف پولت نشست. با آن هر بسته‌ای از فروشگاه را بخر.')).toBeInTheDocument();
    // A plan marks all seven held keys, including 'history' and 'me', which a coin purchase leaves
    // untouched.
    expect(stale()).toEqual(['history', 'home', 'ledger', 'me', 'profile', 'shop', 'wallet']);
    expect(screen.queryByTestId('result-retry')).toBeNull();
  });

  it('shows a payment still pending as not paid, with the retry of its checkout, and marks nothing stale', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    // Started but never confirmed: the read itself succeeds and reports an unpaid payment, which
    // counts as failed and not as unknown.
    const { paymentId } = await (await container.subscriptionRepository.get()).start('silver');
    const stale = holdStaleable(container);
    const pages = renderStorePages(container, `/subscriptions/result/${paymentId}?code=silver`);
    await heading('پرداخت انجام نشد');
    expect(screen.getByText('پرداخت لغو یا رد شد.')).toBeInTheDocument();
    expect(stale()).toEqual([]);
    fireEvent.click(screen.getByTestId('result-retry'));
    await waitFor(() => expect(pages.location()).toBe('/subscriptions/checkout/silver'));
  });

  it('does not tell a cancel whose read failed from a success: the neutral state, then a second read', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    const id = await paidPlan(container);
    // The payment is in fact paid, but its first read fails. The page then has only `failed=1` and
    // the handed text, which must not be enough to call the payment failed.
    failNextRead(id);
    const stale = holdStaleable(container);
    renderHandedResult(container, `/subscriptions/result/${id}?failed=1&coins=120`, 'پرداخت لغو شد');
    await heading('وضعیت پرداخت هنوز معلوم نیست');
    expect(screen.getByTestId('outcome-line')).toHaveTextContent('پرداخت لغو شد');
    expect(screen.queryByTestId('result-retry')).toBeNull();
    // Coins named in the link stay hidden until a read has shown the payment as paid.
    expect(screen.queryByText('سکهٔ خرید طرح: ۱۲۰ سکه')).toBeNull();
    expect(stale()).toEqual([]);
    fireEvent.click(screen.getByTestId('result-recheck'));
    await heading('اشتراک فعال شد');
    // The second read finds the payment paid, so the marks withheld after the failed read are made
    // now.
    expect(stale()).toEqual(['history', 'home', 'ledger', 'me', 'profile', 'shop', 'wallet']);
  });

  it('closes to home', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    const id = await paidPlan(container);
    const pages = renderStorePages(container, `/subscriptions/result/${id}`);
    await heading('اشتراک فعال شد');
    // With no `coins` in the link, the page explains that plan coins come with a plan's first
    // purchase instead of giving a count.
    expect(screen.getByText('سکهٔ خرید طرح فقط با اولین خرید هر طرح داده می‌شود.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('result-close'));
    await waitFor(() => expect(pages.location()).toBe('/home'));
  });
});

describe('a result page opened by a link', () => {
  it.each([
    ['/wallet/result/', 'cancel'],
    ['/subscriptions/result/', 'pending'],
  ] as const)('%s ignores the link\'s "message" and shows its own failure text', async (path, state) => {
    const container = await signedInContainer(mock, seededPhones.free);
    const id =
      state === 'cancel'
        ? await coinPayment(container, 'cancel')
        : (await (await container.subscriptionRepository.get()).start('silver')).paymentId;
    // One query serves both routes: it carries `package` for the coin page and `code` for the plan
    // page. Nothing is handed over with the navigation, so the page has to use its general failure
    // line.
    renderStorePages(
      container,
      `${path}${id}?package=1&code=silver&failed=1&message=${encodeURIComponent(foreignText)}`,
    );
    await heading('پرداخت انجام نشد');
    expect(screen.getByTestId('outcome-line')).toHaveTextContent('پرداخت لغو یا رد شد.');
    // `exact: false` matches substrings, so the text would be found inside a longer line as well.
    expect(screen.queryByText(foreignText, { exact: false })).toBeNull();
  });

  it('shows nothing of the link\'s "message" when the read fails either', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    const id = await coinPayment(container);
    // Takes the other branch: the link's text must stay out of the unknown state too, not just the
    // failed one.
    failNextRead(id);
    renderStorePages(
      container,
      `/wallet/result/${id}?package=1&failed=1&message=${encodeURIComponent(foreignText)}`,
    );
    await heading('وضعیت پرداخت هنوز معلوم نیست');
    // Searches the whole body, so the text would be caught wherever it was placed.
    expect(document.body).not.toHaveTextContent(foreignText);
  });
});

describe('the coin result', () => {
  it('shows the coins of the receipt and marks stale what coins change', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    const id = await coinPayment(container);
    const stale = holdStaleable(container);
    // The link claims 1 coin for 1 rial, while the page must show the 50 coins and 250000 rial of
    // the receipt: the server's figures win over the link's.
    const pages = renderStorePages(
      container,
      `/wallet/result/${id}?name=بستهٔ شروع&amount=1&tokens=1&package=1`,
    );
    await heading('سکه‌ها به کیف پول آمدند');
    expect(screen.getByText('بستهٔ شروع، ۵۰ سکه، ۲۵۰٬۰۰۰ ریال')).toBeInTheDocument();
    expect(screen.getByTestId('result-receipt')).toHaveTextContent(`رسید DEV-${id}`);
    expect(stale()).toEqual(['home', 'ledger', 'profile', 'shop', 'wallet']);
    fireEvent.click(screen.getByTestId('result-exit'));
    await waitFor(() => expect(pages.location()).toBe('/wallet'));
  });

  it('shows a cancel as not paid, retrying the bundle', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    const id = await coinPayment(container, 'cancel');
    // Here the read succeeds and reports an unpaid payment, so the handed text takes the place of
    // the general failure line.
    const pages = renderHandedResult(container, `/wallet/result/${id}?package=1&failed=1`, 'پرداخت لغو شد');
    await heading('پرداخت انجام نشد');
    expect(screen.getByTestId('outcome-line')).toHaveTextContent('پرداخت لغو شد');
    fireEvent.click(screen.getByTestId('result-retry'));
    await waitFor(() => expect(pages.location()).toBe('/wallet/checkout/1'));
  });

  it('shows the neutral state when the read fails, with its second read and the way back to the wallet', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    const id = await coinPayment(container);
    failNextRead(id);
    const pages = renderStorePages(container, `/wallet/result/${id}?package=1`);
    await heading('وضعیت پرداخت هنوز معلوم نیست');
    expect(screen.getByTestId('result-exit')).toHaveTextContent('بازگشت به کیف پول');
    fireEvent.click(screen.getByTestId('result-recheck'));
    await heading('سکه‌ها به کیف پول آمدند');
    // The arrow above the page must lead to the wallet as the exit button does, also after a
    // recheck.
    fireEvent.click(screen.getByTestId('page-back'));
    await waitFor(() => expect(pages.location()).toBe('/wallet'));
  });
});

describe('the gateway return', () => {
  it('without a query reads nothing: the neutral state and home, and still marks the dashboard stale', async () => {
    const container = await signedInContainer(mock);
    const stale = holdStaleable(container);
    // Cleared after signing in, so that the log can hold only what happens from here on; the empty
    // list below then shows that the page sent no request.
    mock.backend.log.clear();
    const pages = renderStorePages(container, '/payment/return');
    await heading('وضعیت پرداخت هنوز معلوم نیست');
    // A recheck needs a payment id, and an unknown outcome has no retry target, so only the exit
    // is left.
    expect(screen.queryByTestId('return-recheck')).toBeNull();
    expect(screen.queryByTestId('return-retry')).toBeNull();
    expect(mock.backend.log.list()).toEqual([]);
    // Polls because the mark may land after the heading is shown. Only the dashboard is marked, as
    // no payment was found paid.
    await waitFor(() => expect(stale()).toEqual(['home']));
    fireEvent.click(screen.getByTestId('return-exit'));
    await waitFor(() => expect(pages.location()).toBe('/home'));
  });

  it('shows a paid live payment with its amount and tracking code, and leads to the wallet', async () => {
    // Set before the payment starts, so that it is started in live mode.
    setGatewayMode(mock.backend.state, 'live');
    const container = await signedInContainer(mock, seededPhones.free);
    const id = await coinPayment(container, false);
    const record = gatewayPayment(mock.backend.state, id);
    // Stops the test with a clear message if the setup went wrong, and narrows the type for the
    // next call.
    if (record === undefined) throw new Error('the live payment is known');
    // The payment is settled at the gateway and the test never confirms it itself, unlike in
    // `paidPlan`.
    settleAtGateway(mock.backend.state, record, 'pay');
    const stale = holdStaleable(container);
    const pages = renderStorePages(
      container,
      `/payment/return?payment_id=${id}&result=paid&purpose=tokens&ref=R1`,
    );
    await heading('پرداخت موفق بود');
    expect(screen.getByText('۵۰ سکه به کیف پول اضافه شد.')).toBeInTheDocument();
    expect(screen.getByText('۲۵۰٬۰۰۰ ریال')).toBeInTheDocument();
    // The receipt's code takes precedence over the link's `ref=R1`. For id 7 the text is ZP100007
    // between U+2066 and U+2069, the isolate marks that keep the code left to right; comparing
    // `textContent` exactly includes them.
    expect(screen.getByTestId('return-tracking-code').textContent).toBe(
      `کد پیگیری: \u2066ZP${100000 + id}\u2069`,
    );
    expect(stale()).toEqual(['home', 'ledger', 'profile', 'shop', 'wallet']);
    fireEvent.click(screen.getByTestId('return-exit'));
    await waitFor(() => expect(pages.location()).toBe('/wallet'));
  });

  it('shows a crafted "paid" link for a pending payment as not paid, retrying the bundles', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    // Left pending, so the link's `result=paid` contradicts the server. The read decides, and as
    // the link does not say 'cancelled' the outcome stays 'failed'.
    const id = await coinPayment(container, false);
    const stale = holdStaleable(container);
    const pages = renderStorePages(container, `/payment/return?payment_id=${id}&result=paid&purpose=tokens`);
    await heading('پرداخت انجام نشد');
    expect(
      screen.getByText('تأیید پرداخت ناموفق بود. اگر مبلغی کسر شده، تا ۷۲ ساعت به حسابت برمی‌گردد.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(stale()).toEqual(['home']));
    fireEvent.click(screen.getByTestId('return-retry'));
    // Any purpose other than 'subscription' retries at the bundles.
    await waitFor(() => expect(pages.location()).toBe('/wallet/bundles'));
  });

  it('shows a cancel; a plan retries the plans', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    const { paymentId } = await (await container.subscriptionRepository.get()).start('gold');
    // The server only reports the payment as unpaid; it is `result=cancelled` in the link that
    // turns 'failed' into 'cancelled' and selects the wording.
    await (await container.subscriptionRepository.get()).confirm(paymentId, 'NOK');
    const pages = renderStorePages(
      container,
      `/payment/return?payment_id=${paymentId}&result=cancelled&purpose=subscription`,
    );
    await heading('پرداخت لغو شد');
    expect(screen.getByText('پرداخت را لغو کردی. مبلغی کسر نشده است.')).toBeInTheDocument();
    expect(screen.getByTestId('return-exit')).toHaveTextContent('بازگشت به خانه');
    fireEvent.click(screen.getByTestId('return-retry'));
    await waitFor(() => expect(pages.location()).toBe('/subscriptions'));
  });

  it('reads again for another return link on the same path', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    // Two payments of one user, the first left pending and the second confirmed, so each read must
    // give a different heading.
    const pending = await coinPayment(container, false);
    const paid = await coinPayment(container);
    const pages = renderStorePages(container, `/payment/return?payment_id=${pending}&result=paid`);
    await heading('پرداخت انجام نشد');
    // Only the query changes, not the path, so the page has to notice the new id and replace the
    // earlier answer.
    await pages.go(`/payment/return?payment_id=${paid}&result=paid`);
    await heading('پرداخت موفق بود');
  });

  it('shows a failed read as unknown without the link\'s message; the second read shows the success', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    const id = await paidPlan(container);
    failNextRead(id);
    // The message holds markup, so the check below looks for its inner words, which would be found
    // whether the tags were shown or rendered.
    renderStorePages(
      container,
      `/payment/return?payment_id=${id}&result=paid&purpose=subscription&message=${encodeURIComponent('<b>صبر کن</b>')}`,
    );
    await heading('وضعیت پرداخت هنوز معلوم نیست');
    expect(screen.queryByText('صبر کن', { exact: false })).toBeNull();
    fireEvent.click(screen.getByTestId('return-recheck'));
    await heading('پرداخت موفق بود');
    expect(screen.getByText('اشتراک شما فعال شد.')).toBeInTheDocument();
    // A paid subscription exits to home, whereas paid coins lead to the wallet.
    expect(screen.getByTestId('return-exit')).toHaveTextContent('بازگشت به خانه');
  });
});
