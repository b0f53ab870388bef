/*
 * Follows a message from adminToast through adminToastStore to the bar that AdminToastHost draws,
 * and its removal by the action, by hideAdminToast or by the host's unmounting. Store changes made
 * directly by a test run inside act, so that the host has redrawn before the screen is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { AdminToastHost } from './admin-toast-host';
import { adminToast, adminToastStore, hideAdminToast } from './admin-toast';

describe('a message bar with an action', () => {
  it('runs the action once and closes the bar; a bar without one has no button', async () => {
    renderThemed(<AdminToastHost />);
    const onPress = vi.fn();
    act(() => void adminToast('نود «n2» حذف شد', { action: { label: 'بازگردانی', onPress } }));
    expect(screen.getByTestId('admin-toast')).toHaveTextContent('نود «n2» حذف شد');
    // The host's click handler hides the bar first and then calls onPress.
    await userEvent.click(screen.getByRole('button', { name: 'بازگردانی' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('admin-toast')).toBeNull();

    act(() => void adminToast('ذخیره شد'));
    expect(screen.getByTestId('admin-toast')).toHaveTextContent('ذخیره شد');
    expect(screen.queryByTestId('admin-toast-action')).toBeNull();
  });

  it('hides a bar by its id only while it is the one on screen', () => {
    renderThemed(<AdminToastHost />);
    let first: number | null = null;
    act(() => {
      first = adminToast('اول', { action: { label: 'بازگردانی', onPress: () => undefined } });
      adminToast('دوم');
    });
    // The second message has already replaced the first, so the old id no longer matches and the
    // bar stays.
    act(() => hideAdminToast(first));
    expect(screen.getByTestId('admin-toast')).toHaveTextContent('دوم');
    expect(first).not.toBeNull();
  });

  it('keeps the message when one page of the panel gives way to another, and drops it when the panel goes', async () => {
    const view = renderThemed(<AdminToastHost key="first" />);
    act(() => void adminToast('کیس بایگانی شد'));
    // Another key unmounts one host and mounts the next in the same commit, so the host count is
    // back at 1 when the queued check runs.
    view.rerender(<AdminToastHost key="second" />);
    // Lets that microtask run; without it the next check could pass before the message had a
    // chance to be dropped.
    await act(async () => undefined);
    expect(screen.getByTestId('admin-toast')).toHaveTextContent('کیس بایگانی شد');
    view.unmount();
    await act(async () => undefined);
    // No host followed this time, so the check finds a count of 0 and clears the message.
    expect(adminToastStore.getState().current).toBeNull();
  });

  it('answers no id when no host is mounted', () => {
    expect(adminToast('هیچ')).toBeNull();
  });
});
