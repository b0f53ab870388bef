/*
 * Runs the weekly admin pages against a mock server and checks both what the screen shows and
 * which requests were sent. Each test signs in, renders a route, acts through test ids and then
 * reads the request log of the backend. The texts, ids and counts expected here come from the mock
 * data, for example challenge 12 as the played one with 120 results. The groups cover the list
 * with its plan and edit dialogs, the closing and late saving of dialogs, and the results page
 * with its CSV export.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';
import { withoutBidiMarks } from '../../../core/format/testing/bidi-text';

/**
 * Shared by all tests below. Expectations such as an empty PATCH list or exactly one POST hold
 * only when a test starts with an empty log.
 */
const mock = installMockServer();
const signIn = adminSignIn(mock);

/**
 * Bodies in the order of the log, so index 0 is the first request and at(-1) the latest.
 */
const posted = (path: string) => mock.backend.log.list({ method: 'POST', path }).map((entry) => entry.body);

describe('the weekly challenges page', () => {
  // The mock data has one future week planned against a minimum of two, which is what triggers the
  // warning.
  it('warns of too few planned weeks and lists every challenge with its state and players', async () => {
    renderAdminPage(await signIn(), '/admin/weekly');
    expect(await screen.findByTestId('weekly-low')).toHaveTextContent(
      'فقط ۱ هفتهٔ آینده برنامه‌ریزی شده؛ دست‌کم ۲ هفته لازم است.',
    );
    // Invisible direction marks between digits and words would break a plain substring match, so
    // they are removed first.
    expect(withoutBidiMarks(screen.getByTestId('weekly-participants-12').textContent)).toContain('(+۳ در حال بازی)');
    const table = screen.getByTestId('weekly-table');
    // The name leads up to its table row, which ties the text to this challenge and not to another
    // row.
    expect(within(table).getByText('چالش گرمای تابستان').closest('tr')).toHaveTextContent('خاموش');
    // getByText fails on more than one match, so this also proves that a single challenge is
    // marked as running.
    expect(within(table).getByText('در جریان')).toBeInTheDocument();
    // The button names what a click will do, not the present state: this challenge is off and
    // offers to be switched on.
    expect(screen.getByTestId('weekly-toggle-11')).toHaveTextContent('روشن');
  });

  it('asks before switching a challenge off, not before switching one on', async () => {
    renderAdminPage(await signIn(), '/admin/weekly');
    await userEvent.click(await screen.findByTestId('weekly-toggle-13'));
    const ask = await screen.findByTestId('admin-confirm');
    expect(within(ask).getByText('خاموش کردن «تامپوناد: شب پرتنش اورژانس»')).toBeInTheDocument();
    // The question is asked inside the tracked row request, so the switch is locked before
    // anything has been sent.
    expect(screen.getByTestId('weekly-toggle-13')).toBeDisabled();
    await userEvent.click(within(ask).getByText('خاموش کن'));
    // Waiting for the message makes sure the first request is finished before the second switch
    // starts.
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('چالش خاموش شد');
    await userEvent.click(screen.getByTestId('weekly-toggle-11'));
    // No question is answered for challenge 11, so a PATCH reaching the log shows that none was
    // needed. The path is given because the PATCH of challenge 13 is already logged.
    await waitFor(() =>
      expect(
        mock.backend.log.list({ method: 'PATCH', path: '/api/admin/weekly-challenges/11' }),
      ).toHaveLength(1),
    );
    // Oldest first: 13 switched off, then 11 switched on. The body holds the new flag and nothing
    // else.
    expect(mock.backend.log.list({ method: 'PATCH' }).map((entry) => entry.body)).toEqual([
      { is_active: false },
      { is_active: true },
    ]);
  });

  // The mock answers both preview and save at the same path; dry_run tells them apart in the log.
  it('previews two weeks, drops the preview when the choice changes, and plans them', async () => {
    renderAdminPage(await signIn(), '/admin/weekly');
    await userEvent.click(await screen.findByTestId('weekly-plan'));
    const dialog = await screen.findByTestId('weekly-plan-dialog');
    // Clicks the checkbox, so a second call with the same key takes the case out again. It waits
    // for the entry because the list may arrive after the dialog has opened.
    const pick = async (key: string) =>
      userEvent.click(within(await within(dialog).findByTestId(`weekly-pick-${key}`)).getByRole('checkbox'));
    expect(
      within(within(dialog).getByTestId('weekly-pick-case_torsion')).getByRole('checkbox'),
    ).toBeDisabled();
    // The entry names the challenge that already used the case, since a case can be used only
    // once.
    expect(within(dialog).getByTestId('weekly-pick-case_pe')).toHaveTextContent('استفاده‌شده در چالش ۱۲');
    await pick('case_gi_bleed');
    await pick('case_anaphylaxis');
    // The order of picking is the order of the weeks: the first pick takes week 1, and the second
    // is labelled week 2.
    expect(within(dialog).getByText('کیس‌ها به ترتیب هفته (۲ هفته)')).toBeInTheDocument();
    expect(within(dialog).getByTestId('weekly-pick-case_anaphylaxis')).toHaveTextContent(
      'هفتهٔ ۲: آنافیلاکسی',
    );
    await userEvent.click(within(dialog).getByTestId('weekly-plan-preview'));
    // Only the arrow is expected, not the dates around it, so the check does not depend on the day
    // the test runs.
    expect(await within(dialog).findByTestId('weekly-preview-case_gi_bleed')).toHaveTextContent(' ← ');
    expect(within(dialog).getByTestId('weekly-preview-case_anaphylaxis')).toBeInTheDocument();
    // A new reward leaves the preview standing, because it changes neither cases nor weeks. The
    // Persian digits must reach the server as the number 40.
    fireEvent.change(within(dialog).getByTestId('weekly-plan-reward'), { target: { value: '۴۰' } });
    expect(within(dialog).getByTestId('weekly-preview')).toBeInTheDocument();
    // A third case makes the shown weeks outdated, so the preview has to vanish at once, without a
    // new request.
    await pick('case_eclampsia');
    expect(within(dialog).queryByTestId('weekly-preview')).toBeNull();
    // Takes the third case out again, which brings the choice back to two. No new preview is
    // requested before saving.
    await pick('case_eclampsia');
    await userEvent.click(within(dialog).getByTestId('weekly-plan-save'));
    await waitFor(() => expect(screen.queryByTestId('weekly-plan-dialog')).toBeNull());
    const bodies = posted('/api/admin/weekly-challenges/schedule');
    // The last body is the save, the earlier one the preview. The start date varies with the day
    // of the run, so only its type is checked.
    expect(bodies.at(-1)).toEqual({
      case_keys: ['case_gi_bleed', 'case_anaphylaxis'],
      starts_on: expect.any(String),
      reward_tokens: 40,
      dry_run: false,
    });
    // toEqual lets keys with an undefined value pass, so the keys are compared by name. The time
    // limit is left out while its field is untouched.
    expect(Object.keys(bodies[0] as object)).toEqual(['case_keys', 'starts_on', 'reward_tokens', 'dry_run']);
    expect(screen.getByTestId('admin-toast')).toHaveTextContent('برنامه ثبت شد');
    // The two new weeks join the one already planned, which passes the minimum of two once the
    // page has reloaded.
    await waitFor(() => expect(screen.queryByTestId('weekly-low')).toBeNull());
  });

  it('clears the refusal of a field once a later preview succeeds', async () => {
    renderAdminPage(await signIn(), '/admin/weekly');
    await userEvent.click(await screen.findByTestId('weekly-plan'));
    const dialog = await screen.findByTestId('weekly-plan-dialog');
    await userEvent.click(
      within(await within(dialog).findByTestId('weekly-pick-case_gi_bleed')).getByRole('checkbox'),
    );
    const minutes = within(dialog).getByTestId('weekly-plan-minutes');
    // The Persian word for ten, not digits, so it cannot be read as a number of minutes.
    fireEvent.change(minutes, { target: { value: 'ده' } });
    await userEvent.click(within(dialog).getByTestId('weekly-plan-preview'));
    expect(await screen.findByTestId('admin-toast-error')).toHaveTextContent(
      'مقدار «زمان (دقیقه)» نامعتبر است.',
    );
    // The refusal happens in the dialog; nothing was sent.
    expect(posted('/api/admin/weekly-challenges/schedule')).toEqual([]);
    fireEvent.change(minutes, { target: { value: '۱۰' } });
    await userEvent.click(within(dialog).getByTestId('weekly-plan-preview'));
    expect(await within(dialog).findByTestId('weekly-preview-case_gi_bleed')).toBeInTheDocument();
    expect(screen.queryByTestId('admin-toast-error')).toBeNull();
    // One request for two clicks on preview: the refused one never reached the server.
    expect(posted('/api/admin/weekly-challenges/schedule')).toHaveLength(1);
  });

  // Only the reward is changed here. Leaving the times out of the body keeps an edit of something
  // else from moving a challenge that has been played.
  it('edits a played challenge without its case and without its untouched times', async () => {
    renderAdminPage(await signIn(), '/admin/weekly');
    await userEvent.click(await screen.findByTestId('weekly-edit-12'));
    const dialog = await screen.findByTestId('weekly-edit-dialog');
    expect(within(dialog).getByText('این چالش بازی شده و کیسش عوض نمی‌شود.')).toBeInTheDocument();
    fireEvent.change(within(dialog).getByTestId('weekly-reward'), { target: { value: '35' } });
    await userEvent.click(within(dialog).getByTestId('weekly-save'));
    await waitFor(() => expect(screen.queryByTestId('weekly-edit-dialog')).toBeNull());
    // The exact body: no case and no start or end, but title and time limit are sent although
    // nobody touched them.
    expect(
      mock.backend.log.list({ method: 'PATCH', path: '/api/admin/weekly-challenges/12' })[0].body,
    ).toEqual({
      title: '',
      reward_tokens: 35,
      time_limit_minutes: 10,
    });
    expect(screen.getByTestId('admin-toast')).toHaveTextContent('چالش ذخیره شد');
  });
});

