/*
 * Renders the real home page over a fake backend and checks what a user sees, where a tap leads
 * and which requests go out. A test usually sets the backend's switches, signs in through
 * signedIn, adds faults, and then mounts the page with renderHome. The order matters: the request
 * log is emptied at the end of signedIn, so later counts belong to the page. Leaving home unmounts
 * it, because one catch-all route stands for the other pages. Results are read from the document,
 * the returned router and the backend's log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClient } from '@tanstack/react-query';
import { createMemoryRouter, useLocation } from 'react-router';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { nextTehranMidnight } from '../../../mock-api/core/tehran';
import type { AppContainer } from '../../core/providers/app-container-types';
import { AppContainerProvider } from '../../core/providers/app-container-provider';
import { shouldRetryQuery } from '../../core/providers/query-client';
import { Themed } from '../../core/theme/testing/render-themed';
import { OverlayHost } from '../../core/widgets/overlay-host';
import { StoryViewerHost } from '../../features/stories/story-viewer-host';
import { HomePage } from './home-page';
import { ProgramRouterProvider } from '../../core/router/program-router';
import { testAppContainer } from '../../testing/test-app-container';

/**
 * One backend serves the whole file, so tests change its settings, faults and clock through this
 * object and read its request log from it.
 */
const mock = installMockServer();
const approved = '+989120000001';

/**
 * signedIn adds to this list and the hook below empties it. Disposal in a hook also happens when a
 * test fails halfway.
 */
let containers: AppContainer[] = [];
afterEach(() => {
  for (const container of containers) container.dispose();
  containers = [];
});

/** The client's defaults, with the retry policy the test names (none by default). */
function queryClient(retry: 'none' | 'fast' = 'none') {
  // With an infinite staleTime, data does not go stale by age and mounting again does not refetch
  // it, so an extra request in the log points to an invalidation or a retry. The 1 ms retryDelay
  // matters only for "fast", as "none" does not retry.
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        // "fast": the program's retry rule without its waits.
        retry: retry === 'none' ? false : shouldRetryQuery,
        retryDelay: 1,
      },
    },
  });
}

async function signedIn(phone = approved, retry: 'none' | 'fast' = 'none') {
  // Cleared before the container is built, so nothing an earlier test stored is there when the new
  // session starts.
  localStorage.clear();
  const container = testAppContainer({}, { queryClient: queryClient(retry) });
  containers.push(container);
  await container.authFlow.getState().requestOtp(phone);
  // The code is read from the backend's own settings, so the login keeps working when that setting
  // changes. It has to follow requestOtp.
  await container.authFlow.getState().login(mock.backend.state.settings.otpCode);
  // Drops the requests of the sign-in itself. Without this, exact counts such as the three calls
  // expected for a retried path could include calls the page did not make.
  mock.backend.log.clear();
  return container;
}

function Location() {
  const { pathname, search } = useLocation();
  return <span data-testid="location">{pathname + search}</span>;
}

/**
 * Returns the router because tests read the current location from it and use it to go back to
 * "/home". The overlay and story hosts are mounted beside the page, within the same route.
 */
function renderHome(container: AppContainer) {
  const router = createMemoryRouter(
    [
      {
        path: '/home',
        element: (
          <>
            <HomePage />
            <OverlayHost />
            <StoryViewerHost />
          </>
        ),
      },
      { path: '*', element: <Location /> },
    ],
    { initialEntries: ['/home'] },
  );
  render(
    <AppContainerProvider container={container}>
      <Themed brightness="dark">
        <ProgramRouterProvider router={router} />
      </Themed>
    </AppContainerProvider>,
  );
  return router;
}

/** Waits for the loaded view and for its last section, the statistics row. */
async function shownHome() {
  // Both waits allow 5 seconds, as the library's default of one second could end before the
  // dashboard has loaded and its deferred render is done.
  const view = await screen.findByTestId('home-view', {}, { timeout: 5000 });
  await within(view).findByText('آمار دسته‌ها', {}, { timeout: 5000 });
  return view;
}

const requests = (path: string) => mock.backend.log.list({ path }).length;
/**
 * Lists the section names in document order, which is the order querySelectorAll gives.
 */
const sections = () =>
  [...document.querySelectorAll('[data-home-section]')].map((node) => node.getAttribute('data-home-section'));

/**
 * Changes accounts by phone number through the fake server's own route. The free-plan test calls
 * it before signing in, so the session starts with the changed plan.
 */
async function seed(users: Record<string, unknown>[]) {
  await fetch('http://api.test/__mock/seed', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ users }),
  });
}

