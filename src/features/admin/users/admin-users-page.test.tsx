/*
 * Exercises the accounts list over the fake backend: how the filters become requests, how a
 * waiting user is approved in place, and what happens when a load or an approval fails. Most
 * checks compare the logged list queries with the controls on screen, so a superfluous request
 * fails a test just as a wrong one does. The log is cleared on signing in, which makes the first
 * entry the page's own first load.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { adminToastStore } from '../widgets/admin-toast';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';

const mock = installMockServer();
const signIn = adminSignIn(mock);

/** The queries of the list requests made so far. */
const listQueries = () =>
  mock.backend.log.list({ method: 'GET', path: '/api/admin/users' }).map((r) => r.query);

/**
 * The option is looked for on the whole screen, not inside the dropdown's element, so it is found
 * wherever the opened list is rendered.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, dropdown: string, option: string) {
  await user.click(within(screen.getByTestId(dropdown)).getByRole('combobox'));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('AdminUsersPage', () => {
  it('starts from the location, sends only the filters set and returns to page 1 on every change', async () => {
    // Adds 100 users before the page opens, so that the unfiltered list has 114 accounts on 6
    // pages and there is a page 3 to return from.
    await mock.backend.serve({
      method: 'POST',
      path: '/__mock/admin/users/fill',
      query: {},
      body: { users: 100, ledger_rows: 0 },
      headers: {},
    });
    const container = await signIn();
    const user = userEvent.setup();
    renderAdminPage(container, '/admin/users?verification=pending');
    expect(screen.getByRole('heading', { level: 1, name: 'کاربران' })).toBeInTheDocument();
    expect(within(screen.getByTestId('users-verification')).getByRole('combobox')).toHaveTextContent(
      'در انتظار',
    );
    expect(await screen.findByTestId('users-table')).toBeInTheDocument();
    // Exactly one request: the verification filter travels as verification_status, filters that
    // are not set are left out, and the page number arrives as a string.
    expect(listQueries()).toEqual([{ verification_status: 'pending', page: '1' }]);

    expect(within(screen.getByTestId('users-plan')).getByRole('combobox')).toHaveTextContent('همه');
    expect(within(screen.getByTestId('users-sort')).getByRole('combobox')).toHaveTextContent('جدیدترین عضو');
    await choose(user, 'users-verification', 'همه');
    await waitFor(() => expect(screen.getByTestId('admin-pager')).toHaveTextContent('۱۱۴ مورد'));
    expect(listQueries().at(-1)).toEqual({ page: '1' });

    // Typing changes nothing; the search action sends the trimmed text.
    await user.type(screen.getByTestId('users-search'), '  ۰۹۱۲  ');
    // Still two, the first load and the dropdown change, although several characters have been
    // typed since.
    expect(listQueries()).toHaveLength(2);
    await user.keyboard('{Enter}');
    // The surrounding spaces are gone, while the Persian digits are sent just as typed.
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ q: '۰۹۱۲', page: '1' }));
    await user.clear(screen.getByTestId('users-search'));
    await user.keyboard('{Enter}');
    // An empty search drops q altogether instead of sending it blank.
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ page: '1' }));

    // Onwards to page 3, then any dropdown goes back to 1.
    const next = await screen.findByRole('button', { name: 'صفحهٔ بعد' });
    await user.click(next);
    await screen.findByText('۲ از ۶');
    // The button is looked up again because the pager is drawn with the loaded page and may be a
    // new element by now.
    await user.click(screen.getByRole('button', { name: 'صفحهٔ بعد' }));
    await screen.findByText('۳ از ۶');
    expect(listQueries().at(-1)).toEqual({ page: '3' });
    await choose(user, 'users-plan', 'طلایی');
    // The plan filter changes the number of pages, so only the current page, 1, is matched and the
    // total is left open.
    await screen.findByText(/^۱ از /);
    expect(listQueries().at(-1)).toEqual({ plan: 'gold', page: '1' });
    await choose(user, 'users-sort', 'قدیمی‌ترین عضو');
    // Filters add up: the plan chosen before stays in the query when the sort order changes, and
    // the status joins both below.
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ plan: 'gold', sort: 'oldest', page: '1' }));
    await choose(user, 'users-status', 'مسدود');
    await waitFor(() =>
      expect(listQueries().at(-1)).toEqual({ plan: 'gold', sort: 'oldest', status: 'suspended', page: '1' }),
    );
  });

  it('shows a status from the location that no option carries, and sends it unchanged', async () => {
    const container = await signIn();
    renderAdminPage(container, '/admin/users?status=frozen');
    // The dropdown must show the raw value, since falling back to another option would hide the
    // filter that is really being sent.
    expect(within(screen.getByTestId('users-status')).getByRole('combobox')).toHaveTextContent('frozen');
    expect(await screen.findByText('موردی پیدا نشد')).toBeInTheDocument();
    expect(listQueries()).toEqual([{ status: 'frozen', page: '1' }]);
    expect(screen.getByText('۰ مورد')).toBeInTheDocument();
    // With no results the pager stays visible, but there is no page to go to in either direction.
    expect(screen.getByRole('button', { name: 'صفحهٔ قبل' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'صفحهٔ بعد' })).toBeDisabled();
  });

  it('approves a waiting user in place, once however often it is tapped, and opens a row', async () => {
    const container = await signIn();
    const user = userEvent.setup();
    const view = renderAdminPage(container, '/admin/users?verification=pending');
    const table = await screen.findByTestId('users-table');
    // Waiting in both status and verification: the button; waiting in one only: the chevron.
    const waiting = within(table).getByRole('row', { name: 'دکتر علی رضایی' });
    // User 13 has no name to find the row by, so the row is reached upwards from its approve
    // button.
    const nameless = within(table).getByTestId('approve-13').closest('tr');
    if (nameless === null) throw new Error('no row of user 13');
    expect(within(nameless).getByText('؟')).toBeInTheDocument();
    expect(within(nameless).getByText('—')).toBeInTheDocument();

    // Holds the first approval back for 300 ms, so that it is still pending when the second click
    // comes.
    mock.backend.faults.add({ path: '/api/admin/users/12/approve', delayMs: 300, times: 1 });
    const approve = within(waiting).getByTestId('approve-12');
    // fireEvent dispatches synchronously, with no pause to await between the two clicks; the log
    // checked below must hold a single POST.
    fireEvent.click(approve);
    fireEvent.click(approve);
    expect(approve).toBeDisabled();
    expect(await screen.findByText('دکتر علی رضایی تأیید شد')).toBeInTheDocument();
    await waitFor(() => expect(within(table).queryByTestId('approve-12')).toBeNull());
    expect(mock.backend.log.list({ method: 'POST', path: '/api/admin/users/12/approve' })).toHaveLength(1);
    // The button sits inside a row that opens on a click, so this shows that approving did not
    // also navigate.
    expect(view.location()).toBe('/admin/users?verification=pending');

    // The nameless user: the message without a name.
    await user.click(within(nameless).getByTestId('approve-13'));
    // Read from the store because text queries trim whitespace by default, which would hide the
    // leading space left by the empty name.
    await waitFor(() => expect(adminToastStore.getState().current?.text).toBe(' تأیید شد'));

    // Row 0 is the header, so index 1 is the first account; which one it is does not matter, hence
    // the pattern for the id.
    await user.click(within(table).getAllByRole('row')[1]);
    await waitFor(() => expect(view.location()).toMatch(/^\/admin\/users\/\d+$/));
  });

  it('leaves the list as it was when an approval fails', async () => {
    const container = await signIn();
    const user = userEvent.setup();
    renderAdminPage(container, '/admin/users?verification=pending');
    const approve = await screen.findByTestId('approve-12');
    mock.backend.faults.add({
      path: '/api/admin/users/12/approve',
      status: 500,
      message: 'سرور خطا داد.',
      times: 1,
    });
    // Counted once the list is shown, so an equal count afterwards proves that the failed approval
    // did not refetch it.
    const before = listQueries().length;
    await user.click(approve);
    expect(await screen.findByText('سرور خطا داد.')).toBeInTheDocument();
    expect(screen.getByTestId('approve-12')).toBeEnabled();
    expect(listQueries()).toHaveLength(before);
  });

  it('shows a failed list with a retry that loads it again', async () => {
    const container = await signIn();
    const user = userEvent.setup();
    // Fails only the first load, so the retry gets the real list.
    mock.backend.faults.add({ path: '/api/admin/users', status: 500, message: 'فهرست بار نشد.', times: 1 });
    renderAdminPage(container, '/admin/users');
    expect(await screen.findByText('فهرست بار نشد.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('users-table')).toBeInTheDocument();
  });
});
