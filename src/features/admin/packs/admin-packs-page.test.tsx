/*
 * Drives the packs page and its editor dialog through the mock backend, watching the screen and
 * the request log together. Saving sends the pack's own fields by PATCH and its case list by a
 * separate PUT, so one can succeed while the other fails. Injected faults make a request fail or
 * take longer, which lets a test act while a save is still running. Several tests count the list
 * requests before and after an action to show that the page reloaded.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';

const mock = installMockServer();
const signIn = adminSignIn(mock);

/**
 * How often the pack list has been asked for so far. Tests take the number just before an action
 * and wait for it to grow, so earlier loads don't matter.
 */
const packGets = () => mock.backend.log.list({ method: 'GET', path: '/api/admin/packs' }).length;

/**
 * Opens the packs page, clicks the edit button of one pack and gives back its dialog, to which
 * lookups can then be limited.
 */
async function openPack(id: number) {
  renderAdminPage(await signIn(), '/admin/packs');
  await userEvent.click(await screen.findByTestId(`pack-edit-${id}`));
  return screen.findByTestId('pack-editor');
}

describe('the pack editor', () => {
  it('shows the chosen cases it can show in play order, keeps the hidden ones and counts them all', async () => {
    const editor = await openPack(4);
    const picker = await within(editor).findByTestId('pack-case-picker');
    // Pack 4 holds case 11 and then case 8, but 11 has no row in the picker. Positions count the
    // visible rows, so 8 shows as number 1, while the heading counts both and says 2.
    expect(await within(picker).findByTestId('pack-case-8')).toHaveTextContent('۱. کتواسیدوز دیابتی');
    expect(within(picker).queryByTestId('pack-case-11')).toBeNull();
    expect(within(editor).getByText('کیس‌های بسته (۲)')).toBeInTheDocument();
    await userEvent.click(within(within(picker).getByTestId('pack-case-10')).getByRole('checkbox'));
    expect(within(picker).getByTestId('pack-case-10')).toHaveTextContent('۲. هیپرکالمی تهدیدکنندهٔ حیات');
    await userEvent.click(
      within(within(picker).getByTestId('pack-case-10')).getByRole('button', { name: 'بالاتر' }),
    );
    expect(within(picker).getByTestId('pack-case-10')).toHaveTextContent('۱. هیپرکالمی تهدیدکنندهٔ حیات');
    await userEvent.click(within(editor).getByTestId('pack-save'));
    await waitFor(() => expect(screen.queryByTestId('pack-editor')).toBeNull());
    const [put] = mock.backend.log.list({ method: 'PUT', path: '/api/admin/packs/4/cases' });
    // Case 10 was added after 8 and then moved above it. The hidden 11 keeps its place in front,
    // giving 11, 10, 8; leaving it out would drop a case that the admin could not see.
    expect(put.body).toEqual({ case_ids: [11, 10, 8] });
  });

  it('says which half of a save failed, stays open and still reloads the list', async () => {
    const editor = await openPack(4);
    const picker = await within(editor).findByTestId('pack-case-picker');
    // Ticking another case changes the list, so the save has a case list to send as well as the
    // pack's fields.
    await userEvent.click(within(await within(picker).findByTestId('pack-case-9')).getByRole('checkbox'));
    // Only the request for the cases is made to fail; the PATCH before it goes through.
    mock.backend.faults.add({
      method: 'PUT',
      path: '/api/admin/packs/4/cases',
      status: 500,
      message: 'پایگاه داده در دسترس نیست',
    });
    const before = packGets();
    await userEvent.click(within(editor).getByTestId('pack-save'));
    expect(await screen.findByTestId('admin-toast-error')).toHaveTextContent(
      'بسته ذخیره شد، ولی فهرست کیس‌ها ذخیره نشد: پایگاه داده در دسترس نیست',
    );
    expect(screen.getByTestId('pack-editor')).toBeInTheDocument();
    expect(mock.backend.log.list({ method: 'PATCH', path: '/api/admin/packs/4' })).toHaveLength(1);
    // The pack itself did change on the server, so the list has to load again even though the
    // dialog stays open with an error.
    await waitFor(() => expect(packGets()).toBeGreaterThan(before));
  });

  it('is not closed by a tap outside once changed; Escape then asks, and cancel closes at once', async () => {
    const editor = await openPack(2);
    // One change event sets the whole title at once, which is enough to make the form count as
    // changed.
    fireEvent.change(within(editor).getByTestId('pack-title'), { target: { value: 'بستهٔ قلب و عروق' } });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    // Asserted first, because the guarded click below would otherwise be skipped without a word
    // and the test would still pass.
    expect(backdrop).not.toBeNull();
    if (backdrop !== null) fireEvent.click(backdrop);
    expect(screen.getByTestId('pack-editor')).toBeInTheDocument();
    fireEvent.keyDown(within(editor).getByTestId('pack-title'), { key: 'Escape' });
    const ask = await screen.findByTestId('admin-confirm');
    expect(within(ask).getByText('بستن بدون ذخیره')).toBeInTheDocument();
    expect(within(ask).getByText('تغییرهای این فرم ذخیره نمی‌شوند.')).toBeInTheDocument();
    // The same word stands on two buttons, so each lookup is limited to its dialog. In the
    // question it returns to the editor with the form still open; in the editor it closes the form
    // without asking.
    await userEvent.click(within(ask).getByText('انصراف'));
    await waitFor(() => expect(screen.queryByTestId('admin-confirm')).toBeNull());
    expect(screen.getByTestId('pack-editor')).toBeInTheDocument();
    await userEvent.click(within(screen.getByTestId('pack-editor')).getByText('انصراف'));
    await waitFor(() => expect(screen.queryByTestId('pack-editor')).toBeNull());
  });

  it('still reloads the list, without a message, when a save ends after its dialog was closed', async () => {
    const editor = await openPack(2);
    fireEvent.change(within(editor).getByTestId('pack-title'), { target: { value: 'بستهٔ قلب و عروق' } });
    // The delay of 1500 ms keeps the save unanswered long enough for the dialog to be cancelled
    // first.
    mock.backend.faults.add({ method: 'PATCH', path: '/api/admin/packs/2', delayMs: 1500, times: 1 });
    const before = packGets();
    await userEvent.click(within(editor).getByTestId('pack-save'));
    await userEvent.click(within(editor).getByText('انصراف'));
    await waitFor(() => expect(screen.queryByTestId('pack-editor')).toBeNull());
    // The longer limit is needed because waitFor gives up after 1000 ms by default, before the
    // delayed save can end.
    await waitFor(() => expect(packGets()).toBeGreaterThan(before), { timeout: 5000 });
    expect(await screen.findByText('بستهٔ قلب و عروق')).toBeInTheDocument();
    // Checked after the new title has appeared in the list, so the save is known to be over and a
    // message would have had its chance to show.
    expect(screen.queryByTestId('admin-toast')).toBeNull();
  });

  it('closes at a tap outside while unchanged', async () => {
    await openPack(3);
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop !== null) fireEvent.click(backdrop);
    await waitFor(() => expect(screen.queryByTestId('pack-editor')).toBeNull());
  });
});

