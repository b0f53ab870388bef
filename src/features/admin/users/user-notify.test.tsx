/*
 * Drives the notification dialog and the push status line through the real user page against a
 * mock server. The tests act as an admin would, then compare what is on screen with the requests
 * in the server's log. Injected faults delay or fail a request so that the loading, sending and
 * error states can be observed. Where a reload matters, the number of status requests is noted
 * just before the action and compared afterwards, because opening the page has already caused
 * some.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { AdminColors } from '../widgets/admin-colors';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';

const mock = installMockServer();
const signIn = adminSignIn(mock);

/**
 * The bodies of the notify requests for one user, which show what was really sent after trimming
 * and after blank fields were left out.
 */
const bodies = (id: number) =>
  mock.backend.log.list({ method: 'POST', path: `/api/admin/users/${String(id)}/notify` }).map((r) => r.body);
/**
 * How often one user's push status was requested; useful only as a difference between two moments.
 */
const statusLoads = (id: number) =>
  mock.backend.log.list({ method: 'GET', path: `/api/admin/users/${String(id)}/push-status` }).length;

/**
 * Converts a hex colour to the form getComputedStyle reports, so the two can be compared as text.
 * "#0a141e" is read as 0a, 14 and 1e and gives "rgb(10, 20, 30)". The slice skips the "#" and
 * ignores digits after the sixth.
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Signs in before rendering, because the page needs the signed-in container, then opens the dialog
 * by its button on the user's page.
 */
async function openDialog(id: number) {
  const user = userEvent.setup();
  const container = await signIn();
  renderAdminPage(container, `/admin/users/${String(id)}`);
  await user.click(await screen.findByTestId('user-notify'));
  const dialog = await screen.findByTestId('user-notify-dialog');
  return { user, dialog };
}

describe('UserNotifyDialog', () => {
  it('sends only with a title of two and an acceptable link, and reports a user without a device in the error colour', async () => {
    const { user, dialog } = await openDialog(16);
    expect(within(dialog).getByText('ارسال اعلان به دکتر حسین موسوی')).toBeInTheDocument();
    expect(await within(dialog).findByText('دستگاه فعال: ندارد')).toBeInTheDocument();
    const send = within(dialog).getByTestId('notify-send');
    expect(within(dialog).getByLabelText('لینک (اختیاری، مثلاً \u2066/wallet\u2069)')).toBe(
      within(dialog).getByTestId('notify-link'),
    );
    expect(send).toBeDisabled();
    // Three characters are typed but only one is left after trimming, so the title is still too
    // short.
    await user.type(within(dialog).getByTestId('notify-title'), ' ی ');
    expect(send).toBeDisabled();
    // The field now holds " ی ک". Trimmed, it is long enough, since the space between the letters
    // counts.
    await user.type(within(dialog).getByTestId('notify-title'), 'ک');
    expect(send).toBeEnabled();

    // Each link breaks the rule differently: two leading slashes, plain http, and a path without
    // its slash.
    for (const bad of ['//x.example', 'http://x.example', 'wallet']) {
      await user.clear(within(dialog).getByTestId('notify-link'));
      await user.type(within(dialog).getByTestId('notify-link'), bad);
      expect(
        within(dialog).getByText('لینک باید با \u2066/\u2069 یا \u2066https://\u2069 شروع شود'),
      ).toBeInTheDocument();
      expect(send).toBeDisabled();
    }
    await user.clear(within(dialog).getByTestId('notify-link'));
    // The spaces around the path are accepted here and are gone from the request body checked
    // below.
    await user.type(within(dialog).getByTestId('notify-link'), ' /wallet ');
    expect(
      within(dialog).queryByText('لینک باید با \u2066/\u2069 یا \u2066https://\u2069 شروع شود'),
    ).toBeNull();
    // A body of spaces counts as empty: the request expected below has no body field at all.
    await user.type(within(dialog).getByTestId('notify-body'), '   ');

    // The delay keeps the request pending long enough for the sending label and the disabled
    // button to be seen.
    mock.backend.faults.add({ path: '/api/admin/users/16/notify', delayMs: 300, times: 1 });
    // Counted after the dialog's status line has shown its answer, so that load isn't mistaken for
    // the one the send causes.
    const loads = statusLoads(16);
    await user.click(send);
    expect(send).toHaveTextContent('در حال ارسال…');
    expect(send).toBeDisabled();
    const result = await within(dialog).findByTestId('notify-result');
    expect(result).toHaveTextContent('اعلان درون‌برنامه ثبت شد؛ پوش ارسال نشد (دستگاه فعال ندارد)');
    // The request itself succeeded; the danger colour comes from no device having been reached.
    expect(getComputedStyle(result).color).toBe(rgb(AdminColors.light.palette.danger));
    expect(send).toHaveTextContent('ارسال اعلان');
    expect(bodies(16)).toEqual([{ title: 'ی ک', link: '/wallet' }]);
    // The lines on the page and in the dialog share one query, so the invalidation costs one
    // request, not two.
    await waitFor(() => expect(statusLoads(16)).toBe(loads + 1));
    // The dialog stays open with the fields as they were.
    expect(within(dialog).getByTestId('notify-title')).toHaveValue(' ی ک');
  });

  it('reports a push that reached a device in the accent colour', async () => {
    const { user, dialog } = await openDialog(7);
    expect(await within(dialog).findByText('دستگاه فعال: دارد')).toBeInTheDocument();
    await user.type(within(dialog).getByTestId('notify-title'), 'سلام');
    await user.type(within(dialog).getByTestId('notify-body'), 'کیس تازه');
    await user.click(within(dialog).getByTestId('notify-send'));
    const result = await within(dialog).findByTestId('notify-result');
    expect(result).toHaveTextContent('اعلان درون‌برنامه ثبت شد و پوش به 1 دستگاه رفت (درایور log)');
    expect(getComputedStyle(result).color).toBe(rgb(AdminColors.light.accentInk));
    // The link field was never filled, so the request carries no link.
    expect(bodies(7)).toEqual([{ title: 'سلام', body: 'کیس تازه' }]);
  });

  it('reports a failed send in its line and stays ready to send again', async () => {
    const { user, dialog } = await openDialog(16);
    await user.type(within(dialog).getByTestId('notify-title'), 'سلام');
    mock.backend.faults.add({
      path: '/api/admin/users/16/notify',
      status: 500,
      message: 'صف اعلان پر است.',
      times: 1,
    });
    await user.click(within(dialog).getByTestId('notify-send'));
    // The server's own message follows the fixed prefix.
    expect(await within(dialog).findByTestId('notify-result')).toHaveTextContent(
      'ارسال نشد: صف اعلان پر است.',
    );
    expect(within(dialog).getByTestId('notify-send')).toBeEnabled();
  });

  it("still reloads the user's push status when the dialog was closed while sending", async () => {
    const { user, dialog } = await openDialog(16);
    await user.type(within(dialog).getByTestId('notify-title'), 'سلام');
    mock.backend.faults.add({ path: '/api/admin/users/16/notify', delayMs: 400, times: 1 });
    // Taken before the send, while the dialog is open; the rise expected at the end must come from
    // the invalidation.
    const loads = statusLoads(16);
    await user.click(within(dialog).getByTestId('notify-send'));
    await user.click(within(dialog).getByRole('button', { name: 'بستن' }));
    // The title field disappearing proves the dialog is unmounted, so what follows no longer
    // depends on it.
    await waitFor(() => expect(screen.queryByTestId('notify-title')).toBeNull());
    await waitFor(() => expect(bodies(16)).toHaveLength(1));
    // The page's own line still watches the status, which is why invalidating it leads to a
    // request even with the dialog gone.
    await waitFor(() => expect(statusLoads(16)).toBe(loads + 1));
  });
});

