/*
 * Runs the approval page against the mock server, from a signed-in seeded account to the text on
 * screen, the session store and the requests received. The tests play the staff by writing to the
 * seeded user's record, and they stage slow or refused replies with held requests and one-time
 * faults. Such a hold or fault has to be in place before the click that sends the request. The
 * first group covers the waiting layout, the second the form shown after a rejection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { seededPhones } from '../../../../mock-api/seed/users';
import { ApprovalPage } from './approval-page';
import {
  disposePages,
  holdRequests,
  received,
  renderPage,
  signIn,
  testContainer,
} from './testing/render-page';

const mock = installMockServer();
afterEach(disposePages);

/**
 * Signing in comes before drawing, because the page takes its user from the session. Without a
 * signed-in user it would draw the waiting layout even for the rejected phone.
 */
async function renderApproval(phone: string) {
  const container = testContainer();
  await signIn(container, mock, phone);
  return renderPage(<ApprovalPage />, { at: '/approval', container });
}

/**
 * Gives the backend's record of a seeded account, which the tests change to alter what the server
 * reports next. A wrong phone throws here, so it does not surface later as a puzzling failure on
 * the page.
 */
function seededUser(phone: string) {
  const user = mock.backend.state.userByPhone(phone);
  if (user === undefined) throw new Error(`no seeded user ${phone}`);
  return user;
}

/**
 * The view does not export its texts, so they are written out again; a change of wording there has
 * to be repeated here.
 */
const waitingText = 'شماره نظام پزشکی‌ات پیش ادمین است. تا تأیید، فروشگاه باز است و شروع کیس بسته می‌ماند.';
const refreshedNotice = 'وضعیت تازه شد.';
const resubmittedNotice = 'شماره تازه فرستاده شد و دوباره در انتظار تأیید است.';
/**
 * A function, so that each call looks up the field as it is drawn at that moment. It throws in the
 * waiting layout, which has no text field.
 */
const councilField = () => screen.getByRole('textbox', { name: 'شماره نظام پزشکی تازه' });

describe('ApprovalPage while waiting', () => {
  it('refreshes the status and stays while the account still waits', async () => {
    await renderApproval(seededPhones.pending);
    expect(screen.getByRole('heading', { name: 'در انتظار تأیید' })).toBeInTheDocument();
    expect(screen.getByTestId('approval-explanation')).toHaveTextContent(waitingText);
    await userEvent.click(screen.getByTestId('approval-refresh'));
    // The notice appears only after the request has succeeded, so waiting for it also waits for
    // the reply.
    expect(await screen.findByRole('status')).toHaveTextContent(refreshedNotice);
    expect(screen.getByRole('heading', { name: 'در انتظار تأیید' })).toBeInTheDocument();
  });

  it('puts the approved account into the session once the staff approve it', async () => {
    const { container } = await renderApproval(seededPhones.pending);
    // The session still holds the waiting account after this change; the click on refresh is what
    // fetches the new status.
    seededUser(seededPhones.pending).verificationStatus = 'approved';
    await userEvent.click(screen.getByTestId('approval-refresh'));
    await waitFor(() => {
      const state = container.session.store.getState();
      // While nobody is signed in the expression gives false, so the check fails and is tried
      // again instead of reading a missing user.
      expect(state.kind === 'signedIn' && state.user.verificationStatus).toBe('approved');
    });
  });

  it('while a refresh runs, disables refresh and sign-out and keeps the store open', async () => {
    const { path } = await renderApproval(seededPhones.pending);
    // The held reply keeps the page busy long enough to examine it; without the hold the refresh
    // could end before the checks below run.
    const release = holdRequests(mock, 'get', '/api/me');
    await userEvent.click(screen.getByTestId('approval-refresh'));
    const refresh = screen.getByTestId('approval-refresh');
    await waitFor(() => expect(refresh).toHaveAttribute('aria-busy', 'true'));
    expect(refresh).toBeDisabled();
    expect(screen.getByTestId('approval-logout')).toBeDisabled();
    // The second click lands on the disabled button, and the count at the end shows that it added
    // no request.
    fireEvent.click(refresh);
    await userEvent.click(screen.getByTestId('approval-shop'));
    expect(path()).toBe('/shop');
    release();
    await waitFor(() => expect(received(mock, 'GET', '/api/me')).toHaveLength(1));
  });

  it('keeps an earlier notice above the error of a refused refresh', async () => {
    await renderApproval(seededPhones.pending);
    await userEvent.click(screen.getByTestId('approval-refresh'));
    await screen.findByRole('status');
    // The fault is added after the first refresh has succeeded, so the second one meets it. The
    // view sets its notice on success alone and does not clear it on a failure, which is why both
    // messages are on screen together.
    mock.backend.faults.add({
      path: '/api/me',
      status: 503,
      code: 'unavailable',
      message: 'سرور در دسترس نیست.',
      times: 1,
    });
    await userEvent.click(screen.getByTestId('approval-refresh'));
    expect(await screen.findByRole('alert')).toHaveTextContent('سرور در دسترس نیست.');
    expect(screen.getByRole('status')).toHaveTextContent(refreshedNotice);
    expect(screen.getByTestId('approval-refresh')).toBeEnabled();
  });

  it('signs out', async () => {
    const { container } = await renderApproval(seededPhones.pending);
    await userEvent.click(screen.getByTestId('approval-logout'));
    await waitFor(() => expect(container.session.store.getState().kind).toBe('signedOut'));
  });
});