describe('the packs page', () => {
  it('holds a row still while its request runs, and offers no delete for an owned pack', async () => {
    renderAdminPage(await signIn(), '/admin/packs');
    // Waiting for the row of pack 1 makes the next check meaningful: without it, the delete button
    // would also be missing simply because the list had not loaded.
    expect(await screen.findByTestId('pack-publish-1')).toBeInTheDocument();
    expect(screen.queryByTestId('pack-delete-1')).toBeNull();
    // Without the delay of 300 ms the answer could arrive before the disabled buttons are looked
    // at.
    mock.backend.faults.add({ method: 'PATCH', path: '/api/admin/packs/3', delayMs: 300, times: 1 });
    await userEvent.click(screen.getByTestId('pack-publish-3'));
    expect(screen.getByTestId('pack-publish-3')).toBeDisabled();
    expect(screen.getByTestId('pack-delete-3')).toBeDisabled();
    // The hold applies to the row whose request runs; the other packs can still be changed
    // meanwhile.
    expect(screen.getByTestId('pack-publish-2')).toBeEnabled();
    expect(await screen.findByTestId('admin-toast')).toHaveTextContent('بسته منتشر شد');
    await waitFor(() => expect(screen.getByTestId('pack-publish-3')).toHaveTextContent('توقف'));
    // One click has led to exactly one request.
    expect(mock.backend.log.list({ method: 'PATCH', path: '/api/admin/packs/3' })).toHaveLength(1);
  });
});
