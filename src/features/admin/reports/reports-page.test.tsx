/*
 * Runs the reports page against a mock server and checks both what is on screen and which requests
 * were sent. Each test signs in, opens an address through `open`, acts as an admin would, and then
 * reads the request log by the small helpers below. The log shows what the screen cannot: the
 * exact query of a list load, the body of a save, and whether a reload happened. Many checks wait,
 * because the page answers after its requests finish.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { faDigits } from '../../../core/format/fa-digits';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';

const mock = installMockServer();
const signIn = adminSignIn(mock);

/**
 * The log is read afresh at each call, so `.at(-1)` inside a `waitFor` sees the newest list
 * request.
 */
const listQueries = () =>
  mock.backend.log.list({ method: 'GET', path: '/api/admin/case-reports' }).map((entry) => entry.query);
const countLoads = () =>
  mock.backend.log.list({ method: 'GET', path: '/api/admin/case-reports/counts' }).length;
const saves = () => mock.backend.log.list({ method: 'PATCH' }).map((entry) => [entry.path, entry.body]);
const segment = (value: string) => screen.getByTestId(`report-filter-${value}`);

async function open(location: string) {
  return renderAdminPage(await signIn(), location);
}

/**
 * The option is looked up on the whole screen, not inside the dropdown, so it is found even when
 * the open menu is rendered elsewhere in the document.
 */
