/*
 * Drives the boot page through whole runs on a test container with fake timers, often stopping 1
 * ms short of a deadline and then stepping over it. The helpers spy on the session's restore and
 * read the gate, so a test can tell how many runs began and when the gate opened. A nested group
 * adds the document's first frame, painted 600 ms earlier, which shortens the first run. The last
 * test starts the work before the page exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ok } from '../../core/providers/fake-transport';
import { AppContainerProvider } from '../../core/providers/app-container-provider';
import { testContainer, userJson } from '../../testing/app-harness';
import { emulateReducedMotion } from '../../core/theme/testing/emulate-reduced-motion';
import type { AppContainer } from '../../core/providers/app-container-types';
import type { SessionController } from '../../core/session/session-controller';
import { AppThemeProvider } from '../../core/theme/app-theme-provider';
import { BootPage } from './boot-page';
import { noWarmUp, startBootWorkAhead, takeBootWorkAhead } from './boot-work';

const motion = emulateReducedMotion();
beforeEach(() => {
  // The switch is shared by the tests and one of them turns it on, so it is reset before each.
  motion.set(false);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

type Restore = MockInstance<SessionController['restore']>;

/** Draws the boot page of `container`. */
function renderBootPage(container: AppContainer) {
  render(
    <AppContainerProvider container={container}>
      <AppThemeProvider controller={container.themeController}>
        <BootPage />
      </AppThemeProvider>
    </AppContainerProvider>,
  );
}

function renderBoot(options: Parameters<typeof testContainer>[0] = {}, prepare?: (restore: Restore) => void) {
  const harness = testContainer(options);
  const { container } = harness;
  const restore = vi.spyOn(container.session, 'restore');
  // Must come before the render: the page starts its first run on mount, and a rejection prepared
  // later would miss that call.
  prepare?.(restore);
  renderBootPage(container);
  // A function, so that each call reads the gate's present state and not the one at render time.
  const gateOpen = () => container.bootGate.store.getState();
  return { ...harness, restore, gateOpen };
}

/** The server answers again; a tap on the retry opens the gate after the whole 900 ms, not before. */
async function retryWithTheServerBack({
  transport,
  gateOpen,
}: Pick<ReturnType<typeof renderBoot>, 'transport' | 'gateOpen'>) {
  // Replaced before the tap, since the retry starts its restore at once.
  transport.routes['GET /api/me'] = () => ok(userJson());
  fireEvent.click(screen.getByTestId('boot-retry'));
  // The async advance also lets promises settle, which the run needs: the gate opens only after
  // `allSettled` has resolved and the page has gone on.
  await act(() => vi.advanceTimersByTimeAsync(899));
  expect(gateOpen()).toBe(false);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(gateOpen()).toBe(true);
}

const offlineText = 'اتصال به سرور برقرار نشد. دوباره تلاش کن.';
/**
 * The sign-in is needed to get an offline result: a container made without options ends signed
 * out, as the first test shows.
 */
const offlineServer = { signedIn: true, routes: { 'GET /api/me': () => 'offline' as const } };

