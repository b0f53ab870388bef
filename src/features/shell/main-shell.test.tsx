/*
 * Runs the whole app against fake routes and checks how the server's switches change the shell's
 * tabs and duel button. `openShell` signs in, passes through "/boot" and waits for "/home" before
 * it goes elsewhere, so each test begins in a settled shell. The switches arrive after the first
 * frame, which is why changed tabs are awaited rather than read at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok } from '../../core/providers/fake-transport';
import { ApiClient } from '../../core/network/api-client';
import { renderApp, settlesOn, userJson } from '../../testing/app-harness';

/**
 * With `null` the config route is left out altogether, which differs from an answer with empty
 * switches.
 */
function signedIn(config: Record<string, unknown> | null) {
  return {
    signedIn: true,
    introSeen: true,
    routes: {
      'GET /api/me': () => ok(userJson()),
      ...(config === null ? {} : { 'GET /api/config': () => ok(config) }),
    },
  };
}

async function openShell(start: string, config: Record<string, unknown> | null) {
  const app = renderApp('/boot', signedIn(config));
  await settlesOn(app, '/home');
  if (start !== '/home') await act(() => app.router().navigate(start));
  return app;
}

// One test spies on the prototype of `ApiClient`, shared by every client, so a spy left in place
// would block the config in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads `aria-label` because an unselected tab shows no text.
 */
const slotLabels = () =>
  screen.getAllByTestId(/^glass-nav-slot-/).map((slot) => slot.getAttribute('aria-label'));

describe('MainShell', () => {
  it('shows four tabs and no duel button while the switches load', async () => {
    // Must be taken before the spy replaces the method; otherwise the pass-through would call the
    // mock again without end.
    const original = ApiClient.prototype.get;
    // "/api/config" never answers: the switches stay loading.
    const get = vi.spyOn(ApiClient.prototype, 'get').mockImplementation(function (
      this: ApiClient,
      path,
      options,
    ) {
      return path === '/api/config' ? new Promise(() => undefined) : original.call(this, path, options);
    });
    // These switches would remove the leaderboard and add the duel button if they arrived, so the
    // defaults below hold only while the request is pending.
    await openShell('/home', { leaderboard_enabled: false, duel_enabled: true });
    await screen.findByTestId('glass-nav-bar');
    // Makes sure the config was really asked for, and not that the defaults show because no
    // request was made.
    expect(get).toHaveBeenCalledWith('/api/config');
    expect(slotLabels()).toEqual(['خانه', 'فروشگاه', 'رتبه‌بندی', 'پروفایل']);
    expect(screen.queryByTestId('nav-duel')).not.toBeInTheDocument();
  });

  it('keeps the leaderboard shown and duels hidden when the server says nothing', async () => {
    await openShell('/home', null);
    await waitFor(() => expect(slotLabels()).toEqual(['خانه', 'فروشگاه', 'رتبه‌بندی', 'پروفایل']));
    expect(screen.queryByTestId('nav-duel')).not.toBeInTheDocument();
  });

  it('drops the leaderboard tab and adds the duel button as the server switches say', async () => {
    const user = userEvent.setup();
    const app = await openShell('/home', { leaderboard_enabled: false, duel_enabled: true });
    await waitFor(() => expect(slotLabels()).toEqual(['خانه', 'فروشگاه', 'پروفایل']));
    await user.click(screen.getByTestId('nav-duel'));
    expect(app.location()).toBe('/duels');
  });

  it('marks home while the switched-off leaderboard page stays open, until another tab is tapped', async () => {
    const user = userEvent.setup();
    const app = await openShell('/leaderboard', { leaderboard_enabled: false });
    await waitFor(() => expect(slotLabels()).toEqual(['خانه', 'فروشگاه', 'پروفایل']));
    // The open page no longer has a slot, so the bar falls back to marking the first one.
    expect(screen.getByTestId('glass-nav-slot-0')).toHaveAttribute('aria-current', 'page');
    // The page of branch 2 remains the active one; only its tab is gone.
    expect(screen.getByTestId('tab-branch-2')).not.toHaveAttribute('inert');
    // Slot 2 now belongs to the profile, which is branch 3, so the tap must be translated from
    // slot to branch to land on "/profile".
    await user.click(screen.getByTestId('glass-nav-slot-2'));
    expect(app.location()).toBe('/profile');
  });
});
