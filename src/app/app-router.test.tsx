/*
 * Runs the whole app over a fake transport and checks where starts, navigations and session
 * changes land. A typical test renders at a location, waits until the guard settles on a page,
 * navigates through the router inside `act`, then reads the location, the deepest route match or
 * the DOM. Settling first matters, because a navigation made during the boot would be judged with
 * the session still unknown. The panel counter, the `scrollTo` replacement and the window width
 * are shared by the tests of the file.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ok, refused, type FakeRoute } from '../core/providers/fake-transport';
import { sessionSignedOut, SessionSignedIn } from '../core/session/session-state';
import { UserProfile } from '../core/api/models/user-profile';
import type { AppRouter } from '../core/router/program-router';
import { navigationExtra } from '../core/router/navigation';
import type { RouteHandle } from './route-host';
import { renderApp, settlesOn, userJson } from '../testing/app-harness';

/**
 * Vitest moves `vi.mock` above the imports, so the counter its factory closes over is created with
 * `vi.hoisted`, which moves up too. It is an object so that the tests and the mock see the same
 * number.
 */
const panelPages = vi.hoisted(() => ({ drawn: 0 }));
// Counts the panel's pages drawn: its code must never load for anyone but an admin.
vi.mock('../features/admin/admin-panel', () => ({
  adminPage: (_uri: unknown, missing: () => unknown) => {
    // Counts calls, not distinct pages, so a redraw of the same page adds one again.
    panelPages.drawn += 1;
    return missing();
  },
}));

/**
 * The caller's routes are spread last, so a test that passes its own 'GET /api/me' replaces the
 * default answer.
 */
const asUser = (fields: Record<string, unknown> = {}, routes: Record<string, FakeRoute> = {}) => ({
  signedIn: true,
  introSeen: true,
  routes: { 'GET /api/me': () => ok(userJson(fields)), ...routes },
});

/** The shop's catalogue: no packs, nothing owned, no vouchers. */
const emptyShop: Record<string, FakeRoute> = {
  'GET /api/packs': () => ok({ items: [] }),
  'GET /api/me/packs': () => ok({ items: [] }),
  'GET /api/me/vouchers': () => ok({ items: [] }),
};

/** Which of the shop's two tabs is chosen, once the shop has drawn. */
async function shopTab(shop: HTMLElement): Promise<string> {
  // Waits for the tab to appear, then reads only that one: any value of `aria-pressed` other than
  // "true", even a missing attribute, is reported as 'packs'.
  const mine = await within(shop).findByTestId('shop-tab-mine');
  return mine.getAttribute('aria-pressed') === 'true' ? 'mine' : 'packs';
}

/** The name of the page the router's deepest match draws. */
function shownRouteName(router: AppRouter) {
  // Gives undefined when the deepest route carries no page, as with the catch-all route, whose
  // handle holds only a layer.
  const handle = router.state.matches.at(-1)?.route.handle as RouteHandle | undefined;
  return handle?.page?.name;
}

// Makes scrolling set `scrollTop` at once, so a test can read the result. Only the options form
// with a `top` has an effect: `scrollTo({ top: 0 })` resets the position, while `scrollTo(0, 0)`
// changes nothing.
beforeAll(() => {
  Element.prototype.scrollTo = function scrollTo(this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
  };
});