describe('BootPage', () => {
  it('opens the gate only after 900 ms, however fast the restore is', async () => {
    const { gateOpen, container } = renderBoot();
    expect(screen.getByText('در حال باز کردن')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(899));
    // The restore and the intro flag are already done here, so the minimum wait alone holds the
    // gate.
    expect(container.session.store.getState().kind).toBe('signedOut');
    expect(container.introFlag.store.getState()).toBe(false);
    expect(gateOpen()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(gateOpen()).toBe(true);
  });

  it('offers the retry after an offline restore, runs one retry at a time, and opens once the server is back', async () => {
    const { gateOpen, restore, transport } = renderBoot(offlineServer);
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(screen.getByText(offlineText)).toBeInTheDocument();
    expect(gateOpen()).toBe(false);
    expect(restore).toHaveBeenCalledTimes(1);

    const retry = screen.getByTestId('boot-retry');
    fireEvent.click(retry);
    // The first tap marks the page busy before anything is awaited, so this one starts no second
    // run.
    fireEvent.click(retry);
    expect(restore).toHaveBeenCalledTimes(2);
    // While the run lasts the message stays and the retry is disabled.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText(offlineText)).toBeInTheDocument();
    expect(screen.getByTestId('boot-retry')).toBeDisabled();
    fireEvent.click(screen.getByTestId('boot-retry'));
    expect(restore).toHaveBeenCalledTimes(2);
    // Together with the 10 ms above this makes the retry's full 900 ms; the server is still
    // offline, so the gate stays closed.
    await act(() => vi.advanceTimersByTimeAsync(890));
    expect(screen.getByTestId('boot-retry')).toBeEnabled();
    expect(gateOpen()).toBe(false);

    await retryWithTheServerBack({ transport, gateOpen });
    expect(restore).toHaveBeenCalledTimes(3);
  });

  it('keeps the gate closed and offers the retry when the run fails outside the restore', async () => {
    // Only the first restore rejects; the retry reaches the real one.
    const { gateOpen, restore } = renderBoot({}, (spy) =>
      spy.mockRejectedValueOnce(new TypeError('storage broke')),
    );
    // A rejected restore does not cut the run short: `allSettled` still waits for the timer before
    // the failure is reported.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(screen.getByText(offlineText)).toBeInTheDocument();
    expect(gateOpen()).toBe(false);
    expect(screen.getByTestId('boot-retry')).toBeEnabled();

    fireEvent.click(screen.getByTestId('boot-retry'));
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(restore).toHaveBeenCalledTimes(2);
    expect(gateOpen()).toBe(true);
  });

  it('shows the logo at once when the platform asks for no animations', () => {
    motion.set(true);
    renderBoot();
    expect(getComputedStyle(screen.getByTestId('boot-logo')).animation).toBe('none');
  });

  it('plays the logo entrance otherwise', () => {
    renderBoot();
    // This is the fade on the outer box, which runs linearly; the growth on the box inside it has
    // its own easing.
    expect(getComputedStyle(screen.getByTestId('boot-logo')).animation).toMatch(/900ms linear/);
  });

  describe("with the document's first frame up", () => {
    beforeEach(() => {
      const frame = document.createElement('div');
      frame.id = 'boot-frame';
      document.body.append(frame);
      // The frame was painted 600 ms before the script started the boot.
      const paintedAt = performance.now() - 600;
      // Other entry names give an empty list, so only the first contentful paint is known.
      vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
        name === 'first-contentful-paint' ? ([{ startTime: paintedAt }] as PerformanceEntry[]) : [],
      );
    });
    afterEach(() => {
      // A run that opens the gate leaves the frame up, so it has to be removed here.
      document.getElementById('boot-frame')?.remove();
      vi.restoreAllMocks();
    });

    it("keeps the frame as the splash and counts the first run's 900 ms from its paint", async () => {
      const { gateOpen } = renderBoot();
      expect(screen.queryByTestId('boot-logo')).toBeNull();
      expect(document.getElementById('boot-frame')).not.toBeNull();
      // The frame has been up for 600 of the 900 ms, which leaves 300.
      await act(() => vi.advanceTimersByTimeAsync(299));
      expect(gateOpen()).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(gateOpen()).toBe(true);
      // Opening the gate does not take the frame away; that is left to the next page.
      expect(document.getElementById('boot-frame')).not.toBeNull();
    });

    it("counts the minimum of the work the start began ahead from the frame's paint too: 300 ms, not 900", async () => {
      const { container } = testContainer();
      // The remaining 300 ms are worked out here, when the work begins; the page then takes over
      // this promise and starts no wait of its own.
      startBootWorkAhead(container, noWarmUp);
      renderBootPage(container);
      await act(() => vi.advanceTimersByTimeAsync(299));
      expect(container.bootGate.store.getState()).toBe(false);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(container.bootGate.store.getState()).toBe(true);
    });

    it("draws its own page in the frame's place when the run ends offline, and a retry waits 900 ms", async () => {
      const { gateOpen, transport } = renderBoot(offlineServer);
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.getByText(offlineText)).toBeInTheDocument();
      expect(screen.getByTestId('boot-logo')).toBeInTheDocument();
      // Once the session is offline the view can no longer leave the splash to the frame; it draws
      // its own column and removes the frame in a layout effect.
      expect(document.getElementById('boot-frame')).toBeNull();

      // The paint entry is still there, but only a first run subtracts it, so the retry waits the
      // whole 900 ms.
      await retryWithTheServerBack({ transport, gateOpen });
    });
  });

  it('goes on with the work the start began ahead of it: one restore, the gate open as soon as the page is there', async () => {
    const harness = testContainer();
    const restore = vi.spyOn(harness.container.session, 'restore');
    startBootWorkAhead(harness.container, noWarmUp);
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(harness.container.session.store.getState().kind).toBe('signedOut');
    // The work alone never opens the gate: the page releases it after awaiting the result.
    expect(harness.container.bootGate.store.getState()).toBe(false);
    renderBootPage(harness.container);
    // No time has to pass, only the promise callbacks have to run, because the work has already
    // settled.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(harness.container.bootGate.store.getState()).toBe(true);
    expect(restore).toHaveBeenCalledTimes(1);
    // The page's first run has taken the work, and it is handed out once.
    expect(takeBootWorkAhead()).toBeNull();
  });
});