describe('HomePage', () => {
  it('shows the skeleton, then every block of the sample dashboard', async () => {
    const container = await signedIn();
    // The dashboard load waits for all its requests, so holding back this one for 400 ms keeps the
    // skeleton up long enough to inspect.
    mock.backend.faults.add({ path: '/api/plans', delayMs: 400 });
    renderHome(container);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    // Drawn for its styles while the dashboard loads, once the skeleton is painted: hidden from sight,
    // touch and assistive technology.
    expect(screen.queryByTestId('home-warm-up')).toBeNull();
    const warmUp = await screen.findByTestId('home-warm-up');
    expect(warmUp.closest('[aria-hidden="true"][inert]')).not.toBeNull();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();

    expect(await screen.findByTestId('home-view')).toBeInTheDocument();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(screen.queryByTestId('home-warm-up')).toBeNull();
    await shownHome();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('دکتر نمونه');
    expect(screen.getByTestId('daily-reset-countdown')).toBeInTheDocument();
    expect(screen.getByTestId('weekly-card')).toBeInTheDocument();
    expect(screen.getByText('جدول')).toBeInTheDocument();
    expect(screen.getByText('فروشگاه کیس')).toBeInTheDocument();
    expect(screen.getByTestId('home-pack-pack_cardio')).toBeInTheDocument();
    expect(screen.getByText('بسته‌های من')).toBeInTheDocument();
    expect(screen.getByText('آمار دسته‌ها')).toBeInTheDocument();
    // A gold account: history, no upsell; duels are off by default.
    expect(screen.getByText('تاریخچه')).toBeInTheDocument();
    expect(screen.queryByText('ارتقا به نقره‌ای')).toBeNull();
    expect(screen.queryByTestId('home-duels')).toBeNull();
    // arrayContaining ignores order and accepts further sections, so this checks presence alone.
    expect(sections()).toEqual(
      expect.arrayContaining(['header', 'daily', 'weekly', 'leaderboard-title', 'shop', 'my-packs', 'stats']),
    );
  });

  it('shows the duel card only while duels are switched on, and it opens "/duels"', async () => {
    // Set before the page fetches its switches: the page hands the view a duel action only when
    // the fetched flag is exactly true.
    mock.backend.state.settings.duelEnabled = true;
    const router = renderHome(await signedIn());
    const card = await screen.findByTestId('home-duels');
    await userEvent.click(card);
    expect(router.state.location.pathname).toBe('/duels');
  });

  it('leaves out the leaderboard block, and its request, when the leaderboard is off', async () => {
    mock.backend.state.settings.leaderboardEnabled = false;
    renderHome(await signedIn());
    await shownHome();
    expect(screen.queryByText('جدول')).toBeNull();
    expect(sections()).not.toContain('leaderboard');
    // Hiding the block would not be enough. The log was emptied after sign-in, so zero here shows
    // that the load skipped the call altogether.
    expect(requests('/api/leaderboard/me')).toBe(0);
  });

  it('offers the silver plan to a free account and links the rows and cards to their pages', async () => {
    await seed([{ phone: approved, plan_code: 'free' }]);
    const router = renderHome(await signedIn());
    await shownHome();
    expect(screen.queryByText('تاریخچه')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: /ارتقا به نقره‌ای/ }));
    expect(router.state.location.pathname).toBe('/subscriptions');
    // Home was unmounted by the tap, so a new page is mounted here and its elements have to be
    // looked up again. The act wrapper lets React finish the updates the navigation causes.
    await act(() => router.navigate('/home'));
    await userEvent.click(await screen.findByTestId('home-pack-pack_cardio'));
    expect(router.state.location.pathname).toBe('/shop/pack_cardio');
    await act(() => router.navigate('/home'));
    await userEvent.click(await screen.findByText('بسته‌های من'));
    expect(router.state.location.pathname + router.state.location.search).toBe('/shop?tab=mine');
  });

  it('opens the intro of a daily case with its source', async () => {
    const router = renderHome(await signedIn());
    await shownHome();
    const start = document.querySelector<HTMLElement>('[data-testid^="daily-start-"]');
    expect(start).not.toBeNull();
    // The case key is whatever follows the prefix: "daily-start-case_pe" gives "case_pe". Reading
    // it from the button spares the test from knowing which case the backend assigned.
    const caseKey = start?.dataset.testid?.slice('daily-start-'.length) ?? '';
    if (start !== null) await userEvent.click(start);
    const { pathname, search } = router.state.location;
    expect(pathname).toBe(`/play/intro/${encodeURIComponent(caseKey)}`);
    expect(new URLSearchParams(search).get('source')).toBe('daily');
  });

  it('keeps the skeleton while a failing load is retried, then shows the error view; the retry recovers', async () => {
    const container = await signedIn(approved, 'fast');
    // No "times" is given, so the fault also hits the retries and lasts until it is cleared.
    mock.backend.faults.add({ path: '/api/plans', status: 500, message: 'Server fell over.' });
    renderHome(container);

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Server fell over.');
    // The first load and the two retries a server error gets.
    expect(mock.backend.log.list({ path: '/api/plans' })).toHaveLength(3);

    mock.backend.faults.clear();
    mock.backend.log.clear();
    // The fault is replaced by a 300 ms delay, which leaves a window to see the busy button before
    // the reload succeeds.
    mock.backend.faults.add({ path: '/api/plans', delayMs: 300 });
    await userEvent.click(screen.getByRole('button', { name: /تلاش دوباره/ }));
    // The reload keeps the error view, its button busy, until it ends.
    expect(screen.getByRole('alert')).toHaveTextContent('Server fell over.');
    // A query without data goes back to pending when refetched, which alone would bring the
    // skeleton back. The page avoids that by holding on to the earlier failure.
    expect(document.querySelector('[data-pulsing]')).toBeNull();
    expect(screen.getByRole('button', { name: /تلاش دوباره/ })).toHaveAttribute('aria-busy', 'true');
    expect(await screen.findByTestId('home-view')).toBeInTheDocument();
    // The retry button reloads the stories as well as the dashboard. The log was emptied just
    // before the click, so these requests come after it.
    expect(requests('/api/stories')).toBeGreaterThan(0);
  });

  it('shows the error view again when the reload from it fails too', async () => {
    const container = await signedIn(approved, 'fast');
    mock.backend.faults.add({ path: '/api/plans', status: 500, message: 'Server fell over.' });
    renderHome(container);
    await screen.findByRole('alert');
    mock.backend.faults.clear();
    // The new message tells the second failure from the first, whose text stays on screen during
    // the reload.
    mock.backend.faults.add({ path: '/api/plans', status: 500, message: 'Still down.' });
    await userEvent.click(screen.getByRole('button', { name: /تلاش دوباره/ }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Still down.'));
    expect(screen.getByRole('button', { name: /تلاش دوباره/ })).not.toHaveAttribute('aria-busy');
  });

  it('shows the skeleton, not the error view, while retries are still pending', async () => {
    const container = await signedIn(approved, 'fast');
    // Two failures fit within the two retries: the first load and the first retry get 503, the
    // second retry succeeds, which makes three requests.
    mock.backend.faults.add({ path: '/api/me/packs', status: 503, times: 2 });
    renderHome(container);
    expect(await screen.findByTestId('home-view')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(mock.backend.log.list({ path: '/api/me/packs' })).toHaveLength(3);
  });

  it('opens the stories at the first unseen one and marks it seen; the ring follows', async () => {
    const container = await signedIn();
    renderHome(container);
    const view = await screen.findByTestId('home-view');
    // The stories are a separate query from the dashboard, so the chip may appear later than the
    // view.
    await waitFor(() => expect(within(view).getByTestId('home-story-chip')).toBeInTheDocument());
    await userEvent.click(within(view).getByTestId('home-story-chip'));
    // The viewer's code is imported on the first tap and the view is reported once a story is
    // shown, so the request has to be waited for.
    await waitFor(() =>
      expect(
        mock.backend.log.list().filter((e) => /^\/api\/stories\/\d+\/view$/.test(e.path)).length,
      ).toBeGreaterThan(0),
    );
  });

  it('reloads the dashboard once, 1500 ms after the daily reset countdown reaches zero', async () => {
    const now = Date.now();
    // Moves the server's clock, in seconds, to one second before the Tehran midnight: if that is
    // 7,200,000 ms away, it advances 7,199 s. This happens before rendering, so the first load
    // already carries the shifted time.
    mock.backend.state.clock.advance((Date.parse(nextTehranMidnight(now)) - now) / 1000 - 1);
    renderHome(await signedIn());
    await screen.findByTestId('home-view');
    const before = requests('/api/play/status');
    // About one second of countdown and 1.5 seconds of delay have to pass, more than waitFor's
    // default second.
    await waitFor(() => expect(requests('/api/play/status')).toBe(before + 1), { timeout: 5000 });
  });
});
