/*
 * Drives the whole page against the mock server and checks both what the screen shows and what was
 * requested. The request log is the evidence for filters, deletions and reloads, while overlays
 * and faults shape the server's answers. Each test goes through open, which signs in, renders and
 * waits for the table, before it touches anything.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { installWindowLayout } from '../../cases/testing/window-layout';
import { adminSignIn, mockControl, renderAdminPage } from '../testing/admin-page-harness';

const mock = installMockServer();
installWindowLayout();
const signIn = adminSignIn(mock);

/**
 * The queries of the list requests in the order they were logged, so at(-1) is the latest. Values
 * are texts, and the expectations below show that empty filters are left out.
 */
const listQueries = () =>
  mock.backend.log.list({ method: 'GET', path: '/api/admin/payments' }).map((entry) => entry.query);
/**
 * Takes every DELETE whatever its path, so an unexpected one would show up as well.
 */
const deletes = () => mock.backend.log.list({ method: 'DELETE' }).map((entry) => entry.path);
/**
 * The first row holds the headings and is dropped.
 */
const rows = () => within(screen.getByTestId('payments-table')).getAllByRole('row').slice(1);

/**
 * The overlay is set before the page renders, so the first answer already carries its fields.
 */
async function open(location = '/admin/payments', overlay?: Record<string, unknown>) {
  if (overlay !== undefined) await mockControl(mock, 'admin/payments/overlay', { fields: overlay });
  const page = renderAdminPage(await signIn(), location);
  await screen.findByTestId('payments-table');
  return page;
}

/**
 * The options appear only once the combobox is open, and they are looked up on the whole screen,
 * not inside the dropdown.
 */
