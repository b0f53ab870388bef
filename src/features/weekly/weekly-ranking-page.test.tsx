/*
 * Tests the weekly ranking in both places that show it, the page and the section, against a mock
 * server. The page is opened by its route, so navigation and the retry button are covered too. The
 * section is rendered twice in one container, which shows both that the ranking leaves the cache
 * and that a failed load draws nothing.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { AppContainerProvider } from '../../core/providers/app-container-provider';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { renderPlayPages, signedInContainer } from '../play/pages/testing/play-page-harness';
import { WeeklyRankingSection } from './weekly-ranking-section';

const mock = installMockServer();

/**
 * A handler added later is tried before the installed ones, so from this call on the ranking
 * request fails for every challenge id.
 */
function refuseRanking() {
  mock.server.use(
    http.get('*/api/weekly-challenges/:id/ranking', () =>
      HttpResponse.json(
        { ok: false, error: { message: 'رتبه‌ها بارگذاری نشد.', code: 'x', details: {} } },
        { status: 500 },
      ),
    ),
  );
}

describe('WeeklyRankingPage', () => {
  it('loads the ranking of the challenge and goes back home when nothing lies below', async () => {
    const container = await signedInContainer(mock);
    // The app starts directly on the ranking, so there is no earlier page to pop and the back
    // button has to use its fallback, /home.
    const pages = renderPlayPages(container, '/weekly/12/ranking');
    expect(await screen.findByTestId('weekly-ranking')).toHaveTextContent('۵ نفر');
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(pages.location()).toBe('/home'));
  });

  it('shows the server message with a retry that loads again', async () => {
    const container = await signedInContainer(mock);
    // The mock server knows no challenge 99, so the text checked below is the server's own message
    // and not the page's general one.
    renderPlayPages(container, '/weekly/99/ranking');
    expect(await screen.findByRole('alert')).toHaveTextContent('چالش پیدا نشد.');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // Two logged requests are the first load and the one from the button.
    await waitFor(() =>
      expect(mock.backend.log.list({ path: '/api/weekly-challenges/99/ranking' })).toHaveLength(2),
    );
  });
});

describe('WeeklyRankingSection', () => {
  it('shows the ranking once loaded, and nothing at all when it cannot be loaded', async () => {
    const container = await signedInContainer(mock);
    const { unmount } = renderThemed(
      <AppContainerProvider container={container}>
        <WeeklyRankingSection challengeId={12} />
      </AppContainerProvider>,
    );
    // Checked before anything is awaited, while the request is still open.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByTestId('weekly-ranking')).toBeInTheDocument();
    unmount();
    // The ranking is dropped once nothing shows it, so the next visit loads it anew.
    await waitFor(() => expect(container.queryClient.getQueryData(['weeklyRanking', 12])).toBeUndefined());

    // Must come after the wait above: with the first ranking still cached, the second render would
    // show it despite the failing server.
    refuseRanking();
    const { container: host } = renderThemed(
      <AppContainerProvider container={container}>
        <WeeklyRankingSection challengeId={12} />
      </AppContainerProvider>,
    );
    // The section first shows its spinner, so the empty result can be checked only once that is
    // gone.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(host).toBeEmptyDOMElement();
  });
});
