/*
 * Runs the shop page against a mock server with a signed-in account, and checks what the user sees
 * and which location a tap leads to. Each test makes a container, changes the backend or the
 * repository if it needs to, and renders the pages last, because the catalogue is loaded once the
 * page is up. Labels and numbers are compared as the Persian text on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { seededPhones } from '../../../mock-api/seed/users';
import { ApiException } from '../../core/network/api-exception';
import { renderStorePages } from '../../testing/store-page-harness';
import { closeOverlays, signedInContainer } from '../play/pages/testing/play-page-harness';

const mock = installMockServer();
afterEach(() => {
  closeOverlays();
  // Puts back methods a test has spied on, such as the repository's load, so that a replaced one
  // does not reach the next test.
  vi.restoreAllMocks();
});

/**
 * Waits for the field and gives a promise, hence the await at each use.
 */
const search = () => screen.findByTestId('shop-search');
/**
 * The ids of the cards on screen in document order, so one comparison checks both the choice of
 * packs and their order. The query gives an empty list where a get would throw, which the search
 * without a match needs.
 */
const cards = () => screen.queryAllByTestId(/^pack-card-/).map((card) => card.dataset.testid);

describe('ShopPage', () => {
  it('searches and filters the packs by category; a search without a match says so', async () => {
    const container = await signedInContainer(mock);
    renderStorePages(container, '/shop');
    await screen.findByTestId('pack-card-pack_cardio');
    expect(screen.getByTestId('shop-balance')).toHaveTextContent('۵۴۷ سکه');
    expect(cards()).toEqual([
      'pack-card-pack_cardio',
      'pack-card-pack_infection',
      'pack-card-pack_neuro',
      'pack-card-pack_pedia',
      'pack-card-pack_er',
    ]);
    // Owned packs are marked, the others show their price.
    expect(within(screen.getByTestId('pack-card-pack_cardio')).getByText('خریداری‌شده')).toBeInTheDocument();
    expect(within(screen.getByTestId('pack-card-pack_pedia')).getByText('۳۵ سکه')).toBeInTheDocument();

    // The event is wrapped in act by Testing Library, so the filtered list is already drawn when
    // the next line reads it.
    fireEvent.change(await search(), { target: { value: 'کودکان' } });
    expect(cards()).toEqual(['pack-card-pack_pedia']);
    fireEvent.change(await search(), { target: { value: 'کلیه' } });
    expect(cards()).toEqual([]);
    expect(screen.getByText('بسته‌ای با این جستجو پیدا نشد.')).toBeInTheDocument();

    // The search is cleared first because a pack has to pass both filters: the last query matched
    // no pack, so a category on top of it would still show none.
    fireEvent.change(await search(), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('shop-category-قلب'));
    expect(cards()).toEqual(['pack-card-pack_cardio']);
    expect(screen.getByTestId('shop-category-قلب')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('shop-category-all'));
    expect(cards()).toHaveLength(5);
  });

  it('opens the pack page with the key as one segment', async () => {
    const container = await signedInContainer(mock);
    const pages = renderStorePages(container, '/shop');
    fireEvent.click(await screen.findByTestId('pack-card-pack_er'));
    await waitFor(() => expect(pages.location()).toBe('/shop/pack_er'));
  });

  it('lists the owned packs with their progress; a case opens its intro and "نتایج" the results', async () => {
    const container = await signedInContainer(mock);
    const pages = renderStorePages(container, '/shop?tab=mine');
    const er = await screen.findByTestId('mine-card-pack_er');
    expect(within(er).getByText('۱ از ۲ کیس')).toBeInTheDocument();
    // One finished case of two is a progress of 0.5, which the bar reports as 50.
    expect(within(er).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    fireEvent.click(within(er).getByTestId('mine-case-case_pe'));
    // The pack's key travels with the case, so the intro's location tells which pack the case was
    // opened from.
    await waitFor(() => expect(pages.location()).toBe('/play/intro/case_pe?source=pack&pack_key=pack_er'));

    // The tap on the case has left the shop, so the tab is opened again before the results button
    // is tried.
    await pages.go('/shop?tab=mine');
    fireEvent.click(await screen.findByTestId('mine-results-pack_cardio'));
    await waitFor(() => expect(pages.location()).toBe('/packs/pack_cardio/results'));
  });

  it('lets an account under review browse, but not play its packs or read their results', async () => {
    const container = await signedInContainer(mock, seededPhones.approved);
    const user = mock.backend.state.userByPhone(seededPhones.approved);
    // Has to happen before the page is rendered, since the user's status is read together with the
    // catalogue; a pending verification makes canPlay false there.
    if (user !== undefined) user.verificationStatus = 'pending';
    renderStorePages(container, '/shop?tab=mine');
    const cardio = await screen.findByTestId('mine-card-pack_cardio');
    expect(within(cardio).queryByRole('button', { name: 'نتایج' })).toBeNull();
    expect(within(cardio).queryByTestId(/^mine-case-/)).toBeNull();
    // The case's title is still listed; what is gone is the button that opens it.
    expect(within(cardio).getByText('سکتهٔ قلبی')).toBeInTheDocument();
  });

  it('offers the packs tab to a user without packs; the tab follows a new location', async () => {
    const container = await signedInContainer(mock, seededPhones.free);
    const pages = renderStorePages(container, '/shop?tab=mine');
    fireEvent.click(await screen.findByRole('button', { name: 'دیدن بسته‌ها' }));
    // Checked without waiting, unlike the location below: the tab switches at once, and the
    // address may follow a moment later.
    expect(screen.getByTestId('shop-tab-packs')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(pages.location()).toBe('/shop'));
    // The shop is already on screen here, so this checks that a new address moves the tab of a
    // mounted page.
    await pages.go('/shop?tab=mine');
    expect(await screen.findByText('هنوز بسته‌ای نداری.')).toBeInTheDocument();
  });

  it('shows the server message with a retry, or its own text for another failure', async () => {
    const container = await signedInContainer(mock);
    // Each queued rejection serves one load, and after the second the real method answers again,
    // so the third attempt shows the packs. A load that was repeated automatically would use up
    // the queue too early and break the steps below.
    vi.spyOn(await container.shopRepository.get(), 'load')
      .mockRejectedValueOnce(new ApiException('فروشگاه در دسترس نیست', { statusCode: 503 }))
      .mockRejectedValueOnce(new TypeError('a program fault'));
    renderStorePages(container, '/shop');
    expect(await screen.findByRole('alert')).toHaveTextContent('فروشگاه در دسترس نیست');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('فروشگاه باز نشد.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('pack-card-pack_cardio')).toBeInTheDocument();
  });

  it('says so when nothing is published, keeping the search and the "همه" chip', async () => {
    const container = await signedInContainer(mock);
    // This handler goes ahead of the mock server's own, so the packs list alone comes back empty
    // and the other reads are answered as usual.
    mock.server.use(http.get('*/api/packs', () => HttpResponse.json({ ok: true, data: { items: [] } })));
    renderStorePages(container, '/shop');
    expect(await screen.findByText('فعلاً بسته‌ای منتشر نشده.')).toBeInTheDocument();
    expect(screen.getByTestId('shop-search')).toBeInTheDocument();
    expect(screen.getByTestId('shop-category-all')).toBeInTheDocument();
  });
});