describe('the weekly dialogs', () => {
  // Counts loads of the overview, which makes a reload visible even when the table looks the same
  // afterwards.
  const overviewGets = () =>
    mock.backend.log.list({ method: 'GET', path: '/api/admin/weekly-challenges' }).length;

  it('keep a changed form at a tap outside, ask at Escape, and close at once on cancel', async () => {
    renderAdminPage(await signIn(), '/admin/weekly');
    await userEvent.click(await screen.findByTestId('weekly-edit-12'));
    const dialog = await screen.findByTestId('weekly-edit-dialog');
    // Makes the form differ from its saved values; the protection checked below is about changed
    // forms.
    fireEvent.change(within(dialog).getByTestId('weekly-reward'), { target: { value: '35' } });
    // The backdrop has neither a test id nor a role, so it is found by its MUI class. The null
    // check after it fails clearly if that class is gone, and the condition narrows the type for
    // the click.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    if (backdrop !== null) fireEvent.click(backdrop);
    expect(screen.getByTestId('weekly-edit-dialog')).toBeInTheDocument();
    // Fired on the field and bubbling up to the dialog, as when the key is pressed while typing.
    fireEvent.keyDown(within(dialog).getByTestId('weekly-reward'), { key: 'Escape' });
    const ask = await screen.findByTestId('admin-confirm');
    expect(within(ask).getByText('بستن بدون ذخیره')).toBeInTheDocument();
    await userEvent.click(within(ask).getByText('بستن'));
    await waitFor(() => expect(screen.queryByTestId('weekly-edit-dialog')).toBeNull());
    // Confirming the question discards the change; nothing may have been sent.
    expect(mock.backend.log.list({ method: 'PATCH' })).toEqual([]);
  });

  it('reload the page, without a message, when a save ends after the dialog was closed', async () => {
    renderAdminPage(await signIn(), '/admin/weekly');
    await userEvent.click(await screen.findByTestId('weekly-edit-12'));
    const dialog = await screen.findByTestId('weekly-edit-dialog');
    fireEvent.change(within(dialog).getByTestId('weekly-reward'), { target: { value: '35' } });
    // Added only now, so loading the page is not slowed. The 1500 ms leave time to close the
    // dialog while the save is still pending, and the delay applies to one request.
    mock.backend.faults.add({
      method: 'PATCH',
      path: '/api/admin/weekly-challenges/12',
      delayMs: 1500,
      times: 1,
    });
    // Taken before the save, so the first load of the page cannot pass for the reload.
    const before = overviewGets();
    await userEvent.click(within(dialog).getByTestId('weekly-save'));
    await userEvent.click(within(dialog).getByText('انصراف'));
    await waitFor(() => expect(screen.queryByTestId('weekly-edit-dialog')).toBeNull());
    // The save alone takes 1500 ms, longer than the usual one second of waitFor, hence the larger
    // timeout.
    await waitFor(() => expect(overviewGets()).toBeGreaterThan(before), { timeout: 5000 });
    expect(mock.backend.log.list({ method: 'PATCH' })).toHaveLength(1);
    // Checked after the reload has begun, when the save is over and a message would have been due.
    expect(screen.queryByTestId('admin-toast')).toBeNull();
  });
});