async function chooseStatus(label: string) {
  await userEvent.click(within(screen.getByTestId('report-status')).getByRole('combobox'));
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

describe('the reports page', () => {
  it('opens on the new reports, no case and nothing selected', async () => {
    await open('/admin/reports');
    await screen.findByTestId('report-list');
    expect(segment('new')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('report-case-filter')).toHaveValue('');
    expect(screen.getByText('یک گزارش را انتخاب کنید.')).toBeInTheDocument();
    // One request in total: the default filter is applied before the first load, not by a second
    // one.
    expect(listQueries()).toEqual([{ status: 'new', page: '1' }]);
    expect(await screen.findByTestId('admin-pager')).toHaveTextContent('۱ از ');
  });

  it('takes the case and the status from the address and filters by the case box on submit', async () => {
    const user = userEvent.setup();
    await open('/admin/reports?case=1&status=resolved');
    await screen.findByTestId('report-504');
    expect(segment('resolved')).toHaveAttribute('aria-pressed', 'true');
    // The box shows the id in Persian digits while the query carries "1" in Latin digits.
    expect(screen.getByTestId('report-case-filter')).toHaveValue('۱');
    expect(listQueries()).toEqual([{ status: 'resolved', case_id: '1', page: '1' }]);

    // The empty segment stands for all statuses, and the `status` key is then left out of the
    // query rather than sent empty.
    await user.click(segment(''));
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ case_id: '1', page: '1' }));
    expect(await screen.findByTestId('report-505')).toBeInTheDocument();
    // The digits in the pattern pick out the report tiles and pass over other test ids that begin
    // with "report-".
    const tiles = within(screen.getByTestId('report-list')).getAllByTestId(/^report-\d+$/);
    expect(tiles.length).toBeGreaterThanOrEqual(5);

    const box = screen.getByTestId('report-case-filter');
    await user.clear(box);
    // Text that is not a number drops the case filter instead of being sent.
    await user.type(box, 'abc{Enter}');
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ page: '1' }));
    await user.clear(box);
    // Persian digits are turned into Latin ones, "۴۳" into "43". This step also sets a case again,
    // so that the empty submit after it has a filter to clear.
    await user.type(box, '۴۳{Enter}');
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ case_id: '43', page: '1' }));
    await user.clear(box);
    await user.type(box, '{Enter}');
    await waitFor(() => expect(listQueries().at(-1)).toEqual({ page: '1' }));
  });

  it('shows a report in the panel and saves its status and trimmed note, keeping the copy after the reload', async () => {
    const user = userEvent.setup();
    await open('/admin/reports?case=1');
    await user.click(await screen.findByTestId('report-502'));
    const panel = await screen.findByTestId('report-detail');
    expect(within(panel).getByRole('heading', { level: 2 })).toHaveTextContent(/\S/);
    expect(within(panel).getByText('c6&step=2#lab')).toBeInTheDocument();
    expect(within(panel).getByTestId('report-open-editor')).toHaveTextContent(
      'باز کردن در ویرایشگر (مرحله c6&step=2#lab)',
    );
    expect(screen.getByTestId('report-502')).toHaveAttribute('aria-current', 'true');
    // The badge must have loaded before the baseline is taken, or the first count request could be
    // mistaken for the reload after the save.
    await waitFor(() => expect(screen.getByTestId('sidebar-counts')).toHaveTextContent(/ 120$/));
    const before = { list: listQueries().length, counts: countLoads() };

    await chooseStatus('رفع شد');
    // Choosing a status changes the draft and sends nothing.
    expect(saves()).toEqual([]);
    const note = '  گزینه‌ها اصلاح شد  ';
    await user.type(within(panel).getByTestId('report-note'), note);
    // The counter includes the two spaces on either side, which the saved note below no longer
    // has.
    expect(within(panel).getByText(`${faDigits(note.length)} / ۱۰۰۰`)).toBeInTheDocument();
    await user.click(within(panel).getByTestId('report-save'));
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('گزارش به‌روز شد');
    expect(saves()).toEqual([
      ['/api/admin/case-reports/502', { status: 'resolved', admin_note: 'گزینه‌ها اصلاح شد' }],
    ]);
    // The list of new reports reloads without it; the panel keeps the saved copy.
    await waitFor(() => expect(screen.queryByTestId('report-502')).toBeNull());
    // The tile has gone, so the reload has been answered; exactly one more list request shows that
    // a save does not reload twice. The badge then drops from 120 to 119, as one report is no
    // longer new.
    expect(listQueries().length).toBe(before.list + 1);
    await waitFor(() => expect(countLoads()).toBe(before.counts + 1));
    await waitFor(() => expect(screen.getByTestId('sidebar-counts')).toHaveTextContent(/ 119$/));
    const kept = screen.getByTestId('report-detail');
    // The field keeps its outer spaces after the save: the panel stayed mounted, so its draft was
    // not seeded again from the trimmed copy.
    expect(within(kept).getByTestId('report-note')).toHaveValue('  گزینه‌ها اصلاح شد  ');
    expect(within(kept).getByTestId('report-status')).toHaveTextContent('رفع شد');
  });

  it('sends an empty note as the empty text, and a failed save changes nothing', async () => {
    const user = userEvent.setup();
    await open('/admin/reports?case=1&status=reviewing');
    await user.click(await screen.findByTestId('report-503'));
    const panel = await screen.findByTestId('report-detail');
    expect(within(panel).getByTestId('report-note')).toHaveValue('در نسخهٔ بعد درست می‌شود.');
    await user.clear(within(panel).getByTestId('report-note'));

    // `times: 1` makes the fault hit the first save and lets the second one through.
    mock.backend.faults.add({ method: 'PATCH', path: '/api/admin/case-reports/503', status: 500, times: 1 });
    const before = { list: listQueries().length, counts: countLoads() };
    await user.click(within(panel).getByTestId('report-save'));
    expect(await screen.findByTestId('admin-toast-error')).toBeInTheDocument();
    expect(within(panel).getByTestId('report-save')).toBeEnabled();
    // `onSaved` is not called for a failed save, so neither the list nor the badge count is
    // requested again.
    expect(listQueries().length).toBe(before.list);
    expect(countLoads()).toBe(before.counts);
    expect(screen.getByTestId('report-503')).toBeInTheDocument();

    // The drafts outlive the failure, so the same click sends them again. A cleared note travels
    // as empty text, not as a missing key.
    await user.click(within(panel).getByTestId('report-save'));
    await waitFor(() =>
      expect(saves().at(-1)).toEqual([
        '/api/admin/case-reports/503',
        { status: 'reviewing', admin_note: '' },
      ]),
    );
  });

  it('holds the status and the save while a save runs', async () => {
    const user = userEvent.setup();
    await open('/admin/reports?case=1');
    await user.click(await screen.findByTestId('report-501'));
    const panel = await screen.findByTestId('report-detail');
    // The delay keeps the request open long enough for the checks below to see the panel while it
    // is busy.
    mock.backend.faults.add({ method: 'PATCH', path: '/api/admin/case-reports/501', delayMs: 150, times: 1 });
    await user.click(within(panel).getByTestId('report-save'));
    expect(within(panel).getByTestId('report-save')).toBeDisabled();
    expect(within(within(panel).getByTestId('report-status')).getByRole('combobox')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The note stays editable on purpose of the panel's markup, which ties the busy flag to the
    // dropdown and the save button alone.
    expect(within(panel).getByTestId('report-note')).toBeEnabled();
    await screen.findByTestId('admin-toast');
    await waitFor(() => expect(within(panel).getByTestId('report-save')).toBeEnabled());
  });

  it('opens the case in the editor with its node as one query value, or without a node', async () => {
    const user = userEvent.setup();
    let page = await open('/admin/reports?case=1');
    await user.click(await screen.findByTestId('report-502'));
    await user.click(screen.getByTestId('report-open-editor'));
    // "&", "=" and "#" appear as %26, %3D and %23, so the whole node id stays in `search` and
    // decodes back to the same text.
    await waitFor(() => expect(page.location()).toBe('/admin/cases/1?node=c6%26step%3D2%23lab'));
    expect(page.router.state.location.search).toBe('?node=c6%26step%3D2%23lab');
    expect(new URLSearchParams(page.router.state.location.search).get('node')).toBe('c6&step=2#lab');
    // The first page has to go before the second is rendered, or the screen queries could match
    // elements of both.
    page.unmount();

    page = await open('/admin/reports?case=1&status=dismissed');
    await user.click(await screen.findByTestId('report-505'));
    const panel = screen.getByTestId('report-detail');
    expect(within(panel).getByTestId('report-open-editor')).toHaveTextContent('باز کردن کیس در ویرایشگر');
    // This report has no node and leaves several other facts out; the lower bound leaves room for
    // more empty rows.
    expect(within(panel).getAllByText('—').length).toBeGreaterThanOrEqual(6);
    await user.click(within(panel).getByTestId('report-open-editor'));
    await waitFor(() => expect(page.location()).toBe('/admin/cases/1'));
  });
});
