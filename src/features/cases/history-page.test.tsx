/*
 * Runs the history page against the mock server, from the plan check through loading, filtering,
 * refreshing and failing to the navigation that follows a tap. A test signs in first, then plants
 * any fault meant for the first load, and renders last, since rendering starts the requests.
 * Faults limited to one use let the following retry succeed, and the request log shows which
 * queries were really sent again.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { samplePackSession, sampleHistorySections } from '../../../mock-api/routes/testing/seeded-days';
import { pullDown } from './testing/pull-down';
import { progressSignIn, renderProgressPages, sampleUser } from './testing/progress-page-harness';
import { installWindowLayout } from './testing/window-layout';

const mock = installMockServer();
installWindowLayout();
const signIn = progressSignIn(mock);
const signedIn = (planCode: 'free' | 'silver' | 'gold') => signIn({ planCode });

/**
 * The exact counts expected below rely on the log holding just the current test's requests.
 */
const requests = (path: string) => mock.backend.log.list({ path }).length;

describe('HistoryPage', () => {
  it('offers the silver plan to a plan without the history, over a blurred sample', async () => {
    const container = await signedIn('free');
    const page = renderProgressPages(container, '/history');
    expect(await screen.findByText('تاریخچه برای اشتراک نقره‌ای و طلایی است.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'تاریخچه' })).toBeInTheDocument();
    expect(screen.getByText('شوک سپتیک').closest('[aria-hidden="true"]')).not.toBeNull();
    // HistoryPage creates the PaidHistory element for a locked plan too, but HistoryBody leaves it
    // unmounted, so its query hooks do not run and no cases are requested.
    expect(requests('/api/history/cases')).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'ارتقا به نقره‌ای' }));
    await waitFor(() => expect(page.location()).toBe('/subscriptions'));
  });

  it('lists the finished cases by day with the category results, and a tile opens its review', async () => {
    const container = await signedIn('gold');
    const page = renderProgressPages(container, '/history');
    // This is checked without waiting: right after the render the plan check is still pending, and
    // the page shows the skeleton for that as well as for the cases.
    expect(screen.getByTestId('history-skeleton')).toBeInTheDocument();
    const list = await screen.findByTestId('history-list');
    expect(within(list).getByRole('heading', { level: 1, name: 'تاریخچه' })).toBeInTheDocument();
    const sections = within(list)
      .getAllByRole('heading', { level: 2 })
      .map((heading) => heading.textContent);
    // The category results form the first second-level section, ahead of the days, and the days
    // keep the order the server listed them in.
    expect(sections).toEqual(['آمار دسته‌ها', ...sampleHistorySections().map(([title]) => title)]);
    expect(within(screen.getByTestId('history-case-23')).getByText('۰ امتیاز')).toBeInTheDocument();
    expect(
      within(screen.getByTestId(`history-case-${samplePackSession}`)).getByText('بدون امتیاز'),
    ).toBeInTheDocument();
    expect(within(screen.getByTestId('history-case-43')).getByText('بدون دسته، سخت')).toBeInTheDocument();
    // The page was opened with nothing below it, so no back arrow may appear.
    expect(screen.queryByTestId('history-back')).toBeNull();

    fireEvent.click(within(screen.getByTestId('history-case-21')).getByRole('button'));
    await waitFor(() => expect(page.location()).toBe('/history/case/21'));
  });

  it('filters by source and category; a category missing after a refresh falls back to all and returns', async () => {
    const container = await signedIn('gold');
    renderProgressPages(container, '/history');
    await screen.findByTestId('history-case-21');
    fireEvent.click(screen.getByTestId('history-source-pack'));
    expect(screen.queryByTestId('history-case-21')).toBeNull();
    expect(screen.getByTestId(`history-case-${samplePackSession}`)).toBeInTheDocument();
    // The two filters combine. No pack case belongs to this category, so the list is empty, and
    // the category results disappear along with the tiles.
    fireEvent.click(screen.getByRole('button', { name: 'اورژانس' }));
    expect(screen.getByText('با این فیلتر موردی نیست.')).toBeInTheDocument();
    expect(screen.queryByText('آمار دسته‌ها')).toBeNull();
    fireEvent.click(screen.getByTestId('history-source-all'));
    expect(screen.getByTestId('history-case-22')).toBeInTheDocument();
    // Resetting the source leaves the category chosen: case 22 belongs to it and returns, case 21
    // does not.
    expect(screen.queryByTestId('history-case-21')).toBeNull();

    const user = sampleUser(mock);
    const saved = user.history;
    // filter builds a new array, so the saved one stays whole and can be put back below.
    user.history = saved.filter((row) => row.category !== 'اورژانس');
    await act(() => pullDown(screen.getByTestId('history-list')));
    await waitFor(() => expect(screen.getByTestId('history-case-21')).toBeInTheDocument());
    // With its category gone from the data, effectiveCategory yields "all", so case 21 shows again
    // and the "all categories" chip is the pressed one.
    expect(screen.getByRole('button', { name: 'همهٔ دسته‌ها' })).toHaveAttribute('aria-pressed', 'true');

    user.history = saved;
    await act(() => pullDown(screen.getByTestId('history-list')));
    await waitFor(() => expect(screen.queryByTestId('history-case-21')).toBeNull());
    // Nobody tapped the chip again. The fallback is worked out from the current list and leaves
    // the stored choice alone, so the filter takes hold as soon as the category is back.
    expect(screen.getByRole('button', { name: 'اورژانس' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the list and the statistics on screen while a pull to refresh reloads both', async () => {
    const container = await signedIn('gold');
    renderProgressPages(container, '/history');
    await screen.findByTestId('history-case-21');
    // Added after the first load, so the delay hits the refresh and leaves time to look at the
    // page while it is under way.
    mock.backend.faults.add({ path: '/api/history/cases', delayMs: 200, times: 1 });
    await act(() => pullDown(screen.getByTestId('history-list')));
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeInTheDocument();
    // A refetch keeps the old query data, so PaidHistory stays on its list branch instead of
    // returning to the skeleton.
    expect(screen.getByTestId('history-case-21')).toBeInTheDocument();
    expect(screen.getByText('آمار دسته‌ها')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull());
    // Two requests for each path: the first load and the refresh.
    expect(requests('/api/history/cases')).toBe(2);
    expect(requests('/api/me/stats/categories')).toBe(2);
  });

  it('shows a failed load with the server message; the retry reloads only the cases', async () => {
    const container = await signedIn('gold');
    mock.backend.faults.add({
      path: '/api/history/cases',
      status: 500,
      message: 'سرور در دسترس نیست.',
      times: 1,
    });
    renderProgressPages(container, '/history');
    // The text comes from the server's reply by way of ApiException.displayMessage; the page's own
    // wording is just the fallback for other errors.
    expect(await screen.findByRole('alert')).toHaveTextContent('سرور در دسترس نیست.');
    expect(screen.getByRole('heading', { level: 1, name: 'تاریخچه' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('history-case-21')).toBeInTheDocument();
    expect(requests('/api/history/cases')).toBe(2);
    // The retry invalidates the key of the cases alone, so the plan check from the first load is
    // not repeated.
    expect(requests('/api/play/status')).toBe(1);
  });

  it('shows a failed plan check with its text, and a back arrow when a page lies below', async () => {
    const container = await signedIn('gold');
    // A dropped request has no server message to show, so the text expected below is the
    // connection error and not the page's fallback.
    mock.backend.faults.add({ path: '/api/play/status', drop: true, times: 1 });
    // The third argument puts "/home" below the page, which is what makes the back arrow appear.
    const page = renderProgressPages(container, '/history', ['/home']);
    expect(await screen.findByRole('alert')).toHaveTextContent('ارتباط با سرور برقرار نشد');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('history-case-21')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('history-back'));
    await waitFor(() => expect(page.location()).toBe('/home'));
  });
});
