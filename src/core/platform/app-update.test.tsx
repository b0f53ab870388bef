/*
 * Drives AppUpdateWatcher through faked visibility changes and checks when it asks for an update,
 * when it shows the dialog and what each way of closing leads to. The helpers set the document's
 * visibility and dispatch the event; the check and apply functions are spies, so their call counts
 * show whether a resume was ignored before or after asking. The dialog is loaded lazily and closes
 * with a transition, so the tests wait for it to appear and to go.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateWatcher } from './app-update';
import { checkForAppUpdate } from './app-update-source';

async function resume() {
  // An own property shadows the document's built-in getter. It must be configurable, since later
  // calls redefine it and the cleanup deletes it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  // The async act lets the awaited check settle and the resulting state updates apply before the
  // helper returns.
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function hide() {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

function renderWatcher(check: () => Promise<boolean>, apply = vi.fn(async () => undefined)) {
  render(
    <AppUpdateWatcher check={check} apply={apply}>
      <p>page</p>
    </AppUpdateWatcher>,
  );
  return apply;
}

afterEach(() => {
  // Removing the own property uncovers the built-in getter again, so a faked visibility does not
  // carry over into the next test.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('AppUpdateWatcher', () => {
  it('shows its page and never offers an update with the platform check', async () => {
    render(
      <AppUpdateWatcher>
        <p>page</p>
      </AppUpdateWatcher>,
    );
    await resume();
    await resume();
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.queryByTestId('app-update-dialog')).not.toBeInTheDocument();
    await expect(checkForAppUpdate()).resolves.toBe(false);
  });

  // Hiding dispatches the same event as resuming, so this pins the watcher's test for 'visible'
  // and not just its subscription.
  it('checks only on coming back to the foreground, not at start nor on hiding', async () => {
    const check = vi.fn(async () => true);
    renderWatcher(check);
    await hide();
    expect(check).not.toHaveBeenCalled();
    await resume();
    expect(check).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('app-update-dialog')).toHaveTextContent('نسخهٔ تازهٔ ولکوین آماده است');
  });

  it('after "later" offers nothing again in this run', async () => {
    const check = vi.fn(async () => true);
    const apply = renderWatcher(check);
    await resume();
    await userEvent.click(await screen.findByTestId('app-update-later'));
    await waitFor(() => expect(screen.queryByTestId('app-update-dialog')).not.toBeInTheDocument());
    await resume();
    await resume();
    // The count stays at 1 after three resumes because declining sets a flag that is read before
    // the check is called.
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-update-dialog')).not.toBeInTheDocument();
    expect(apply).not.toHaveBeenCalled();
  });

  it('"update now" runs the apply action once and may offer again later', async () => {
    const check = vi.fn(async () => true);
    const apply = renderWatcher(check);
    await resume();
    await userEvent.click(await screen.findByTestId('app-update-apply'));
    expect(apply).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('app-update-dialog')).not.toBeInTheDocument());
    // Accepting clears the showing flag without setting the declined one, so this resume asks
    // again and the count reaches 2.
    await resume();
    expect(await screen.findByTestId('app-update-dialog')).toBeInTheDocument();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('a tap outside leaves the dialog open; Escape counts as "later"', async () => {
    const check = vi.fn(async () => true);
    renderWatcher(check);
    await resume();
    await screen.findByTestId('app-update-dialog');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    if (backdrop !== null) fireEvent.click(backdrop);
    expect(screen.getByTestId('app-update-dialog')).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('app-update-dialog')).not.toBeInTheDocument());
    // Escape arrives as null, and any result other than true declines, so this resume does not
    // reach the check.
    await resume();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('opens one dialog when two checks answer together, and none while one is open', async () => {
    // Holds the resolvers of pending checks, so the test decides when they answer. Both resumes
    // pass the first guard because nothing is showing yet; once released, the first answer marks
    // the dialog as showing and the second is stopped by the guard repeated after the await.
    const answers: Array<(ready: boolean) => void> = [];
    const check = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    renderWatcher(check);
    await resume();
    await resume();
    expect(check).toHaveBeenCalledTimes(2);
    await act(async () => {
      answers.forEach((answer) => answer(true));
    });
    expect(screen.getAllByTestId('app-update-dialog')).toHaveLength(1);
    await resume();
    expect(check).toHaveBeenCalledTimes(2);
  });

  // A rejection is caught and read as "not ready". It sets neither flag, so the next resume is
  // free to ask again.
  it('treats a failing check as no update, and offers the update of a later check that succeeds', async () => {
    const check = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(true);
    renderWatcher(check);
    await resume();
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.queryByTestId('app-update-dialog')).not.toBeInTheDocument();
    await resume();
    expect(check).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('app-update-dialog')).toBeInTheDocument();
  });
});
