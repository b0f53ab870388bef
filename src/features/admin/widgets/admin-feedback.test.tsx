/*
 * Checks the panel's feedback helpers through what the user sees: message bars, a confirm dialog
 * and a prompt dialog. The helpers are plain functions called outside components, so each test
 * first mounts the host that draws their output, except the one about a missing host. Dialog tests
 * start the call, wait for the dialog, act on it and then await the promise the call returned.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '../../../core/network/api-exception';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { AdminToastHost } from './admin-toast-host';
import { adminToast } from './admin-toast';
import { confirmAdmin } from './confirm-admin';
import { promptAdmin } from './prompt-admin';
import { runAdminAction } from './run-admin-action';

/**
 * One detail is a list and the other a bare string, so the expected text covers both shapes: one
 * message a line, in field order, in place of the exception's own message.
 */
const validation = new ApiException('داده نامعتبر است', {
  code: 'validation_error',
  statusCode: 422,
  details: { title: ['عنوان لازم است'], days: 'روزها باید مثبت باشند' },
});

describe('runAdminAction', () => {
  // The columns are the case name, the action, the success message, the expected outcome, the
  // expected success bar and the expected error bar; null means that bar must be absent.
  it.each<[string, () => Promise<unknown>, string | undefined, boolean, string | null, string | null]>([
    ['a success with a message', async () => 'ok', 'ذخیره شد', true, 'ذخیره شد', null],
    ['a success without a message', async () => 'ok', undefined, true, null, null],
    [
      'a validation failure',
      () => Promise.reject(validation),
      'x',
      false,
      null,
      'عنوان لازم است\nروزها باید مثبت باشند',
    ],
    [
      'a failure that is not an API failure',
      () => Promise.reject(new TypeError('boom')),
      'x',
      false,
      null,
      'خطای غیرمنتظره رخ داد.',
    ],
    [
      'an API failure',
      () => Promise.reject(new ApiException('دسترسی ندارید', { code: 'forbidden' })),
      undefined,
      false,
      null,
      'دسترسی ندارید',
    ],
  ])('%s', async (_case, action, success, result, shown, failure) => {
    renderThemed(<AdminToastHost />);
    let outcome: boolean | undefined;
    await act(async () => {
      outcome = await runAdminAction(action, { success });
    });
    expect(outcome).toBe(result);
    if (shown === null) expect(screen.queryByTestId('admin-toast')).toBeNull();
    else expect(screen.getByTestId('admin-toast')).toHaveTextContent(shown);
    if (failure === null) expect(screen.queryByTestId('admin-toast-error')).toBeNull();
    else {
      const bar = screen.getByRole('alert');
      // Compared through textContent because toHaveTextContent collapses whitespace and would not
      // notice a lost line break.
      expect(bar.textContent).toBe(failure);
      // The failure's bar is painted in the danger colour (light: #A61B22).
      expect(getComputedStyle(bar).backgroundColor).toBe('rgb(166, 27, 34)');
    }
  });

  it('shows nothing for a screen that went away, and still delivers the result', async () => {
    renderThemed(<AdminToastHost />);
    let outcome: boolean | undefined;
    await act(async () => {
      // No success message is given, and stillShown answers false, so the rejection must reach the
      // caller as false without raising an alert.
      outcome = await runAdminAction(() => Promise.reject(validation), { stillShown: () => false });
    });
    expect(outcome).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replaces the message bar showing at once', async () => {
    renderThemed(<AdminToastHost />);
    // Both actions run within one act, so the second message arrives with no wait for the first to
    // time out.
    await act(async () => {
      await runAdminAction(async () => undefined, { success: 'اول' });
      await runAdminAction(async () => undefined, { success: 'دوم' });
    });
    expect(screen.getAllByTestId('admin-toast')).toHaveLength(1);
    expect(screen.getByTestId('admin-toast')).toHaveTextContent('دوم');
  });

  it('drops a message when no host is mounted', () => {
    expect(() => adminToast('بی‌میزبان')).not.toThrow();
    // The host is mounted only after the message was sent, which shows that the message was not
    // queued for a later host.
    renderThemed(<AdminToastHost />);
    expect(screen.queryByText('بی‌میزبان')).toBeNull();
  });
});

describe('confirmAdmin', () => {
  // The promise is returned inside an object because an async function would otherwise adopt it:
  // awaiting open would then wait for the user's answer before the test could click anything.
  async function open(danger = false) {
    renderThemed(<OverlayHost />);
    // The assignment happens inside the act callback, where the compiler cannot see it, hence the
    // definite assignment mark.
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmAdmin('حذف استوری', 'این استوری حذف می‌شود.', 'حذف', { danger });
    });
    await screen.findByRole('dialog', { name: 'حذف استوری' });
    return { answer };
  }

  it('is true only for the confirm button', async () => {
    const { answer } = await open(true);
    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await expect(answer).resolves.toBe(true);
  });

  it('is false for cancel', async () => {
    const { answer } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await expect(answer).resolves.toBe(false);
  });

  it('is false for a tap outside', async () => {
    const { answer } = await open();
    // The backdrop has no role or name to query by, so it is found by its Material UI class.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop as Element);
    await expect(answer).resolves.toBe(false);
  });

  it('is false for Escape', async () => {
    const { answer } = await open();
    await userEvent.keyboard('{Escape}');
    await expect(answer).resolves.toBe(false);
  });
});

describe('promptAdmin', () => {
  // Wraps the pending reason in an object for the same reason as the confirm helper above.
  async function open() {
    renderThemed(<OverlayHost />);
    let reason!: Promise<string | null>;
    act(() => {
      reason = promptAdmin();
    });
    await screen.findByRole('dialog', { name: 'رد حساب' });
    return { reason };
  }

  it('enables "رد کن" from two characters after trimming and answers the trimmed reason', async () => {
    const { reason } = await open();
    const field = screen.getByRole('textbox', { name: 'دلیل رد (به کاربر نشان داده می‌شود)' });
    const reject = screen.getByRole('button', { name: 'رد کن' });
    expect(reject).toBeDisabled();
    // Five characters are typed but one is left after trimming, so the button must stay disabled.
    await userEvent.type(field, '  ا  ');
    expect(reject).toBeDisabled();
    await userEvent.clear(field);
    await userEvent.type(field, ' مدرک ناخوانا ');
    expect(reject).toBeEnabled();
    await userEvent.click(reject);
    await expect(reason).resolves.toBe('مدرک ناخوانا');
  });

  it('answers none when cancelled', async () => {
    const { reason } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await expect(reason).resolves.toBeNull();
    // The answer can arrive before the dialog has finished closing, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
