/*
 * Drives the phone form from typed text to the request logged by the fake backend, then looks at
 * where the router stands. Page tests render through `renderPhone` at /login on a memory router
 * whose other locations draw nothing, so success shows as `path()` turning to /otp. One mock
 * server serves the whole file, while each container lives until the hook after the test disposes
 * it. The last suite feeds hand-made records straight to `signOutLine`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { PhonePage } from './phone-page';
import { signOutLine } from './signout-line';
import { disposePages, holdRequests, received, renderPage, testContainer } from './testing/render-page';

const mock = installMockServer();
afterEach(disposePages);

/**
 * Written out instead of imported: the view builds the same text from its sample number in Persian
 * digits, so a change there has to be repeated here.
 */
const formatError = 'شماره را مثل ۰۹۱۲۳۴۵۶۷۸۹ وارد کن.';

/**
 * The default container is made anew on each call, and making one empties local storage. A test
 * that needs a stored record therefore creates its own container first and passes it in.
 */
function renderPhone(container = testContainer()) {
  const page = renderPage(<PhonePage />, { at: '/login', container });
  const field = screen.getByRole('textbox', { name: 'شماره موبایل' });
  return { ...page, field, button: screen.getByTestId('auth-login') };
}

describe('PhonePage', () => {
  it.each([
    ['Persian digits with blanks and dashes', '۰۹۱۲ ۳۴۵-۶۷۸۹'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩'],
    ['the international form', '+98 912 345 6789'],
  ])('sends %s as one canonical request and opens the code page', async (_name, typed) => {
    const { field, path, container } = renderPhone();
    await userEvent.type(field, typed);
    await userEvent.click(screen.getByTestId('auth-login'));
    await waitFor(() => expect(path()).toBe('/otp'));
    expect(received(mock, 'POST', '/api/auth/otp')).toEqual([{ phone: '+989123456789', purpose: 'login' }]);
    expect(container.authFlow.getState().flow?.phone).toBe('+989123456789');
  });

  // The landline has the right eleven digits but not the 09 start. Dots, unlike blanks and dashes,
  // are not dropped, so the third case fails although its digits alone would pass.
  it.each([
    ['an empty field', ''],
    ['a landline', '02112345678'],
    ['a number with a dot', '0912.345.6789'],
  ])('refuses %s with the format error and sends nothing', async (_name, typed) => {
    const { field, button, path } = renderPhone();
    if (typed !== '') await userEvent.type(field, typed);
    await userEvent.click(button);
    expect(screen.getByRole('alert')).toHaveTextContent(formatError);
    expect(button).toBeEnabled();
    expect(received(mock, 'POST', '/api/auth/otp')).toEqual([]);
    expect(path()).toBe('/login');
  });

  it('runs the Enter key like the button', async () => {
    const { field, path } = renderPhone();
    await userEvent.type(field, '09123456789{Enter}');
    await waitFor(() => expect(path()).toBe('/otp'));
  });

  it('is busy while the request runs: the earlier error is gone and no second request starts', async () => {
    const { field, button, path } = renderPhone();
    await userEvent.click(button);
    expect(screen.getByRole('alert')).toBeInTheDocument();

    const release = holdRequests(mock, 'post', '/api/auth/otp');
    await userEvent.type(field, '09123456789');
    await userEvent.click(button);
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    expect(button).toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
    // Neither the Enter key nor a click sends a second message while the first is under way.
    fireEvent.keyDown(field, { key: 'Enter' });
    // The field stays usable, so Enter is stopped by `isBusy` in `submit`; the button is disabled
    // and gets no tap handler while busy.
    fireEvent.click(button);
    // Not even the check of the number runs meanwhile.
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.queryByRole('alert')).toBeNull();
    release();
    await waitFor(() => expect(path()).toBe('/otp'));
    expect(received(mock, 'POST', '/api/auth/otp')).toHaveLength(1);
  });

  it("shows the server's message, keeps the number and lets the user try again", async () => {
    // `times: 1` spends the fault on the first request, so the second click further down gets
    // through.
    mock.backend.faults.add({
      path: '/api/auth/otp',
      status: 429,
      code: 'too_many_requests',
      message: 'درخواست کد بیش از حد شد. کمی بعد دوباره تلاش کن.',
      times: 1,
    });
    const { field, button, path } = renderPhone();
    await userEvent.type(field, '۰۹۱۲۳۴۵۶۷۸۹');
    await userEvent.click(button);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'درخواست کد بیش از حد شد. کمی بعد دوباره تلاش کن.',
    );
    expect(button).toBeEnabled();
    // The canonical number goes only to `onSubmit`; the field keeps the Persian digits as typed,
    // and the second click normalizes them again.
    expect(field).toHaveValue('۰۹۱۲۳۴۵۶۷۸۹');
    expect(path()).toBe('/login');
    await userEvent.click(button);
    await waitFor(() => expect(path()).toBe('/otp'));
  });

  it('joins the validation details of a refusal into the message', async () => {
    mock.backend.faults.add({
      path: '/api/auth/otp',
      status: 422,
      code: 'validation_error',
      message: 'x',
      details: { phone: ['شماره موبایل باید به شکل +989XXXXXXXXX باشد.'] },
      times: 1,
    });
    const { field, button } = renderPhone();
    await userEvent.type(field, '09123456789');
    await userEvent.click(button);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'شماره موبایل باید به شکل +989XXXXXXXXX باشد.',
    );
  });

  it('shows no sign-out line without a record, and the record of the last forced sign-out once', async () => {
    const first = renderPhone();
    // The record is read asynchronously: let that read finish first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('signout-diagnostic')).toBeNull();
    // Two mounted pages would give two phone fields, and the single-match lookup in `renderPhone`
    // would throw.
    first.unmount();

    const container = testContainer();
    container.diagnostics.record('refresh_rejected', 401);
    renderPhone(container);
    const line = await screen.findByTestId('signout-diagnostic');
    expect(line).toHaveTextContent(/^کد خروج قبلی: refresh_rejected 401 \(\d{4}-\d\d-\d\dT\d\d:\d\dZ\)$/);
    expect(line).toHaveAttribute('dir', 'ltr');
  });
});

describe('signOutLine', () => {
  // Months count from 0 here, so 2 is March. The 27 seconds are there to be cut: of
  // 2026-03-05T09:41:27.000Z the line keeps the first 16 characters and adds the Z again.
  const at = new Date(Date.UTC(2026, 2, 5, 9, 41, 27));
  // `toISOString` throws on an invalid date, so the last case must come out without a time, just
  // like a null one.
  it.each([
    [{ reason: 'refresh_rejected', status: '401', at }, 'refresh_rejected 401 (2026-03-05T09:41Z)'],
    [{ reason: 'storage_unreadable', status: '', at }, 'storage_unreadable (2026-03-05T09:41Z)'],
    [{ reason: 'me_rejected', status: '403', at: null }, 'me_rejected 403'],
    [{ reason: 'me_rejected', status: '', at: new Date(Number.NaN) }, 'me_rejected'],
  ])('%j reads %s', (record, line) => {
    expect(signOutLine(record)).toBe(line);
  });
});