describe('the app router', () => {
  it('keeps a cold start on "/boot" and sends a first-run user to the introduction', async () => {
    const app = renderApp('/home');
    await waitFor(() => expect(app.location()).toBe('/boot'));
    // Read before settling, since this text belongs to the boot page and goes once the guard moves
    // on.
    expect(await screen.findByText('در حال باز کردن')).toBeInTheDocument();
    await settlesOn(app, '/intro');
    expect(await screen.findByTestId('intro-pager')).toBeInTheDocument();
  });

  it('opens at "/boot" when started without a location of its own', async () => {
    const app = renderApp('/', asUser());
    await waitFor(() => expect(app.location()).toBe('/boot'));
    await settlesOn(app, '/home');
    // The index route's loader redirects to "/boot", and a user whose boot is already done does
    // not stay there, so the path ends at home again.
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
    // The router revalidates when this store changes, so the guard runs without any navigation.
    // The `true` makes zustand replace the state; a merge would copy the fields into a plain
    // object and lose the `SessionSignedIn` class used below.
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
    // No code has been requested yet, so the flow the guard reads is not pending and the user is
    // sent back to sign in.
    await act(() => app.router().navigate('/otp'));
    expect(app.location()).toBe('/login');
    // Goes through the store rather than the form: the faked answer leaves a request pending, and
    // the same navigation is then allowed.
    await act(() => app.container.authFlow.getState().requestOtp('+989121234567'));
    await act(() => app.router().navigate('/otp'));
    expect(app.location()).toBe('/otp');
  });

  it('shows the missing page for an id that is not an integer, and the page with its arguments otherwise', async () => {
    const app = renderApp('/boot', asUser());
    await settlesOn(app, '/home');
    await act(() => app.router().navigate('/play/abc'));
    expect(screen.getByText('این صفحه پیدا نشد')).toBeInTheDocument();
    await act(() => app.router().navigate('/history/case/12'));
    const match = app.router().state.matches.at(-1);
    const page = (match?.route.handle as RouteHandle | undefined)?.page;
    expect(page?.name).toBe('CaseReviewPage');
    // Rebuilds by hand what the route component passes to a page. Path parameters are strings, so
    // the check also covers the conversion of "12" to the number 12.
    const source = { params: match?.params ?? {}, query: new URLSearchParams(), extra: undefined };
    expect(page?.parse(source)).toEqual({ id: 12 });
    await act(() => app.router().navigate('/no/such/page'));
    expect(screen.getByText('این صفحه پیدا نشد')).toBeInTheDocument();
  });

  it('hands the arena the value that came with the navigation, and none without it', async () => {
    const app = renderApp('/boot', asUser());
    await settlesOn(app, '/home');
    await act(() => app.router().navigate('/duels/arena/x'));
    expect(screen.getByText('این صفحه پیدا نشد')).toBeInTheDocument();
    await act(() => app.router().navigate('/duels/arena/55'));
    // Taken after the navigation has finished, because the router publishes a new state object for
    // each update and an earlier one would still describe home.
    const { matches, location } = app.router().state;
    const shown = matches[matches.length - 1];
    const page = (shown.route.handle as RouteHandle | undefined)?.page;
    expect(page?.name).toBe('DuelArenaPage');
    const source = {
      params: shown.params,
      query: new URLSearchParams(location.search),
      extra: navigationExtra(location.state),
    };
    // 55 comes from the path; `session` is null because this navigation carried no value.
    expect(page?.parse(source)).toEqual({ sessionId: 55, session: null });
  });

  it('sends a user who is not an admin from "/admin/users" home', async () => {
    const app = renderApp('/boot', asUser());
    await settlesOn(app, '/home');
    await act(() => app.router().navigate('/admin/users'));
    expect(app.location()).toBe('/home');
  });

  it('brings a gateway return opened at a cold start back after the boot', async () => {
    const gateway = '/payment/return?payment_id=5&result=paid&purpose=subscription';
    const app = renderApp(gateway, asUser({}, { 'GET /api/payments/5': () => ok({ status: 'paid' }) }));
    // The guard's first run sends the opening to "/boot" and remembers the gateway location in the
    // closure of the routes.
    await waitFor(() => expect(app.location()).toBe('/boot'));
    // The whole location must return, query included: the page takes `payment_id=5` from it, which
    // leads to the request for payment 5 checked below.
    await settlesOn(app, gateway);
    expect(await screen.findByRole('heading', { name: 'پرداخت موفق بود' })).toBeInTheDocument();
    expect(app.transport.calls).toContain('GET /api/payments/5');
  });

  it('keeps an offline start on "/boot" with the retry', async () => {
    const app = renderApp('/home', { signedIn: true, routes: { 'GET /api/me': () => refused(503) } });
    // The 503 leaves the boot unable to learn who the user is. The wait is raised from Testing
    // Library's default of one second to three, to leave time for the failure to surface.
    expect(
      await screen.findByText('اتصال به سرور برقرار نشد. دوباره تلاش کن.', {}, { timeout: 3000 }),
    ).toBeVisible();
    expect(screen.getByTestId('boot-retry')).toBeInTheDocument();
    expect(app.location()).toBe('/boot');
  });

  describe('hostile locations', () => {
    // The counter outlives a test, so draws from an earlier admin session would otherwise break
    // the check for exactly zero.
    beforeEach(() => {
      panelPages.drawn = 0;
    });

    // "%61" decodes to "a", so the first three paths are the admin section in disguise and land at
    // home. "%2561" decodes once to the literal text "%61", which is not "admin", so that path
    // stays put as an unknown page. The last two stay too, because matching is case-sensitive.
    it.each([
      ['/%61dmin', '/home'],
      ['/%61dmin/users', '/home'],
      ['/%61%64%6d%69%6e/%75sers/5', '/home'],
      ['/%2561dmin', '/%2561dmin'],
      ['/ADMIN/users', '/ADMIN/users'],
      ['/Admin', '/Admin'],
    ])('keeps the panel closed to a user who is not an admin at %s', async (path, landing) => {
      const app = renderApp('/boot', asUser());
      await settlesOn(app, '/home');
      await act(() => app.router().navigate(path));
      expect(app.location()).toBe(landing);
      if (landing !== '/home') expect(screen.getByText('این صفحه پیدا نشد')).toBeInTheDocument();
      // Checked for every row: neither a redirect home nor the missing page may come after the
      // panel has already been drawn.
      expect(panelPages.drawn).toBe(0);
    });

    // The counterpart of the table above: decoding must not shut out the user who has the role.
    it('opens the panel for an admin at an encoded path', async () => {
      const app = renderApp('/boot', asUser({ role: 'admin' }));
      await settlesOn(app, '/admin');
      await act(() => app.router().navigate('/%61dmin/users'));
      await waitFor(() => expect(panelPages.drawn).toBeGreaterThan(0));
    });

    // The paths hold an encoded line feed, a carriage return with line feed, and the Unicode line
    // and paragraph separators. A plain `.` in a JavaScript regular expression matches none of
    // these, so a catch-all built on it can fail to match such a path.
    it.each(['/home%0a', '/%0A', '/play/1%0D%0A', '/home%E2%80%A8', '/%E2%80%A9x'])(
      'shows the missing page, in Persian, at %s',
      async (path) => {
        const app = renderApp('/boot', asUser());
        await settlesOn(app, '/home');
        await act(() => app.router().navigate(path));
        expect(await screen.findByRole('heading', { name: 'این صفحه پیدا نشد' })).toBeInTheDocument();
        // These are the words of React Router's built-in error screen, which would show if no
        // error view of the app caught the failure.
        expect(document.body).not.toHaveTextContent(/Unexpected Application Error|404/);
        expect(screen.getByTestId('app-frame-content')).toContainElement(
          screen.getByRole('heading', { name: 'این صفحه پیدا نشد' }),
        );
      },
    );
  });

  describe('landmarks and focus', () => {
    /** The main regions a screen reader finds: those outside hidden, inert layers. */
    const shownMains = () =>
      [...document.querySelectorAll('main')].filter((main) => main.closest('[inert]') === null);

    it("has one main region on every page, and moves the focus to the new page's heading", async () => {
      const app = renderApp('/boot', asUser());
      await settlesOn(app, '/home');
      expect(shownMains()).toHaveLength(1);

      // The inbox lies above the tab shell, which stays mounted behind it. The shell's own main
      // region is not counted because its layer is inert.
      await act(() => app.router().navigate('/inbox'));
      // The focus moves after the new page is drawn, so it is waited for rather than read straight
      // after the navigation.
      await waitFor(() => expect(document.activeElement?.tagName).toBe('H1'));
      // Anchored at both ends, so the focused element must hold the title alone and not a larger
      // region that contains it.
      expect(document.activeElement).toHaveTextContent(/^اعلان‌ها$/);
      expect(shownMains()).toHaveLength(1);
      expect(shownMains()[0]).toContainElement(document.activeElement as HTMLElement);

      await act(() => app.router().navigate('/shop'));
      await waitFor(() => expect(document.activeElement).toHaveTextContent(/^فروشگاه$/));
      expect(shownMains()).toHaveLength(1);

      await act(() => app.router().navigate('/no/such/page'));
      await waitFor(() => expect(document.activeElement).toHaveTextContent(/^این صفحه پیدا نشد$/));
    });

    it('leaves the focus where a new page has put it itself', async () => {
      const app = renderApp('/boot', {
        introSeen: true,
        routes: { 'POST /api/auth/otp': () => ok({ phone: '+989121234567', expires_in: 120 }) },
      });
      await settlesOn(app, '/login');
      await act(() => app.container.authFlow.getState().requestOtp('+989121234567'));
      await act(() => app.router().navigate('/otp'));
      const field = await screen.findByTestId('otp-input');
      await waitFor(() => expect(document.activeElement).toBe(field));
      // Waits a further 100 ms of real time, so that a late move of the focus to the heading would
      // be caught; the check above could pass just before it.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(document.activeElement).toBe(field);
    });
  });

  describe('the tab shell', () => {
    it('keeps each visited tab page mounted, hidden while another tab or a page above the shell shows', async () => {
      const app = renderApp('/boot', asUser({}, emptyShop));
      await settlesOn(app, '/home');
      // The element is kept to compare by identity later: a page mounted anew would be another
      // node.
      const home = await screen.findByTestId('tab-branch-0');
      // An arbitrary position that marks this node; a fresh one would start at 0.
      home.scrollTop = 240;

      await act(() => app.router().navigate('/shop?tab=mine'));
      const shop = screen.getByTestId('tab-branch-1');
      expect(await shopTab(shop)).toBe('mine');
      expect(home).toHaveAttribute('inert');
      expect(shop).not.toHaveAttribute('inert');

      await act(() => app.router().navigate('/inbox'));
      expect(shownRouteName(app.router())).toBe('InboxPage');
      // For a page above the shell the whole layer is made inert, not the single branches.
      expect(screen.getByTestId('tab-shell-layer')).toHaveAttribute('inert');

      await act(() => app.router().navigate('/home'));
      // `toBe` compares the nodes themselves, so this fails if home was unmounted in between, even
      // if it looks the same.
      expect(screen.getByTestId('tab-branch-0')).toBe(home);
      expect(home.scrollTop).toBe(240);
      expect(home).not.toHaveAttribute('inert');
      // The shop keeps the tab it was left on.
      expect(screen.getByTestId('tab-branch-1')).toBe(shop);
      expect(await shopTab(shop)).toBe('mine');
    });

    it('switches tabs from the bar, back to where a tab was left; a second tap brings it to its first page at the top', async () => {
      const user = userEvent.setup();
      const app = renderApp('/boot', asUser({}, emptyShop));
      await settlesOn(app, '/home');
      await act(() => app.router().navigate('/shop?tab=mine'));
      const shop = screen.getByTestId('tab-branch-1');
      shop.scrollTop = 300;

      await user.click(screen.getByTestId('glass-nav-slot-0'));
      await settlesOn(app, '/home');
      await user.click(screen.getByTestId('glass-nav-slot-1'));
      // The bar returns to the tab's last location, so the query survives: "/shop?tab=mine", not
      // "/shop".
      await settlesOn(app, '/shop?tab=mine');
      expect(screen.getByTestId('tab-branch-1')).toBe(shop);
      expect(shop.scrollTop).toBe(300);
      expect(screen.getByTestId('glass-nav-slot-1')).toHaveAttribute('aria-current', 'page');

      // The tab is already current, so this tap resets it: the query is dropped, the scroll
      // position goes from 300 to 0, and without `tab=mine` the shop shows its packs again.
      await user.click(screen.getByTestId('glass-nav-slot-1'));
      await settlesOn(app, '/shop');
      expect(shop.scrollTop).toBe(0);
      expect(await shopTab(shop)).toBe('packs');
    });

    it('goes when a page before the shell is shown', async () => {
      const app = renderApp('/boot', asUser());
      await settlesOn(app, '/home');
      expect(screen.getByTestId('main-shell')).toBeInTheDocument();
      act(() => app.container.session.store.setState(sessionSignedOut, true));
      await settlesOn(app, '/login');
      // `queryByTestId` gives null for an absent element where `getByTestId` would throw. Unlike a
      // page above the shell, the sign-in page unmounts it instead of hiding it.
      expect(screen.queryByTestId('main-shell')).not.toBeInTheDocument();
    });
  });

  describe('the frame', () => {
    // Outside the admin section the width is capped at 480, so 1024 gives 480 while 360 stays 360;
    // admin pages take the full viewport. "/administration" begins with the same letters but is
    // not in the section, so the test for it has to end at a path segment.
    it.each([
      [360, '/home', 360],
      [1024, '/home', 480],
      [1024, '/admin', 1024],
      [1024, '/admin/users', 1024],
      [1024, '/administration', 480],
      [360, '/admin/users', 360],
    ])('at %i wide gives %s a width of %i', async (viewport, path, width) => {
      // Set before rendering, so the first layout already sees it. The value remains after the
      // test, which is why each row sets its own.
      window.innerWidth = viewport;
      // An admin is used for every row, since another user would be redirected from the admin
      // paths before their width could be read.
      const app = renderApp('/boot', asUser({ role: 'admin' }));
      await settlesOn(app, '/admin');
      await act(() => app.router().navigate(path));
      expect(screen.getByTestId('app-frame-content').style.width).toBe(`${width}px`);
    });
  });
});