async function choose(testId: string, label: string) {
  await userEvent.click(within(screen.getByTestId(testId)).getByRole('combobox'));
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

describe('the payments page', () => {
  // One continuous session: each step adds a filter to those before it, so the expected queries
  // grow and the page stays 1.
  it('lists a page with the paid sum, the server-wide pager and the filters', async () => {
    const user = userEvent.setup();
    await open();
    expect(listQueries()).toEqual([{ page: '1' }]);
    expect(screen.getByTestId('payments-sum')).toHaveTextContent(
      /^جمع پرداخت‌های موفق این فهرست: [۰-۹٬]+ ریال$/,
    );
    // The mock server has 32 payments at 20 a page, which makes 2 pages with 20 rows on the first.
    expect(rows()).toHaveLength(20);
    expect(screen.getByTestId('admin-pager')).toHaveTextContent('۳۲ مورد');
    expect(screen.getByTestId('admin-pager')).toHaveTextContent('۱ از ۲');

    await choose('payments-status', 'پرداخت‌شده');
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ status: 'paid', page: '1' }));
    await choose('payments-purpose', 'اشتراک');
    await waitFor(() =>
      expect(listQueries().at(-1)).toEqual({ status: 'paid', purpose: 'subscription', page: '1' }),
    );
    for (const row of rows()) expect(row).toHaveTextContent('پرداخت‌شده');
    for (const row of rows()) expect(row).toHaveTextContent(/اشتراک /);
    await user.type(screen.getByTestId('payments-search'), '  ۰۹۱۲۵۵۵  ');
    // Still three requests: the first load, the status and the purpose. Typing alone adds none.
    expect(listQueries()).toHaveLength(3);
    await user.type(screen.getByTestId('payments-search'), '{Enter}');
    await waitFor(() =>
      expect(listQueries().at(-1)).toEqual({
        status: 'paid',
        purpose: 'subscription',
        q: '۰۹۱۲۵۵۵',
        page: '1',
      }),
    );
    // The field keeps its earlier text, so this appends to it and the search finds nothing.
    await user.type(screen.getByTestId('payments-search'), 'zzz{Enter}');
    expect(await screen.findByText('پرداختی پیدا نشد')).toBeInTheDocument();
    // An empty list still counts as one page.
    expect(screen.getByTestId('admin-pager')).toHaveTextContent('۱ از ۱');
  });

  // The unlisted status has to survive in three places: the request, the dropdown's own text and
  // the rows, whose chips fall back to the waiting label.
  it('keeps a status of the address that the filter does not offer, and sends it', async () => {
    await open('/admin/payments?status=cancelled');
    expect(listQueries()).toEqual([{ status: 'cancelled', page: '1' }]);
    expect(within(screen.getByTestId('payments-status')).getByRole('combobox')).toHaveTextContent(
      'cancelled',
    );
    for (const row of rows()) expect(row).toHaveTextContent('در انتظار');
  });

  // A page size of 0 must not lead to a division by zero in the pager, which stays at page 1 of 1.
  it('truncates a fractional paid sum, and counts one page for a page size of 0', async () => {
    await open('/admin/payments', { paid_sum_rial: 1480000.75, per_page: 0 });
    expect(screen.getByTestId('payments-sum')).toHaveTextContent(
      'جمع پرداخت‌های موفق این فهرست: ۱٬۴۸۰٬۰۰۰ ریال',
    );
    expect(screen.getByTestId('admin-pager')).toHaveTextContent('۱ از ۱');
  });

  // Only the boolean true allows deletion, so truthy values such as "true" and 1 must behave like
  // false. Both the buttons and the eighth heading have to be gone.
  it.each<[string, unknown]>([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['false', false],
  ])('offers no deletion when "can_delete" is %s', async (_, canDelete) => {
    await open('/admin/payments', { can_delete: canDelete });
    expect(screen.queryAllByTestId(/^payment-delete-/)).toEqual([]);
    expect(within(screen.getByTestId('payments-table')).getAllByRole('columnheader')).toHaveLength(7);
  });

  // Goes through the dialog twice: declined first, which must send nothing and free the button,
  // then confirmed.
  it('deletes a payment after its confirmation, waiting for the request, and reloads the list', async () => {
    const user = userEvent.setup();
    await open();
    expect(within(screen.getByTestId('payments-table')).getAllByRole('columnheader')).toHaveLength(8);
    const first = rows()[0];
    const button = within(first).getByTestId(/^payment-delete-/);
    // The id is read from the button, so the test does not depend on which payment comes first.
    const id = Number(button.dataset.testid?.replace('payment-delete-', ''));

    await user.click(button);
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(`حذف پرداخت #${id.toLocaleString('fa-IR')}`)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(deletes()).toEqual([]);
    expect(button).toBeEnabled();

    // Holds the request for 150 ms, long enough to see the button disabled while it is under way.
    mock.backend.faults.add({ method: 'DELETE', path: `/api/admin/payments/${id}`, delayMs: 150, times: 1 });
    // Counted before the deletion, so that exactly one more list request proves the reload.
    const loads = listQueries().length;
    await user.click(button);
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(deletes()).toEqual([`/api/admin/payments/${id}`]));
    expect(screen.getByTestId(`payment-delete-${id}`)).toBeDisabled();
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('پرداخت حذف شد');
    await waitFor(() => expect(listQueries().length).toBe(loads + 1));
    await waitFor(() => expect(screen.queryByTestId(`payment-delete-${id}`)).toBeNull());
    // One less than the 32 payments at the start.
    expect(screen.getByTestId('admin-pager')).toHaveTextContent('۳۱ مورد');
  });

  // Opening the delete dialog must leave the address alone, although the button lies inside a
  // tappable row.
  it('opens the paying user from a row, but not from its delete button', async () => {
    const user = userEvent.setup();
    const page = await open();
    await user.click(within(rows()[0]).getByTestId(/^payment-delete-/));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(page.location()).toBe('/admin/payments');
    // The third cell is the purpose, plain text without a handler of its own, so the click reaches
    // the row.
    await user.click(within(rows()[1]).getAllByRole('cell')[2]);
    await waitFor(() => expect(page.location()).toMatch(/^\/admin\/users\/\d+$/));
  });
});
