/*
 * Drives the random-opponent search through the real duel pages against the mock server: a failed
 * start, Back during the reveal, Escape with a request on its way, and a search that finds nobody.
 * `search` signs in, opens the hub and taps the random duel, while `timing` removes the waits. A
 * test that needs an intermediate state therefore has to hold it open, with an endless reveal or a
 * delayed response. The checks read the screen, the location and the server's request log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { closeOverlays, signedInContainer } from '../../play/pages/testing/play-page-harness';
import { control, renderDuelPages } from '../testing/duel-page-harness';
import type { SearchTiming } from './duel-search-page';

/**
 * Shared by the tests below; those expecting exactly seven random requests rely on the log being
 * empty when they begin.
 */
const mock = installMockServer();

afterEach(() => closeOverlays());

/** Waits pass at once, except the reveal hold, which the test holds open; no countdown. */
function timing({ holdForever = false } = {}): SearchTiming {
  return {
    // Picks out the reveal hold by its length of 1400 ms. If the page is given another hold, this
    // no longer matches and the reveal passes at once.
    sleep: (ms) => (holdForever && ms === 1400 ? new Promise<void>(() => undefined) : Promise.resolve()),
    // Never ticks, so the hint stays at its first number; the returned stop function has nothing
    // to do.
    every: () => () => undefined,
  };
}

/**
 * Returns right after the tap, before the search page need be there, so callers wait for its
 * elements.
 */
async function search(options: { holdForever?: boolean } = {}) {
  const container = await signedInContainer(mock);
  const pages = renderDuelPages(container, '/duels', { searchTiming: timing(options), below: ['/home'] });
  fireEvent.click(await screen.findByTestId('duel-random'));
  return pages;
}

const status = () => screen.getByTestId('duel-search-status');
const starts = () => mock.backend.log.list({ method: 'POST' }).filter((e) => e.path.endsWith('/start'));

describe('the search page', () => {
  it('gives way to the still radar with the failure when the start fails after a match', async () => {
    await control(mock.backend, 'duels/matchmaking', { waiting_on_seek: 1 });
    // Lets the match succeed and fails one start request, which brings the error after the
    // face-off was already due.
    mock.backend.faults.add({
      method: 'POST',
      path: '/api/duels/*/start',
      status: 500,
      message: 'خطای سرور',
      times: 1,
    });
    const pages = await search();
    await waitFor(() => expect(status()).toHaveTextContent('خطای سرور'));
    expect(screen.queryByTestId('duel-vs-reveal')).toBeNull();
    expect(screen.getByTestId('duel-search-radar')).toHaveAttribute('data-running', 'false');
    expect(screen.queryByTestId('duel-search-hint')).toBeNull();
    fireEvent.click(screen.getByTestId('duel-search-cancel'));
    // The page is still mounted just after the click, so the label can be read here; its
    // disappearance is awaited below.
    expect(screen.getByTestId('duel-search-cancel')).toHaveTextContent('بازگشت');
    await waitFor(() => expect(screen.queryByTestId('duel-search-status')).toBeNull());
    expect(pages.location()).toBe('/duels');
  });

  it('closes on Back during the reveal, dropping the started session: no arena', async () => {
    await control(mock.backend, 'duels/matchmaking', { waiting_on_seek: 1 });
    const pages = await search({ holdForever: true });
    expect(await screen.findByTestId('duel-vs-reveal')).toHaveTextContent('دکتر');
    expect(status()).toHaveTextContent('حریف پیدا شد!');
    // The start request goes out while the reveal is held, so a session exists by the time Back is
    // pressed.
    await waitFor(() => expect(starts()).toHaveLength(1));
    await pages.back();
    await waitFor(() => expect(screen.queryByTestId('duel-vs-reveal')).toBeNull());
    expect(pages.location()).toBe('/duels');
    // The hub's button is freed although the hold never ends: closing the page is enough to finish
    // the action that opened it.
    await waitFor(() => expect(screen.getByTestId('duel-random')).not.toHaveAttribute('aria-busy'));
  });

  it('is left with Escape, and a random duel created meanwhile without an opponent is cancelled', async () => {
    // Seeks use this path too and are slowed as well. The 150 ms leave time to press Escape
    // between the seventh request and its answer.
    mock.backend.faults.add({ method: 'POST', path: '/api/duels/random', delayMs: 150 });
    const pages = await search();
    await screen.findByTestId('duel-search-status');
    // Six seeks, then the random request, held up on its way.
    await waitFor(() => expect(mock.backend.log.list({ path: '/api/duels/random' })).toHaveLength(7));
    fireEvent.keyDown(screen.getByTestId('duel-search-status'), { key: 'Escape' });
    // The cancel request comes after the page was left, once the late answer has revealed the id
    // of the new duel.
    await waitFor(() =>
      expect(mock.backend.log.list({ method: 'POST' }).map((e) => e.path)).toContain('/api/duels/201/cancel'),
    );
    expect(starts()).toEqual([]);
    expect(pages.location()).toBe('/duels');
    // The delay was added without a `times` limit, so it is removed explicitly.
    mock.backend.faults.clear();
  });

  it('opens the arena on a random duel of its own and says nobody was online', async () => {
    const pages = await search();
    await waitFor(() => expect(pages.location()).toMatch(/^\/duels\/arena\/\d+$/));
    expect(
      await screen.findByText('حریفی آنلاین نبود؛ تو شروع کن. حریف که پیدا شد همین کیس را بازی می‌کند.'),
    ).toBeInTheDocument();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The hub's five seconds: six seeks, then the random duel.
    const bodies = mock.backend.log.list({ path: '/api/duels/random' }).map((e) => e.body ?? 'none');
    // The order matters: six requests that only join, then one without a body that creates the
    // duel.
    expect(bodies).toEqual([...Array.from({ length: 6 }, () => ({ join_only: true })), 'none']);
  });
});
