/*
 * Runs the code page against a mock server and checks both what is on screen and which requests
 * arrived. Most tests start from renderOtp, which requests a code before drawing the page, so that
 * a pending request exists. A spy replaces the animate method of elements, which makes each shake
 * countable as one call. The second suite also fakes the interval timers and the date, to step
 * through the resend countdown second by second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import type { AppContainer } from '../../../core/providers/app-container-types';
import { holdTypedAhead } from '../../../core/widgets/typed-ahead';
import { OtpPage } from './otp-page';
import { disposePages, holdRequests, received, renderPage, testContainer } from './testing/render-page';

const mock = installMockServer();
/**
 * The login body must carry this exact string, although the page shows it grouped and in Persian
 * digits.
 */
const phone = '+989123456789';
/**
 * The returned object has only a cancel method, hence the cast to Animation.
 */
const animate = vi.fn(() => ({ cancel: () => {} }) as unknown as Animation);

beforeEach(() => {
  // One spy serves all the tests, so calls left from an earlier one would spoil the exact counts
  // below.
  animate.mockClear();
  HTMLElement.prototype.animate = animate;
});
afterEach(() => {
  vi.useRealTimers();
  disposePages();
  // The assignment above put an own property on this prototype, and deleting it uncovers whatever
  // was inherited. The Partial cast is there because TypeScript deletes only optional properties.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

/**
 * The request is awaited before the first render, so the page finds its flow at once. Passing
 * requested: false leaves the flow empty.
 */
async function renderOtp({ requested = true } = {}) {
  const container = testContainer();
  if (requested) await container.authFlow.getState().requestOtp(phone);
  const page = renderPage(<OtpPage />, { at: '/otp', container });
  // The lookup throws when no text box has this accessible name, so each caller checks the field's
  // label as well.
  return { ...page, input: screen.getByRole('textbox', { name: 'کد ورود' }) };
}

/**
 * An empty box gives '', so after two digits the list has two numerals followed by four empty
 * strings.
 */
const boxes = () => Array.from({ length: 6 }, (_, i) => screen.getByTestId(`otp-box-${i}`).textContent);
const logins = () => received(mock, 'POST', '/api/auth/login');
const signedIn = (container: AppContainer) => container.session.store.getState().kind === 'signedIn';
const resendButton = () => screen.getByTestId('otp-resend');

describe('OtpPage', () => {
  it('names the number between isolates and shows the test code in Persian digits', async () => {
    await renderOtp();
    // The regular expression finds the line by its beginning; the expected text then includes the
    // invisible isolate characters around the number, which keep its plus sign in front within
    // right-to-left text.
    expect(screen.getByText(/^کد شش‌رقمی به /)).toHaveTextContent(
      'کد شش‌رقمی به \u2066+۹۸ ۹۱۲ ۳۴۵ ۶۷۸۹\u2069 پیامک شد.',
    );
    expect(screen.getByTestId('otp-debug-code')).toHaveTextContent('کد آزمایشی: ۱۲۳۴۵۶');
  });

  it('takes the digits typed while the page was on its way, after the ones typed into it', async () => {
    const container = testContainer();
    await container.authFlow.getState().requestOtp(phone);
    // Accepts a decimal digit of any script, so the 'x' pressed below must not reach the code.
    holdTypedAhead((character) => /\p{Nd}/u.test(character));
    fireEvent.keyDown(window, { key: '۱' });
    fireEvent.keyDown(window, { key: 'x' });
    fireEvent.keyDown(window, { key: '۲' });
    renderPage(<OtpPage />, { at: '/otp', container });
    // Checked without waiting: the view takes the held digits in a layout effect, which has run by
    // the time render returns.
    expect(boxes()).toEqual(['۱', '۲', '', '', '', '']);
    // Two held digits and four typed ones make six, which is what sends the login.
    await userEvent.type(screen.getByRole('textbox', { name: 'کد ورود' }), '۳۴۵۶');
    await waitFor(() => expect(signedIn(container)).toBe(true));
    expect(logins()).toEqual([{ phone, code: '123456' }]);
  });

  it('shows no test code line when the server sends none', async () => {
    // Must be set before renderOtp, since the code is requested in there.
    mock.backend.state.settings.sendDebugCode = false;
    await renderOtp();
    expect(screen.queryByText(/کد آزمایشی/)).toBeNull();
  });

  it('fills the boxes left to right with typed Persian digits and sends one login with the ASCII code', async () => {
    const { input, container } = await renderOtp();
    expect(input).toHaveFocus();
    await userEvent.type(input, '۱۲۳۴۵');
    expect(boxes()).toEqual(['۱', '۲', '۳', '۴', '۵', '']);
    // Five digits fill boxes 0 to 4, so the active box is the one whose index equals the code's
    // length.
    expect(screen.getByTestId('otp-box-5')).toHaveAttribute('data-active', 'true');
    await userEvent.type(input, '۶');
    await waitFor(() => expect(signedIn(container)).toBe(true));
    expect(logins()).toEqual([{ phone, code: '123456' }]);
    // A successful login also clears the pending request.
    expect(container.authFlow.getState().flow).toBeNull();
  });

  // Each text reduces to 123456. The last one first loses its letters and the blank, giving
  // 1234567, and is then cut to six digits.
  it.each([
    ['Persian digits with blanks', '۱۲ ۳۴ ۵۶'],
    ['Arabic-Indic digits with dashes', '١٢-٣٤-٥٦'],
    ['more than six digits and letters', 'a1b2c3 4567'],
  ])('takes a pasted code of %s as its first six digits and submits it once', async (_name, text) => {
    const { input, container } = await renderOtp();
    await userEvent.click(input);
    await userEvent.paste(text);
    expect(boxes()).toEqual(['۱', '۲', '۳', '۴', '۵', '۶']);
    await waitFor(() => expect(signedIn(container)).toBe(true));
    expect(logins()).toEqual([{ phone, code: '123456' }]);
  });

  it("shows the server's message for a wrong code, shakes, keeps the digits and submits the corrected code", async () => {
    const { input, container } = await renderOtp();
    await userEvent.type(input, '000000');
    expect(await screen.findByRole('alert')).toHaveTextContent('کد درست نیست.');
    // the shake starts in an effect, which may run just after the alert is in the page
    await waitFor(() => expect(animate).toHaveBeenCalledTimes(1));
    expect(boxes()).toEqual(['۰', '۰', '۰', '۰', '۰', '۰']);
    expect(screen.getByTestId('otp-confirm')).toBeEnabled();
    expect(input).toHaveFocus();
    // A seventh digit is cut off and sends nothing more.
    await userEvent.type(input, '7');
    expect(logins()).toHaveLength(1);

    // Six backspaces empty the code without sending, as no shorter code is submitted. The new
    // digits reach length six once, hence exactly one more login.
    await userEvent.type(input, '{Backspace}'.repeat(6) + '123456');
    await waitFor(() => expect(signedIn(container)).toBe(true));
    expect(logins().map((body) => (body as { code: string }).code)).toEqual(['000000', '123456']);
  });

  it('sends the focus back to the code after "تأیید" confirmed a code that was refused', async () => {
    const user = userEvent.setup();
    const { input } = await renderOtp();
    await user.type(input, '000000');
    expect(await screen.findByRole('alert')).toHaveTextContent('کد درست نیست.');
    const confirm = screen.getByTestId('otp-confirm');
    // With the focus on the button, Enter presses the button and does not go through the field's
    // own key handler.
    confirm.focus();
    await user.keyboard('{Enter}');
    // The same refused digits are sent again: the button, unlike typing, does not need the code to
    // have changed.
    await waitFor(() => expect(logins()).toHaveLength(2));
    await waitFor(() => expect(input).toHaveFocus());

    // An incomplete code confirmed by the button does the same.
    await user.type(input, '{Backspace}');
    await user.click(confirm);
    // No wait is needed here, because five digits are refused locally without a request.
    expect(input).toHaveFocus();
  });

  it('refuses an incomplete code on the button and on Enter, shaking each time, without a request', async () => {
    const { input } = await renderOtp();
    await userEvent.type(input, '۱۲۳۴');
    await userEvent.click(screen.getByTestId('otp-confirm'));
    expect(screen.getByRole('alert')).toHaveTextContent('کد شش‌رقمی را کامل وارد کن.');
    expect(animate).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByTestId('otp-confirm'));
    expect(animate).toHaveBeenCalledTimes(2);
    // Enter in the field takes the same path as the button, so it adds a third shake.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(animate).toHaveBeenCalledTimes(3);
    expect(logins()).toEqual([]);
  });

  it('is busy while the login runs: no second login by button, Enter or the sixth digit again', async () => {
    const { input, container } = await renderOtp();
    // Login requests stay unanswered until release is called, which keeps the page busy for the
    // steps between.
    const release = holdRequests(mock, 'post', '/api/auth/login');
    await userEvent.type(input, '123456');
    const confirm = screen.getByTestId('otp-confirm');
    await waitFor(() => expect(confirm).toHaveAttribute('aria-busy', 'true'));
    expect(confirm).toBeDisabled();
    expect(resendButton()).toBeDisabled();
    fireEvent.keyDown(input, { key: 'Enter' });
    // Dropping to five digits and returning to six makes the sixth digit arrive anew, so only the
    // busy check can stop a second login.
    fireEvent.change(input, { target: { value: '12345' } });
    fireEvent.change(input, { target: { value: '123456' } });
    release();
    await waitFor(() => expect(signedIn(container)).toBe(true));
    expect(logins()).toHaveLength(1);
  });

  it('focuses the hidden field from a tap on the boxes, with the first empty box active', async () => {
    const { input } = await renderOtp();
    await userEvent.type(input, '12');
    act(() => input.blur());
    // Box 2 is the first empty one, but a box is active only while the field has the focus.
    expect(screen.getByTestId('otp-box-2')).toHaveAttribute('data-active', 'false');
    // The tapped box does not matter: box 2 becomes active again because the position follows the
    // code's length.
    await userEvent.click(screen.getByTestId('otp-box-4'));
    expect(input).toHaveFocus();
    expect(screen.getByTestId('otp-box-2')).toHaveAttribute('data-active', 'true');
  });

  it('goes back to the phone page and leaves the pending request in place', async () => {
    const { path, container } = await renderOtp();
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(path()).toBe('/login');
    // Going back does not drop the request, so its phone number is still there.
    expect(container.authFlow.getState().flow?.phone).toBe(phone);
  });

  it('goes to the phone page when a code arrives with no pending request', async () => {
    const { input, path } = await renderOtp({ requested: false });
    // With no flow there is no number to show, and a general wording takes its place.
    expect(screen.getByText(/^کد شش‌رقمی به /)).toHaveTextContent('شماره‌ات');
    // The sixth digit triggers the submit, which finds no flow and navigates before anything is
    // sent.
    await userEvent.type(input, '123456');
    expect(path()).toBe('/login');
    expect(logins()).toEqual([]);
  });
});

describe('OtpPage resend countdown', () => {
  beforeEach(() => {
    // The page's ticker and the clock of the countdown; the fake backend keeps real timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });

  // Advancing inside act lets the ticker's state updates render. Date moves along with the
  // intervals, so the remaining time shrinks too.
  const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

  it('counts down from 120 when the server names no validity, then offers a new code in the accent colour', async () => {
    mock.backend.state.settings.otpTtlSeconds = 0;
    await renderOtp();
    expect(resendButton()).toHaveTextContent('ارسال دوباره تا ۱۲۰ ثانیه');
    expect(resendButton()).toBeDisabled();
    tick(1);
    expect(resendButton()).toHaveTextContent('ارسال دوباره تا ۱۱۹ ثانیه');
    // 1 and 118 seconds make 119 of the 120, so one second is left and the button is still muted.
    tick(118);
    expect(resendButton()).toHaveTextContent('ارسال دوباره تا ۱ ثانیه');
    expect(resendButton()).toHaveStyle({ color: 'rgb(92, 87, 79)' });
    tick(1);
    // Anchored at both ends, because the plain words also begin the counting label and would match
    // it.
    expect(resendButton()).toHaveTextContent(/^ارسال دوباره$/);
    expect(resendButton()).toBeEnabled();
    expect(resendButton()).toHaveStyle({ color: 'rgb(138, 75, 18)' });
  });

  it("restarts the countdown from the server's new value and replaces the test code", async () => {
    const { container } = await renderOtp();
    tick(120);
    // Changed after the first request, so only the answer to the resend carries the new validity
    // and code.
    mock.backend.state.settings.otpTtlSeconds = 90;
    mock.backend.state.settings.otpCode = '654321';
    await userEvent.click(resendButton());
    await waitFor(() => expect(resendButton()).toHaveTextContent('ارسال دوباره تا ۹۰ ثانیه'));
    expect(screen.getByTestId('otp-debug-code')).toHaveTextContent('کد آزمایشی: ۶۵۴۳۲۱');
    expect(container.authFlow.getState().flow?.expiresIn).toBe(90);
    // The first of the two requests is the one renderOtp made.
    expect(received(mock, 'POST', '/api/auth/otp')).toHaveLength(2);
  });

  it('shows a refused new-code request without shaking and keeps the countdown where it was', async () => {
    await renderOtp();
    tick(120);
    // Added after the page's first request and limited to one use, so it hits the resend alone.
    mock.backend.faults.add({
      path: '/api/auth/otp',
      status: 429,
      code: 'too_many_requests',
      message: 'درخواست کد بیش از حد شد. کمی بعد دوباره تلاش کن.',
      times: 1,
    });
    await userEvent.click(resendButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'درخواست کد بیش از حد شد. کمی بعد دوباره تلاش کن.',
    );
    // A shake stands for a rejected code; a refused resend only shows its message.
    expect(animate).not.toHaveBeenCalled();
    expect(resendButton()).toHaveTextContent(/^ارسال دوباره$/);
    expect(resendButton()).toBeEnabled();
  });
});