describe('ApprovalPage after a rejection', () => {
  it('shows the reason and sends a new number typed in Persian digits with dashes as ASCII digits', async () => {
    await renderApproval(seededPhones.rejected);
    expect(screen.getByRole('heading', { name: 'تأیید نشد' })).toBeInTheDocument();
    const reason = seededUser(seededPhones.rejected).rejectionReason ?? '';
    expect(screen.getByTestId('approval-explanation')).toHaveTextContent('شماره نظام پزشکی رد شد: ' + reason);
    expect(screen.queryByTestId('approval-refresh')).toBeNull();

    // Enter submits from the field. Dropping the dashes and converting the digits turns the typed
    // text into "123456", six digits and so within the limit of 4 to 10.
    await userEvent.type(councilField(), '۱۲-۳۴-۵۶{Enter}');
    expect(await screen.findByRole('status')).toHaveTextContent(resubmittedNotice);
    expect(received(mock, 'POST', '/api/me/council')).toEqual([{ medical_council_no: '123456' }]);
    // The server now reports the account as waiting again: the waiting layout keeps the notice.
    expect(screen.getByRole('heading', { name: 'در انتظار تأیید' })).toBeInTheDocument();
    // The reply updates the user in the session, so `rejected` turns false and the form goes away.
    // The view itself stays mounted, and its notice state with it.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(resubmittedNotice);
  });

  it('shows the generic text for a blank reason', async () => {
    // Three blanks trim to an empty string, which selects the generic text. The record is changed
    // before signing in so that the session picks it up.
    seededUser(seededPhones.rejected).rejectionReason = '   ';
    await renderApproval(seededPhones.rejected);
    expect(screen.getByTestId('approval-explanation')).toHaveTextContent(
      /^شماره نظام پزشکی رد شد\. شماره درست را بفرست تا دوباره بررسی شود\.$/,
    );
  });

  // The two cases lie one digit outside the accepted 4 to 10, one typed in Persian digits and one
  // in ASCII.
  it.each([
    ['three digits', '۱۲۳'],
    ['eleven digits', '12345678901'],
  ])('refuses %s without a request', async (_name, typed) => {
    await renderApproval(seededPhones.rejected);
    await userEvent.type(councilField(), typed);
    await userEvent.click(screen.getByTestId('approval-resubmit'));
    // The length check runs before anything is sent, so the message is there at once and needs no
    // waiting.
    expect(screen.getByRole('alert')).toHaveTextContent('شماره نظام پزشکی باید ۴ تا ۱۰ رقم باشد.');
    expect(screen.getByTestId('approval-resubmit')).toBeEnabled();
    expect(received(mock, 'POST', '/api/me/council')).toEqual([]);
  });

  it("shows the server's refusal, keeps the number, and sends once however often it is asked", async () => {
    await renderApproval(seededPhones.rejected);
    mock.backend.faults.add({
      path: '/api/me/council',
      status: 422,
      code: 'validation_error',
      message: 'x',
      details: { medical_council_no: ['شماره نظام پزشکی ۴ تا ۱۰ رقم دارد.'] },
      times: 1,
    });
    const release = holdRequests(mock, 'post', '/api/me/council');
    await userEvent.type(councilField(), '98765');
    await userEvent.click(screen.getByTestId('approval-resubmit'));
    await waitFor(() => expect(screen.getByTestId('approval-resubmit')).toBeDisabled());
    // The disabled button does not stop Enter in the field, which still reaches the submit
    // handler; the busy check there has to turn it away.
    fireEvent.keyDown(councilField(), { key: 'Enter' });
    release();
    // The alert shows the message given for the field in `details`, not the general message "x".
    expect(await screen.findByRole('alert')).toHaveTextContent('شماره نظام پزشکی ۴ تا ۱۰ رقم دارد.');
    expect(councilField()).toHaveValue('98765');
    expect(received(mock, 'POST', '/api/me/council')).toHaveLength(1);
  });
});
