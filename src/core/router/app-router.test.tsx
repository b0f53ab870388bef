/*
 * Drives the whole app through its router with faked server answers and checks where the user ends
 * up and which page is drawn. Each test starts the app at some address, waits for the boot to
 * settle on a first page, and only then navigates or changes the session, since the guard holds
 * the location on "/boot" until the start is decided. Later groups cover the tabs that stay
 * mounted and the width of the frame.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok, refused } from '../providers/fake-transport';
import { sessionSignedOut, SessionSignedIn } from '../session/session-state';
import { UserProfile } from '../../features/catalog/models/user-profile';
import { renderApp, settlesOn, userJson } from './testing/app-harness';

/**
 * The given fields go into the user that "GET /api/me" answers with, for example a role of admin.
 */
const asUser = (fields: Record<string, unknown> = {}) => ({
  signedIn: true,
  introSeen: true,
  routes: { 'GET /api/me': () => ok(userJson(fields)) },
});

/** The name on the placeholder of the page shown: above or before the shell, else the current tab's. */
function placeholderName() {
  // The layer is looked up first because the shell stays mounted, with a current tab of its own,
  // beneath a page shown above it.
  const layer = screen.queryByTestId('page-layer');
  const shown = layer ?? document.querySelector<HTMLElement>('[data-testid^="tab-branch-"]:not([inert])');
  if (shown === null) throw new Error('no page is shown');
  return within(shown).getByTestId('placeholder-name').textContent;
}

beforeAll(() => {
  // Writes the target straight to scrollTop, so that a scroll to the top can be asserted as a
  // number. Only the options form with a top has an effect here.
  Element.prototype.scrollTo = function scrollTo(this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
  };
});

