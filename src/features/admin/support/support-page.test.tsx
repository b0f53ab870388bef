/*
 * Drives the admin support page in a rendered app against a mock server, and judges it by what is
 * on screen, by the address and by the requests in the server's log. Each test signs in, opens an
 * address, acts as a user would and then reads the log through the small helpers at the top. Most
 * checks compare exact request lists or counts, so they hold only while the log starts empty for
 * each test. The mock's control calls and added faults have to be in place before the click that
 * is meant to meet them.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { adminSignIn, mockControl, renderAdminPage } from '../testing/admin-page-harness';

const mock = installMockServer();
const signIn = adminSignIn(mock);

/**
 * The list and the sidebar's count call the same path. A request without per_page is taken as one
 * from the list, and one with per_page of "1" as one from the count, so the two can be counted
 * apart.
 */
const listRequests = () =>
  mock.backend.log
    .list({ method: 'GET', path: '/api/admin/support/tickets' })
    .filter((entry) => entry.query.per_page === undefined);
const countRequests = () =>
  mock.backend.log
    .list({ method: 'GET', path: '/api/admin/support/tickets' })
    .filter((entry) => entry.query.per_page === '1');
const ticketRequests = (id: number) =>
  mock.backend.log.list({ method: 'GET', path: `/api/admin/support/tickets/${id}` });
const replies = (id: number) =>
  mock.backend.log.list({ method: 'POST', path: `/api/admin/support/tickets/${id}/reply` });

/**
 * Signing in comes first because its result is what the page is rendered with. The returned
 * harness object gives the current address through location().
 */
async function open(location: string) {
  return renderAdminPage(await signIn(), location);
}

const segment = (value: string) => screen.getByTestId(`ticket-filter-${value}`);

