/*
 * Exercises the loading of the panel's code with promises settled by hand, then the path rules
 * around it. Most component tests build a loader over a fake import, so they can fail a load on
 * demand and count the calls; one test loads the real panel through the shared loader. The last
 * group uses tables to check which paths count as administration, where a role is redirected, and
 * which paths the panel's routes match.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { matchRoutes } from 'react-router';
import { AdminLoader, adminPanelLoader, createAdminPanelLoader, type AdminPanelModule } from './admin-loader';
import { adminRedirect, isAdminPath } from './admin-redirect';
import { adminRoutes } from './admin-routes';

/**
 * Draws the location it receives, so a test can see that both path and query reach the page.
 */
const panel: AdminPanelModule = {
  adminPage: (uri) => <p>{`panel ${uri.pathname}${uri.search}`}</p>,
};
const missing = () => <p>missing</p>;
const uri = { pathname: '/admin/users', search: '?status=x' };

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so both
 * placeholder functions are replaced before the return reads them.
 */
function deferred() {
  let resolve: (value: AdminPanelModule) => void = () => undefined;
  let reject: (reason: Error) => void = () => undefined;
  const promise = new Promise<AdminPanelModule>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('AdminLoader', () => {
  it('shows the spinner, the retry after each failure, then the page; later loaders show it at once', async () => {
    const attempts = [deferred(), deferred(), deferred()];
    let calls = 0;
    // Each call takes the next attempt, so a retry gets a fresh promise; a fourth call would
    // throw.
    const importPanel = vi.fn(() => {
      const attempt = attempts[calls++];
      if (attempt === undefined) throw new Error('unexpected load');
      return attempt.promise;
    });
    const loader = createAdminPanelLoader(importPanel);
    const user = userEvent.setup();
    const view = render(<AdminLoader uri={uri} missing={missing} panelLoader={loader} />);

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // act lets the rejection travel through the loader into the component's state before the next
    // check.
    await act(async () => attempts[0]?.reject(new Error('offline')));
    expect(await screen.findByText('بارگذاری پنل مدیریت انجام نشد.')).toBeInTheDocument();
    // The error's own text stays off the page; only the fixed message is shown.
    expect(screen.queryByText('offline')).not.toBeInTheDocument();

    // The click clears the failure, which runs the load effect again. The loader has dropped the
    // failed promise by then, so this starts a second import instead of repeating the old
    // rejection.
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => attempts[1]?.reject(new Error('offline')));
    await user.click(await screen.findByRole('button', { name: 'تلاش دوباره' }));
    await act(async () => attempts[2]?.resolve(panel));

    expect(await screen.findByText('panel /admin/users?status=x')).toBeInTheDocument();
    expect(importPanel).toHaveBeenCalledTimes(3);
    view.unmount();

    // The loader now holds the panel, and a new component takes it as its initial state. getByText
    // does not wait, so the page has to be there from the first draw.
    render(<AdminLoader uri={{ pathname: '/admin', search: '' }} missing={missing} panelLoader={loader} />);
    expect(screen.getByText('panel /admin')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(importPanel).toHaveBeenCalledTimes(3);
  });

  it('makes loaders shown together share one load, and each shows its own retry when it fails', async () => {
    const attempt = deferred();
    const importPanel = vi.fn(() => attempt.promise);
    const loader = createAdminPanelLoader(importPanel);
    render(
      <>
        <AdminLoader uri={uri} missing={missing} panelLoader={loader} />
        <AdminLoader uri={{ pathname: '/admin', search: '' }} missing={missing} panelLoader={loader} />
      </>,
    );
    // Both components have asked for the panel while the promise is pending, so the second joined
    // the load of the first.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    await act(async () => attempt.reject(new Error('offline')));
    expect(await screen.findAllByRole('button', { name: 'تلاش دوباره' })).toHaveLength(2);
    expect(importPanel).toHaveBeenCalledTimes(1);
  });

  it('treats a load that fails at once like any failed load', async () => {
    // Throws before there is a promise; the loader turns that into a rejection, which the
    // component handles like a failed download.
    const loader = createAdminPanelLoader(() => {
      throw new Error('no chunk');
    });
    render(<AdminLoader uri={uri} missing={missing} panelLoader={loader} />);
    expect(await screen.findByText('بارگذاری پنل مدیریت انجام نشد.')).toBeInTheDocument();
  });

  it('loads the panel module of the program through its one import', async () => {
    const panel = await adminPanelLoader.load();
    expect(typeof panel.adminPage).toBe('function');
    // The loader attached its own handler to the promise before handing it out, so loaded is
    // already set when the await above continues.
    expect(adminPanelLoader.loaded).toBe(panel);
  });
});

describe('administration paths', () => {
  // Only /admin itself or a path below it counts, with case respected; a longer word with the same
  // beginning does not.
  it.each([
    ['/admin', true],
    ['/admin/', true],
    ['/admin/users/5', true],
    ['/administration', false],
    ['/administrator', false],
    ['/admins', false],
    ['/Admin', false],
    ['/home', false],
    ['', false],
  ])('isAdminPath(%s) is %s', (path, expected) => {
    expect(isAdminPath(path)).toBe(expected);
  });

  // Null means no redirect. The role is compared exactly, so "Admin" is sent home like any other
  // role, while paths outside the panel are left alone.
  it.each([
    ['/admin/settings', 'user', '/home'],
    ['/admin', 'Admin', '/home'],
    ['/admin', 'admin', null],
    ['/administrator', 'user', null],
    ['/home', 'user', null],
  ])('adminRedirect(%s) for the role %s is %s', (path, role, expected) => {
    expect(adminRedirect(path, { role })).toBe(expected);
  });

  it.each([
    '/admin',
    '/admin/analytics',
    '/admin/users',
    '/admin/users/17',
    '/admin/cases',
    '/admin/cases/new',
    '/admin/packs',
    '/admin/packs/5/buyers',
    '/admin/weekly',
    '/admin/weekly/3',
    '/admin/plans',
    '/admin/settings',
    '/admin/streaks',
    '/admin/duel',
    '/admin/payments',
    '/admin/support',
    '/admin/reports',
    '/admin/broadcast',
    '/admin/stories',
  ])('a route of the panel takes %s', (path) => {
    // matchRoutes returns the chain from parent to leaf, so a length of 1 also says that the
    // matched route has no parent.
    expect(matchRoutes(adminRoutes(missing), path)).toHaveLength(1);
  });

  it.each(['/admin/nothing', '/admin/users/5/more', '/Admin/users', '/administration'])(
    'no route of the panel takes %s',
    (path) => {
      // React Router ignores case by default, so the /Admin/users row holds only while the routes
      // ask for case-sensitive matching.
      expect(matchRoutes(adminRoutes(missing), path)).toBeNull();
    },
  );
});