describe('the app router', () => {
  it('keeps a cold start on "/boot" and sends a first-run user to the introduction', async () => {
    const app = renderApp('/home');
    await waitFor(() => expect(app.location()).toBe('/boot'));
    expect(await screen.findByText('در حال باز کردن')).toBeInTheDocument();
    await settlesOn(app, '/intro');
    expect(await screen.findByTestId('intro-pager')).toBeInTheDocument();
  });

  it('opens at "/boot" when started without a location of its own', async () => {
    const app = renderApp('/', asUser());
    await waitFor(() => expect(app.location()).toBe('/boot'));
    await settlesOn(app, '/home');
    // Once the boot is over, the bare address leads a signed-in user home instead of back to
    // "/boot".
    await act(() => app.router().navigate('/'));
    expect(app.location()).toBe('/home');
  });

  it('sends a signed-out user who has seen the introduction to the sign-in page', async () => {
    const app = renderApp('/boot', { introSeen: true });
    await settlesOn(app, '/login');
    expect(await screen.findByTestId('auth-phone')).toBeInTheDocument();
  });

  it('moves the user whenever the session changes', async () => {
    const app = renderApp('/boot', asUser());
    await settlesOn(app, '/home');
    // The second argument replaces the state instead of merging it, so no field of the signed-in
    // session is left behind. For a class instance, as below, merging would also copy the fields
    // into a plain object and lose the class.
    act(() => app.container.session.store.setState(sessionSignedOut, true));
    await settlesOn(app, '/login');
    const admin = UserProfile.fromJson(userJson({ role: 'admin' }));
    act(() => app.container.session.store.setState(new SessionSignedIn(admin), true));
    await settlesOn(app, '/admin');
  });

  it('lets "/otp" open only while a code request is pending', async () => {
    const app = renderApp('/boot', {
      introSeen: true,
      routes: { 'POST /api/auth/otp': () => ok({ phone: '+989121234567', expires_in: 120 }) },
    });
    await settlesOn(app, '/login');
    // With no code requested yet the guard turns this back to "/login"; the same navigation
    // succeeds after the request below.
    await act(() => app.router().navigate('/otp'));
    expect(app.location()).toBe('/login');
    await act(() => app.container.authFlow.getState().requestOtp('+989121234567'));
    await act(() => app.router().navigate('/otp'));
    expect(app.location()).toBe('/otp');
  });

  it('shows the missing page for an id that is not an integer, and the page with its arguments otherwise', async () => {
    const app = renderApp('/boot', asUser());
    await settlesOn(app, '/home');
    // The path has the shape of a play address, but "abc" is not an integer, so the missing page
    // is drawn in place of the play page.
    await act(() => app.router().navigate('/play/abc'));
    expect(screen.getByText('این صفحه پیدا نشد')).toBeInTheDocument();
    await act(() => app.router().navigate('/history/case/12'));
    expect(placeholderName()).toBe('CaseReviewPage');
    expect(screen.getByTestId('placeholder-arg-id')).toHaveTextContent('id: 12');
    await act(() => app.router().navigate('/no/such/page'));
    expect(screen.getByText('این صفحه پیدا نشد')).toBeInTheDocument();
  });

  it('hands the arena the value that came with the navigation, and none without it', async () => {
    const app = renderApp('/boot', asUser());
    await settlesOn(app, '/home');
    await act(() => app.router().navigate('/duels/arena/x'));
    expect(screen.getByText('این صفحه پیدا نشد')).toBeInTheDocument();
    // The id is valid, so the arena opens; this navigation carries no value, so its session
    // argument is null.
    await act(() => app.router().navigate('/duels/arena/55'));
    expect(screen.getByTestId('placeholder-arg-session')).toHaveTextContent('session: null');
  });

  it('sends a user who is not an admin from "/admin/users" home', async () => {
    const app = renderApp('/boot', asUser());
    await settlesOn(app, '/home');
    await act(() => app.router().navigate('/admin/users'));
    expect(app.location()).toBe('/home');
  });

  it('brings a gateway return opened at a cold start back after the boot', async () => {
    // The whole address must survive the detour through "/boot", query included: payment_id=5
    // arrives at the page as the number argument paymentId.
    const gateway = '/payment/return?payment_id=5&result=paid&purpose=plan';
    const app = renderApp(gateway, asUser());
    await waitFor(() => expect(app.location()).toBe('/boot'));
    await settlesOn(app, gateway);
    expect(placeholderName()).toBe('PaymentReturnPage');
    expect(screen.getByTestId('placeholder-arg-paymentId')).toHaveTextContent('paymentId: 5');
  });

  it('keeps an offline start on "/boot" with the retry', async () => {
    // The user is signed in but the profile request is answered with 503, so the boot can go
    // neither home nor to the sign-in page.
    const app = renderApp('/home', { signedIn: true, routes: { 'GET /api/me': () => refused(503) } });
    expect(
      await screen.findByText('اتصال به سرور برقرار نشد. دوباره تلاش کن.', {}, { timeout: 3000 }),
    ).toBeVisible();
    expect(screen.getByTestId('boot-retry')).toBeInTheDocument();
    expect(app.location()).toBe('/boot');
  });

  describe('the tab shell', () => {
    it('keeps each visited tab page mounted, hidden while another tab or a page above the shell shows', async () => {
      const app = renderApp('/boot', asUser());
      await settlesOn(app, '/home');
      const home = await screen.findByTestId('tab-branch-0');
      // The scroll offset and the element itself serve as marks: a tab page that was unmounted and
      // drawn again would be a different element and would have lost the 240.
      home.scrollTop = 240;

      await act(() => app.router().navigate('/shop?tab=mine'));
      const shop = screen.getByTestId('tab-branch-1');
      expect(shop).toHaveTextContent('mineTab: true');
      expect(home).toHaveAttribute('inert');
      expect(shop).not.toHaveAttribute('inert');

      await act(() => app.router().navigate('/inbox'));
      expect(placeholderName()).toBe('InboxPage');
      // A page above the shell makes the whole shell layer inert, not just one tab, so nothing
      // beneath it can take focus or clicks.
      expect(screen.getByTestId('tab-shell-layer')).toHaveAttribute('inert');

      await act(() => app.router().navigate('/home'));
      expect(screen.getByTestId('tab-branch-0')).toBe(home);
      expect(home.scrollTop).toBe(240);
      expect(home).not.toHaveAttribute('inert');
      // The shop keeps the arguments it was left with.
      expect(screen.getByTestId('tab-branch-1')).toBe(shop);
      expect(shop).toHaveTextContent('mineTab: true');
    });

    it('switches tabs from the bar, back to where a tab was left; a second tap brings it to its first page at the top', async () => {
      const user = userEvent.setup();
      const app = renderApp('/boot', asUser());
      await settlesOn(app, '/home');
      await act(() => app.router().navigate('/shop?tab=mine'));
      const shop = screen.getByTestId('tab-branch-1');
      shop.scrollTop = 300;

      // Leaving and returning by the bar must restore the shop's full address with its query, its
      // element and its offset of 300.
      await user.click(screen.getByTestId('glass-nav-slot-0'));
      await settlesOn(app, '/home');
      await user.click(screen.getByTestId('glass-nav-slot-1'));
      await settlesOn(app, '/shop?tab=mine');
      expect(screen.getByTestId('tab-branch-1')).toBe(shop);
      expect(shop.scrollTop).toBe(300);
      expect(screen.getByTestId('glass-nav-slot-1')).toHaveAttribute('aria-current', 'page');

      // The shop is already the current tab, so this tap resets it: the query is dropped, which
      // turns mineTab false, and the same element scrolls from 300 to 0.
      await user.click(screen.getByTestId('glass-nav-slot-1'));
      await settlesOn(app, '/shop');
      expect(shop.scrollTop).toBe(0);
      expect(shop).toHaveTextContent('mineTab: false');
    });

    it('goes when a page before the shell is shown', async () => {
      const app = renderApp('/boot', asUser());
      await settlesOn(app, '/home');
      expect(screen.getByTestId('main-shell')).toBeInTheDocument();
      // Signing out leads to a page before the shell, which unmounts the shell along with its kept
      // tabs, unlike a page above it.
      act(() => app.container.session.store.setState(sessionSignedOut, true));
      await settlesOn(app, '/login');
      expect(screen.queryByTestId('main-shell')).not.toBeInTheDocument();
    });
  });

  describe('the frame', () => {
    // Outside the admin pages the width is the viewport's, capped at 480; the admin pages take the
    // full viewport. "/administration" gets 480 because the admin match must end at a path
    // segment, not merely share the leading letters.
    it.each([
      [360, '/home', 360],
      [1024, '/home', 480],
      [1024, '/admin', 1024],
      [1024, '/admin/users', 1024],
      [1024, '/administration', 480],
      [360, '/admin/users', 360],
    ])('at %i wide gives %s a width of %i', async (viewport, path, width) => {
      // Set before the app is drawn, so the frame finds this width from its first render.
      window.innerWidth = viewport;
      const app = renderApp('/boot', asUser({ role: 'admin' }));
      // An admin's start ends on "/admin" rather than "/home"; waiting for it keeps the boot's own
      // redirect from interfering with the navigation that follows.
      await settlesOn(app, '/admin');
      await act(() => app.router().navigate(path));
      expect(screen.getByTestId('app-frame-content').style.width).toBe(`${width}px`);
    });
  });
});