describe('the support page', () => {
  it('opens on the open tickets, page 1, no search and nothing selected', async () => {
    await open('/admin/support');
    const list = await screen.findByTestId('ticket-list');
    expect(segment('open')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('یک تیکت را برای دیدن گفت‌وگو انتخاب کنید.')).toBeInTheDocument();
    expect(listRequests().map((entry) => entry.query)).toEqual([{ status: 'open', page: '1' }]);
    const tiles = within(list).getAllByTestId(/^ticket-\d+$/);
    // The mock data holds 11 open tickets, fewer than a page of 20, which is why no pager is
    // expected here.
    expect(tiles).toHaveLength(11);
    expect(within(list).queryByTestId('admin-pager')).toBeNull();
    for (const tile of tiles) expect(within(tile).getByTestId('status-chip')).toHaveTextContent('باز');
  });

  // Ticket 12 has the status "answered", so a list of closed tickets would not hold it. The ticket
  // in the address therefore wins over status=closed, and the first list request carries no
  // status.
  it('opens a ticket named in the address on "همه", whatever the status says', async () => {
    await open('/admin/support?status=closed&ticket=12');
    const panel = await screen.findByTestId('thread-12');
    expect(segment('')).toHaveAttribute('aria-pressed', 'true');
    expect(listRequests()[0]?.query).toEqual({ page: '1' });
    expect(within(panel).getByRole('heading', { level: 2, name: 'تغییر شماره موبایل' })).toBeInTheDocument();
    const bubbles = within(panel).getAllByTestId('ticket-message');
    expect(bubbles).toHaveLength(4);
    expect(bubbles[1]).toHaveTextContent(/^پشتیبانی، سارا احمدی، /);
    expect(within(panel).getByText('+۹۸ ۹۱۲ ۰۰۰ ۰۰۰۱')).toHaveAttribute('dir', 'ltr');
    // The list pages by the server's page size: 26 tickets, 20 a page.
    const pager = await screen.findByTestId('admin-pager');
    expect(pager).toHaveTextContent('۲۶ مورد');
    expect(pager).toHaveTextContent('۱ از ۲');
    await userEvent.click(within(pager).getByRole('button', { name: 'صفحهٔ بعد' }));
    await waitFor(() => expect(listRequests().at(-1)?.query).toEqual({ page: '2' }));
    // Turning the page changes the list alone; the selected ticket stays open beside it.
    expect(screen.getByTestId('thread-12')).toBeInTheDocument();
  });

  it('searches on submit with the text trimmed and page 1, and filters by segment', async () => {
    const user = userEvent.setup();
    await open('/admin/support?status=closed');
    await screen.findByTestId('ticket-list');
    expect(segment('closed')).toHaveAttribute('aria-pressed', 'true');
    const search = screen.getByTestId('ticket-search');
    await user.type(search, '  حساب ');
    // Typing has sent nothing: the one request is still that of the page opening.
    expect(listRequests()).toHaveLength(1);
    await user.type(search, '{Enter}');
    await waitFor(() =>
      expect(listRequests().at(-1)?.query).toEqual({ status: 'closed', q: 'حساب', page: '1' }),
    );
    // The empty segment drops the status from the request but keeps the submitted search.
    await user.click(segment(''));
    await waitFor(() => expect(listRequests().at(-1)?.query).toEqual({ q: 'حساب', page: '1' }));
    await user.clear(search);
    await user.type(search, 'zzz{Enter}');
    expect(await screen.findByText('تیکتی نیست')).toBeInTheDocument();
  });

  it('enables the send button by typing, and a reply with closing reloads the ticket, the list and the badge', async () => {
    const user = userEvent.setup();
    const page = await open('/admin/support');
    await user.click(await screen.findByTestId('ticket-1'));
    const panel = await screen.findByTestId('thread-1');
    const send = within(panel).getByTestId('ticket-send');
    const box = within(panel).getByTestId('ticket-reply');
    expect(send).toBeDisabled();
    // A reply needs two characters after trimming. One letter gives a length of 1 and five spaces
    // give 0, so both leave the button disabled.
    await user.type(box, 'ب');
    expect(send).toBeDisabled();
    await user.clear(box);
    await user.type(box, '     ');
    expect(send).toBeDisabled();
    await user.clear(box);
    await user.type(box, ' پرداخت   را بررسی کردیم ');
    expect(send).toBeEnabled();
    await user.click(within(panel).getByTestId('ticket-close-after'));

    // Counted right before sending, so that the checks for one more request each measure the
    // reload after the reply and not the loads that opened the page and the ticket.
    const before = {
      list: listRequests().length,
      ticket: ticketRequests(1).length,
      count: countRequests().length,
    };
    await user.click(send);
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('پاسخ ارسال شد');
    // The ends were trimmed on the way to the request, while the run of three spaces inside goes
    // out as typed. The ticked box turns the status from "answered" into "closed".
    expect(replies(1).map((entry) => entry.body)).toEqual([
      { body: 'پرداخت   را بررسی کردیم', status: 'closed' },
    ]);
    await waitFor(() => expect(box).toHaveValue(''));
    await waitFor(() => expect(ticketRequests(1).length).toBe(before.ticket + 1));
    expect(listRequests().length).toBe(before.list + 1);
    expect(countRequests().length).toBe(before.count + 1);
    // Closing one of the 11 open tickets leaves 10 in the sidebar.
    await waitFor(() => expect(screen.getByTestId('sidebar-counts')).toHaveTextContent(/^10 /));
    // The ticket stays selected though it left the list of open tickets.
    await waitFor(() => expect(screen.queryByTestId('ticket-1')).toBeNull());
    expect(await screen.findByTestId('status-closed')).toBeInTheDocument();
    // toHaveTextContent collapses runs of blanks before it matches, so single spaces are right
    // here however many the message holds.
    expect(within(screen.getByTestId('thread-1')).getAllByTestId('ticket-message').at(-1)).toHaveTextContent(
      'پرداخت را بررسی کردیم',
    );
    // A sent reply clears the text only; the choice to close stays as the user left it.
    expect(within(panel).getByTestId('ticket-close-after')).toBeChecked();
    expect(page.location()).toBe('/admin/support');
  });

  // The last staff message of ticket 12 reads as `repeated`; a reply of the same words must not be taken for
  // the earlier one.
  const repeated = 'ثبت شد. از این پس با شمارهٔ تازه وارد شوید.';

  it.each([
    ['a new text', 'پاسخ تازه'],
    ['the words of an earlier staff reply', repeated],
  ])(
    'counts a reply of %s that the answer lost but the reloaded thread holds as sent, once',
    async (_case, text) => {
      const user = userEvent.setup();
      await open('/admin/support?ticket=12');
      const panel = await screen.findByTestId('thread-12');
      // The mock stores the reply but answers without it, which sends sendTicketReply to its
      // reload. For the repeated words the thread held one match before and holds two after, and 2
      // > 1 counts as sent; for a new text it is 1 > 0.
      await mockControl(mock, 'admin/support/drop-reply', { stored: true });
      await user.type(within(panel).getByTestId('ticket-reply'), text);
      await user.click(within(panel).getByTestId('ticket-send'));
      expect(await screen.findByTestId('admin-toast')).toHaveTextContent('پاسخ ارسال شد');
      expect(screen.queryByTestId('admin-toast-error')).toBeNull();
      // One POST in all: the reload settles the matter without sending the reply again.
      expect(replies(12)).toHaveLength(1);
      await waitFor(() => expect(within(panel).getByTestId('ticket-reply')).toHaveValue(''));
      await waitFor(() => expect(within(panel).getAllByTestId('ticket-message')).toHaveLength(5));
    },
  );

  it.each([
    ['a new text', 'پاسخ تازه'],
    ['the words of an earlier staff reply', repeated],
  ])('reports a reply of %s that was not stored and keeps its text', async (_case, text) => {
    const user = userEvent.setup();
    await open('/admin/support?ticket=12');
    const panel = await screen.findByTestId('thread-12');
    // Now the reply is not stored, so the reloaded thread has no more matches than before (1
    // against 1, or 0 against 0) and the first failure is reported.
    await mockControl(mock, 'admin/support/drop-reply', { stored: false });
    const listBefore = listRequests().length;
    await user.type(within(panel).getByTestId('ticket-reply'), text);
    await user.click(within(panel).getByTestId('ticket-send'));
    expect(await screen.findByTestId('admin-toast-error')).toHaveTextContent(
      'پاسخ ثبت نشد؛ صفحه را تازه کنید و دوباره بفرستید.',
    );
    expect(screen.queryByText('پاسخ ارسال شد')).toBeNull();
    expect(within(panel).getByTestId('ticket-reply')).toHaveValue(text);
    expect(within(panel).getByTestId('ticket-send')).toBeEnabled();
    expect(within(panel).getAllByTestId('ticket-message')).toHaveLength(4);
    // A failed reply never reaches onSent, so the list is not loaded again. The text stays in the
    // box and the button stays enabled, ready for another try.
    expect(listRequests().length).toBe(listBefore);
    expect(replies(12)).toHaveLength(1);
  });

  it('changes a status through the dropdown, held while it runs; the same status sends nothing', async () => {
    const user = userEvent.setup();
    await open('/admin/support?ticket=12');
    const panel = await screen.findByTestId('thread-12');
    await user.click(within(screen.getByTestId('status-answered')).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'پاسخ‌داده' }));
    // Choosing the status the ticket already has ends before the repository is called.
    expect(mock.backend.log.list({ method: 'PATCH' })).toEqual([]);

    // The delay keeps the PATCH pending long enough to see the dropdown disabled. It applies to
    // one request, and is added after the first choice, which sends nothing.
    mock.backend.faults.add({
      method: 'PATCH',
      path: '/api/admin/support/tickets/12',
      delayMs: 150,
      times: 1,
    });
    await user.click(within(screen.getByTestId('status-answered')).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'بسته' }));
    // The test id still says "answered" while the request runs, because it is built from the
    // loaded ticket and changes only once the ticket has been reloaded.
    await waitFor(() =>
      expect(within(screen.getByTestId('status-answered')).getByRole('combobox')).toHaveAttribute(
        'aria-disabled',
        'true',
      ),
    );
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('وضعیت: بسته');
    expect(mock.backend.log.list({ method: 'PATCH' }).map((entry) => entry.body)).toEqual([
      { status: 'closed' },
    ]);
    expect(await within(panel).findByTestId('status-closed')).toBeInTheDocument();
    // The busy flag lives in the card and outlasts the dropdown, so the new dropdown is enabled
    // only because the flag was released.
    expect(within(screen.getByTestId('status-closed')).getByRole('combobox')).not.toHaveAttribute(
      'aria-disabled',
    );
  });

  it('opens the user of a ticket, replacing the address; a ticket without a user has no link', async () => {
    const user = userEvent.setup();
    const page = await open('/admin/support?ticket=5');
    const panel = await screen.findByTestId('thread-5');
    // Ticket 5 has no user id, so the profile button is not rendered at all. Naming a ticket in
    // the address also opens the unfiltered list, where ticket 12 can then be clicked.
    expect(within(panel).queryByRole('button', { name: 'پروفایل کاربر' })).toBeNull();
    await user.click(await screen.findByTestId('ticket-12'));
    const other = await screen.findByTestId('thread-12');
    await user.click(within(other).getByRole('button', { name: 'پروفایل کاربر' }));
    await waitFor(() => expect(page.location()).toBe('/admin/users/7'));
  });
});
