/*
 * Drives the pack page through a mock backend: loading, buying with coins, spending a voucher, the
 * coin shortfall, refusals and lost answers. Most tests sign in a seeded user, wait until the pack
 * is drawn, then press buy and confirm in the sheet. Where timing or failure matters, `buy` is
 * replaced on the container's own repository, so no purchase request reaches the backend log;
 * elsewhere the request goes through. Spies have to be in place before the confirm press, and the
 * log has to be cleared after the first load when a test counts later reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { buyPack } from '../../../mock-api/data/store';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { seededPhones } from '../../../mock-api/seed/users';
import { ApiException } from '../../core/network/api-exception';
import { renderStorePages } from '../../testing/store-page-harness';
import { closeOverlays, signedInContainer } from '../play/pages/testing/play-page-harness';
import { PackDetailPage } from './pack-detail-page';
import { shopCatalogKey } from './shop-catalog-provider';

/**
 * One server serves the whole file. One test buys pack_pedia and the next expects it still for
 * sale to the same user, so tests rely on starting from the seeded state.
 */
const mock = installMockServer();
afterEach(() => {
  closeOverlays();
  // A test that fails while setTimeout is faked never reaches its own restore, and the waiting
  // queries of the next test would then hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Counts exact path matches since the log was last cleared. A purchase answered by a mocked `buy`
 * adds nothing here.
 */
const requests = (method: string, path: string) =>
  mock.backend.log.list().filter((entry) => entry.method === method && entry.path === path).length;

/** The page of a pack, once the pack has been drawn. */
async function openPack(phone: string, packKey: string) {
  const container = await signedInContainer(mock, phone);
  const pages = renderStorePages(container, `/shop/${packKey}`);
  // The page shows only a spinner until both the pack and the catalogue are read, so this sentence
  // marks the end of loading. Tests can query the body synchronously afterwards.
  await screen.findByText('بدون امتیاز، فقط تمرین. نتیجهٔ این بسته در امتیاز و جدول نمی‌آید.');
  return { container, pages };
}

/**
 * A function, so each call finds the button as it is now. It throws when the button is gone, hence
 * the queryByTestId checks for absence.
 */
const buyButton = () => screen.getByTestId('pack-buy');

describe('PackDetailPage', () => {
  it('buys a pack after the sheet: the celebration grows for 480 ms, stays 900 ms, then the page shows it owned', async () => {
    const { container } = await openPack(seededPhones.approved, 'pack_pedia');
    expect(buyButton()).toHaveTextContent('خرید با ۳۵ سکه');
    // Invalidation marks only entries that exist in the cache. Without this one there would be no
    // query state to look at after the purchase.
    container.queryClient.setQueryData(shopCatalogKey, null);
    // The purchase itself goes straight to the fake backend, so that only the page's own timers run.
    const user = mock.backend.state.userByPhone(seededPhones.approved);
    if (user === undefined) throw new Error('the user is seeded');
    // The page gets the same repository instance from the container, so the spy catches its call.
    // The mock still buys in the backend state, which is what makes the later reload find the pack
    // owned.
    const buy = vi
      .spyOn(await container.shopRepository.get(), 'buy')
      .mockImplementation(async (packKey) => Number(buyPack(mock.backend.state, user, packKey).balance));
    const refresh = vi.spyOn(container.session, 'refresh').mockResolvedValue(null);
    fireEvent.click(buyButton());
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveTextContent('خرید بستهٔ اطفال');
    expect(sheet).toHaveTextContent('۳۵ سکه از موجودی ۵۴۷ کم می‌شود. مالکیت بسته دائمی است و امتیاز ندارد.');

    // Faked only once the sheet is open, because the waiting queries use setTimeout themselves.
    // Promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(within(sheet).getByTestId('pack-buy-confirm'));
    // Moves no time, but lets the pending promises run: the sheet closing, the purchase, the user
    // refresh and the start of the celebration.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('purchase-success')).toHaveTextContent('بسته مال تو شد');
    expect(buy).toHaveBeenCalledWith('pack_pedia');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(container.queryClient.getQueryState(shopCatalogKey)?.isInvalidated).toBe(true);

    // 480 + 899 = 1379 ms, one short of the 1380 the page waits in total. The async advance is
    // needed because the second wait starts only after the first has resolved.
    await act(() => vi.advanceTimersByTimeAsync(480 + 899));
    expect(screen.getByTestId('purchase-success')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('purchase-success')).toBeNull();
    // The reload goes through the mock server and findByText polls, so both need real time again.
    vi.useRealTimers();
    expect(await screen.findByText('کیس‌های بسته')).toBeInTheDocument();
    expect(screen.getByText('خریداری‌شده')).toBeInTheDocument();
    expect(screen.queryByTestId('pack-buy')).toBeNull();
  });

  it('still celebrates and reloads when the user refresh after an accepted purchase fails', async () => {
    const { container } = await openPack(seededPhones.approved, 'pack_pedia');
    container.queryClient.setQueryData(shopCatalogKey, null);
    // The page swallows this rejection: the pack is already bought, so the message must not show
    // and the catalogue must still go stale.
    vi.spyOn(container.session, 'refresh').mockRejectedValue(new ApiException('قطع شد'));
    fireEvent.click(buyButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('pack-buy-confirm'));
    expect(await screen.findByTestId('purchase-success')).toBeInTheDocument();
    expect(container.queryClient.getQueryState(shopCatalogKey)?.isInvalidated).toBe(true);
    expect(screen.queryByText('قطع شد')).toBeNull();
    // The celebration runs in real time here, 1380 ms, which is longer than the default one-second
    // wait.
    expect(await screen.findByText('کیس‌های بسته', {}, { timeout: 4000 })).toBeInTheDocument();
  });

  it('changes nothing when a sheet is dismissed', async () => {
    await openPack(seededPhones.approved, 'pack_pedia');
    fireEvent.click(buyButton());
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    // The page ignores a press while one of its sheets is open, so the voucher sheet can be asked
    // for only after this one has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByTestId('pack-redeem'));
    const vouchers = await screen.findByRole('dialog');
    expect(within(vouchers).getAllByRole('button', { name: 'بن gold' })).toHaveLength(2);
    fireEvent.keyDown(vouchers, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests('POST', '/api/packs/pack_pedia/buy')).toBe(0);
    expect(mock.backend.log.list().some((entry) => entry.path.includes('/redeem'))).toBe(false);
    expect(buyButton()).toBeEnabled();
  });

  it('spends the first voucher picked, then shows the pack owned', async () => {
    await openPack(seededPhones.approved, 'pack_neuro');
    fireEvent.click(screen.getByTestId('pack-redeem'));
    const [first] = within(await screen.findByRole('dialog')).getAllByRole('button', { name: 'بن gold' });
    // Picking a voucher closes the sheet with it as the result; no further confirmation comes
    // before the request.
    fireEvent.click(first);
    expect(await screen.findByTestId('purchase-success')).toBeInTheDocument();
    const redeem = mock.backend.log.list().find((entry) => entry.path.endsWith('/redeem'));
    expect(redeem?.body).toEqual({ pack_key: 'pack_neuro' });
    expect(await screen.findByText('کیس‌های بسته', {}, { timeout: 4000 })).toBeInTheDocument();
  });

  it('spins the buy button and disables the voucher button while the purchase runs', async () => {
    const { container } = await openPack(seededPhones.approved, 'pack_pedia');
    // Starts as a no-op and becomes the promise's resolver once the page calls `buy`, which leaves
    // the purchase pending until the test accepts it.
    let accept: (balance: number) => void = () => undefined;
    vi.spyOn(await container.shopRepository.get(), 'buy').mockImplementation(
      () => new Promise<number>((resolve) => (accept = resolve)),
    );
    fireEvent.click(buyButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('pack-buy-confirm'));
    await waitFor(() => expect(buyButton()).toHaveAttribute('aria-busy', 'true'));
    // Held while the purchase runs: no press, and the focus stays on it.
    expect(buyButton()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('pack-redeem')).toBeDisabled();
    // The page ignores the returned balance, so the number has no effect on what is shown.
    accept(151);
    expect(await screen.findByTestId('purchase-success')).toBeInTheDocument();
  });

  it('shows the shortfall panel for a balance below the price, leading to the bundles and the plans', async () => {
    const { pages } = await openPack(seededPhones.free, 'pack_cardio');
    // The panel needs no press here: a balance of 10 is below the price of 40 as soon as the page
    // has loaded.
    const panel = screen.getByTestId('token-shortfall');
    expect(panel).toHaveTextContent('این بسته ۴۰ سکه است و موجودی‌ات ۱۰ است.');
    expect(screen.queryByTestId('pack-buy')).toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: 'اشتراک' }));
    await waitFor(() => expect(pages.location()).toBe('/subscriptions'));
    await pages.go('/shop/pack_cardio');
    fireEvent.click(
      within(await screen.findByTestId('token-shortfall')).getByRole('button', { name: 'خرید سکه' }),
    );
    await waitFor(() => expect(pages.location()).toBe('/wallet/bundles'));
  });

  it('shows the shortfall panel without a message when the server refuses for want of coins', async () => {
    const { container } = await openPack(seededPhones.approved, 'pack_pedia');
    // The loaded balance covers the price, so only the server's code can bring up the panel. That
    // branch sets no error, hence no alert below.
    vi.spyOn(await container.shopRepository.get(), 'buy').mockRejectedValue(
      new ApiException('سکه کافی نیست.', { code: 'insufficient_tokens', statusCode: 422 }),
    );
    fireEvent.click(buyButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('pack-buy-confirm'));
    expect(await screen.findByTestId('token-shortfall')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows any other refusal under the cases, the buy button back, and the generic text for a fault', async () => {
    const { container } = await openPack(seededPhones.approved, 'pack_pedia');
    // The first refusal also makes the page read the pack again. The backend holds no purchase, so
    // the message stays. The second is no ApiException and gets the generic text.
    vi.spyOn(await container.shopRepository.get(), 'buy')
      .mockRejectedValueOnce(new ApiException('این بسته را قبلاً داری.', { code: 'already_owned' }))
      .mockRejectedValueOnce(new TypeError('a program fault'));
    for (const text of ['این بسته را قبلاً داری.', 'انجام نشد، دوباره امتحان کن.']) {
      fireEvent.click(buyButton());
      fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('pack-buy-confirm'));
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      // A press while the page is busy does nothing, so the next round has to wait for the button.
      await waitFor(() => expect(buyButton()).toBeEnabled());
    }
  });

  // With 0 coins the price of 35 is out of reach, which would bring up the shortfall panel for a
  // confirmed account; 186 covers it.
  it.each([186, 0])(
    'lets an account under review with %i coins see the pack, with the disabled button and neither the voucher button nor the shortfall panel',
    async (balance) => {
      const container = await signedInContainer(mock, seededPhones.approved);
      const user = mock.backend.state.userByPhone(seededPhones.approved);
      if (user === undefined) throw new Error('the user is seeded');
      // Changed after sign-in but before the page is rendered, so its first load already sees the
      // pending account. That is why openPack is not used.
      user.verificationStatus = 'pending';
      user.balance = balance;
      renderStorePages(container, '/shop/pack_pedia');
      await waitFor(() => expect(screen.getByTestId('pack-buy')).toHaveTextContent('بعد از تأیید حساب'));
      expect(buyButton()).toBeDisabled();
      expect(screen.queryByTestId('pack-redeem')).toBeNull();
      expect(screen.queryByTestId('token-shortfall')).toBeNull();
    },
  );

  // The first and last rows fail identically and differ only in what the server did. The page
  // cannot tell them apart from the failure and has to read again.
  it.each([
    {
      lost: 'the answer of a purchase the server made',
      failure: ApiException.connectionFailed,
      bought: true,
    },
    {
      lost: 'to a time-out the answer of a purchase the server made',
      failure: new ApiException('پاسخ سرور طول کشید', { transportFailure: 'timeout' }),
      bought: true,
    },
    {
      lost: 'the connection before the server bought',
      failure: ApiException.connectionFailed,
      bought: false,
    },
  ])('after losing $lost, reads the pack and the balance again', async ({ failure, bought }) => {
    const { container } = await openPack(seededPhones.approved, 'pack_pedia');
    const user = mock.backend.state.userByPhone(seededPhones.approved);
    if (user === undefined) throw new Error('the user is seeded');
    vi.spyOn(await container.shopRepository.get(), 'buy').mockImplementation((packKey) => {
      if (bought) buyPack(mock.backend.state, user, packKey);
      return Promise.reject(failure);
    });
    // Spied without a replacement, so the real refresh still runs.
    const refresh = vi.spyOn(container.session, 'refresh');
    // Drops the requests of the first load, so the counts of 1 below belong to the second read
    // alone.
    mock.backend.log.clear();
    fireEvent.click(buyButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('pack-buy-confirm'));
    await waitFor(() => expect(requests('GET', '/api/packs/pack_pedia')).toBe(1));
    expect(requests('GET', '/api/me/packs')).toBe(1);
    if (bought) {
      expect(await screen.findByText('کیس‌های بسته')).toBeInTheDocument();
      expect(screen.getByText('خریداری‌شده')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(refresh).toHaveBeenCalledTimes(1);
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent(failure.message);
      await waitFor(() => expect(buyButton()).toBeEnabled());
      expect(screen.queryByText('کیس‌های بسته')).toBeNull();
      // The second read finds the pack not owned and stops before the user refresh, leaving the
      // message in place.
      expect(refresh).not.toHaveBeenCalled();
    }
  });

  it('shows a pack the server says is owned already as owned', async () => {
    await openPack(seededPhones.approved, 'pack_pedia');
    const user = mock.backend.state.userByPhone(seededPhones.approved);
    if (user === undefined) throw new Error('the user is seeded');
    // Bought meanwhile, elsewhere: the page still offers it.
    buyPack(mock.backend.state, user, 'pack_pedia');
    fireEvent.click(buyButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByTestId('pack-buy-confirm'));
    expect(await screen.findByText('کیس‌های بسته')).toBeInTheDocument();
    expect(screen.getByText('خریداری‌شده')).toBeInTheDocument();
    // The refusal leads to a new read, not to a second purchase.
    expect(requests('POST', '/api/packs/pack_pedia/buy')).toBe(1);
  });

  it("shows the server's message for an unknown pack, with a retry that asks again", async () => {
    const container = await signedInContainer(mock);
    renderStorePages(container, '/shop/pack_none');
    expect(await screen.findByRole('alert')).toHaveTextContent('بسته پیدا نشد.');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // One request from the first load and one from the retry.
    await waitFor(() => expect(requests('GET', '/api/packs/pack_none')).toBe(2));
  });

  it('asks nothing for an empty key and says the pack was not found', async () => {
    const container = await signedInContainer(mock);
    mock.backend.log.clear();
    renderStorePages(container, '/nothing', [], <PackDetailPage packKey="" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('بسته پیدا نشد.');
    // The page returns before any read, catalogue included, and falls back to its own not-found
    // text.
    expect(mock.backend.log.list()).toEqual([]);
  });

  it('opens an owned case in its intro with the pack', async () => {
    const { pages } = await openPack(seededPhones.approved, 'pack_er');
    // Cases come from the user's owned copy of the pack, so this needs a pack the seeded user
    // already has.
    fireEvent.click(screen.getByTestId('pack-case-case_pe'));
    await waitFor(() => expect(pages.location()).toBe('/play/intro/case_pe?source=pack&pack_key=pack_er'));
  });
});