describe('UserPushStatusLine', () => {
  it('reads "…" while loading, then the loaded status with push switched off', async () => {
    const container = await signIn();
    // Set before the page renders; otherwise the first status request would go out undelayed and
    // the "…" could be missed.
    mock.backend.faults.add({ path: '/api/admin/users/15/push-status', delayMs: 300, times: 1 });
    renderAdminPage(container, '/admin/users/15');
    const line = await screen.findByTestId('push-status-15');
    expect(line).toHaveTextContent('دستگاه فعال: …');
    expect(line).toHaveAttribute('data-reachable', 'false');
    await waitFor(() => expect(line).toHaveTextContent('دستگاه فعال: دارد (اعلان خاموش)'));
    // The user has a device, yet push is switched off, so the line still counts as not reachable.
    expect(line).toHaveAttribute('data-reachable', 'false');
  });

  it('reads "نامشخص" when it failed, and the status with push on once loaded again', async () => {
    const user = userEvent.setup();
    const container = await signIn();
    // The fault covers a single request, so the load started by opening the dialog can succeed.
    mock.backend.faults.add({ path: '/api/admin/users/17/push-status', status: 500, times: 1 });
    renderAdminPage(container, '/admin/users/17');
    expect(await screen.findByText('دستگاه فعال: نامشخص')).toBeInTheDocument();
    expect(screen.getByTestId('push-status-17')).toHaveAttribute('data-reachable', 'false');
    // The dialog's line watches the same status; it loads again and answers.
    await user.click(screen.getByTestId('user-notify'));
    const dialog = await screen.findByTestId('user-notify-dialog');
    // Two lines with the same test id now exist, one on the page and one in the dialog, so the
    // search has to stay within the dialog.
    await waitFor(() =>
      expect(within(dialog).getByTestId('push-status-17')).toHaveAttribute('data-reachable', 'true'),
    );
    expect(within(dialog).getByTestId('push-status-17')).toHaveTextContent('دستگاه فعال: دارد');
  });
});
