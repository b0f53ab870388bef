/*
 * Drives the whole leaderboard page against the mock server, checking what is on screen, which
 * requests were logged and where navigation ends. Each test signs in first, because the page is
 * rendered from the container that sign-in returns. The request log keeps growing within a test,
 * so later checks skip or subtract what was sent before.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { progressSignIn, renderProgressPages, sampleUser } from '../cases/testing/progress-page-harness';

const mock = installMockServer();
const signIn = progressSignIn(mock);
/**
 * Lists board and standing requests in the order sent, as "path period offset". A standing request
 * has no offset, and trim removes the blank left in its place.
 */
const boardRequests = () =>
  mock.backend.log
    .list()
    .filter((entry) => entry.path.startsWith('/api/leaderboard'))
    .map((entry) => `${entry.path} ${entry.query.period ?? ''} ${entry.query.offset ?? ''}`.trim());

describe('LeaderboardPage', () => {
  it('loads the first page and then the standing, and sends nothing for the chip already chosen', async () => {
    const container = await signIn();
    renderProgressPages(container, '/leaderboard');
    expect(screen.getByTestId('leaderboard-skeleton')).toBeInTheDocument();
    expect(await screen.findByTestId('leaderboard-podium')).toBeInTheDocument();
    expect(screen.getByTestId('leaderboard-self')).toHaveTextContent(sampleUser(mock).fullName);
    expect(boardRequests()).toEqual(['/api/leaderboard all 0', '/api/leaderboard/me all']);
    expect(screen.queryByTestId('leaderboard-back')).toBeNull();
    // This click must send nothing: setPeriod returns early for the period already held. A request
    // from it would show up in the slice(2) check below, which skips just the two of the first
    // load.
    fireEvent.click(screen.getByTestId('leaderboard-period-all'));
    fireEvent.click(screen.getByTestId('leaderboard-period-week'));
    expect(screen.getByTestId('leaderboard-skeleton')).toBeInTheDocument();
    expect(await screen.findByText('بازیکن هفته ۱')).toBeInTheDocument();
    expect(boardRequests().slice(2)).toEqual(['/api/leaderboard week 0', '/api/leaderboard/me week']);
  });

  it('goes home when the server has switched the board off', async () => {
    const container = await signIn();
    // Switched off before rendering, so the very first load is refused and its "disabled" outcome
    // sends the page home.
    mock.backend.state.settings.leaderboardEnabled = false;
    const page = renderProgressPages(container, '/leaderboard');
    await waitFor(() => expect(page.location()).toBe('/home'));
  });

  it('shows the back arrow when a page lies below, and loads again for a newly saved avatar', async () => {
    const container = await signIn();
    const page = renderProgressPages(container, '/leaderboard', ['/home']);
    await screen.findByTestId('leaderboard-podium');
    const before = boardRequests().length;
    // The braces-free callback uses void so that act gets undefined and stays synchronous,
    // whatever set returns.
    act(() => void container.savedAvatar.getState().set(sampleUser(mock).id, 'f04'));
    // A reload is a reset, which asks for the first page and then the standing, hence two more
    // requests.
    await waitFor(() => expect(boardRequests().length).toBe(before + 2));
    // On my row (ranked 3, on the podium) and on my card.
    await waitFor(() => expect(screen.getAllByTestId('avatar-f04')).toHaveLength(2));
    fireEvent.click(screen.getByTestId('leaderboard-back'));
    await waitFor(() => expect(page.location()).toBe('/home'));
  });
});