describe('the results of a challenge', () => {
  it('shows the counts and the rows, pages through 120 results, and saves the CSV or puts it on the clipboard', async () => {
    // Setup puts a clipboard stub on navigator, so it has to run before the spy on writeText
    // below.
    const user = userEvent.setup();
    renderAdminPage(await signIn(), '/admin/weekly/12');
    expect(await screen.findByRole('heading', { level: 1, name: /^نتایج: / })).toBeInTheDocument();
    expect(screen.getByTestId('weekly-counts')).toHaveTextContent('شروع‌کرده');
    const pager = await screen.findByTestId('admin-pager');
    // 120 results at 50 a page make 2.4, rounded up to 3 pages.
    expect(pager).toHaveTextContent('۱ از ۳');
    expect(pager).toHaveTextContent('۱۲۰ مورد');
    expect(screen.getByTestId('weekly-rank-1')).toHaveTextContent('۱');
    // Collects the text of every page, so the names looked for below may stand on any of them.
    const seen: string[] = [screen.getByTestId('weekly-results-table').textContent ?? ''];
    // First ranks of pages 2 and 3. Waiting for them proves the new rows have arrived before their
    // text is read.
    for (const first of [51, 101]) {
      await user.click(within(screen.getByTestId('admin-pager')).getByRole('button', { name: 'صفحهٔ بعد' }));
      expect(await screen.findByTestId(`weekly-rank-${first}`)).toBeInTheDocument();
      seen.push(screen.getByTestId('weekly-results-table').textContent ?? '');
    }
    expect(seen.join()).toContain('ادمین (ادمین)');
    expect(seen.join()).toContain('دکتر نمونه');
    await user.click(screen.getByTestId('weekly-csv'));
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('فایل weekly-12-results.csv ذخیره شد');

    // A browser that offers no download gets the text on its clipboard instead.
    const createObjectURL = URL.createObjectURL;
    // It must stay configurable, or the original could not be put back in the finally block.
    Object.defineProperty(URL, 'createObjectURL', { value: undefined, configurable: true });
    const written = vi.spyOn(navigator.clipboard, 'writeText');
    try {
      await user.click(screen.getByTestId('weekly-csv'));
      // The message of the first download may still be on screen, so the test waits for the text
      // to change and not just for a message to exist.
      await waitFor(() =>
        expect(screen.getByTestId('admin-toast')).toHaveTextContent('CSV در کلیپ‌بورد کپی شد'),
      );
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a browser without
      // downloads.
      Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true });
    }
    // Fetches the export straight from the backend for comparison, with the headers of the page's
    // own request so that it counts as the same signed-in admin.
    const exported = mock.backend.dispatch({
      method: 'GET',
      path: '/api/admin/weekly-challenges/12/results/export',
      query: {},
      body: null,
      headers: mock.backend.log.list({ path: '/api/admin/weekly-challenges/12/results/export' })[0].headers,
    });
    // Byte for byte, the byte-order mark included.
    expect(written).toHaveBeenCalledWith((exported.body as { data: { csv: string } }).data.csv);
    // Pinned separately, because the comparison above would also pass if both sides had lost the
    // mark.
    expect(written.mock.calls[0][0].startsWith('\ufeff')).toBe(true);
    written.mockRestore();
  });
});
