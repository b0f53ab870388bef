/*
 * Tests the streak card on the admin page of one sample user, against a mock server. One test
 * fixes the date and checks the displayed facts; the others go through the manual adjustment, from
 * the order of its validation messages to the request sent and the reload that follows. Requests
 * are read from the server's log, so a cancelled dialog can be shown to have sent nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';

const mock = installMockServer();
const signIn = adminSignIn(mock);

/**
 * The bodies of the adjustment requests for user 7, in which days must arrive as a number and the
 * reason trimmed.
 */
const adjustments = () =>
  mock.backend.log.list({ method: 'POST', path: '/api/admin/users/7/streak/adjust' }).map((r) => r.body);

async function openSampleDoctor() {
  const user = userEvent.setup();
  const container = await signIn();
  renderAdminPage(container, '/admin/users/7');
  const card = await screen.findByTestId('admin-user-streak');
  return { user, card };
}

describe('UserStreakCard', () => {
  // The first test replaces the clock; restoring it here, even after a failure, keeps the fixed
  // date out of the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the facts, the calendar and the milestones paid', async () => {
    // 19 آذر 1405: both freezes of its story (bought 8 and 6 days before) fall in this month.
    vi.useFakeTimers({ now: Date.parse('2026-12-10T08:30:00Z'), toFake: ['Date'] });
    // Comes after the clock is set, so the backend starts over under the fixed date. Only Date is
    // faked, which leaves real timers running for the queries that wait.
    mock.reset();
    const { card } = await openSampleDoctor();
    // Relies on the card's markup: the value is the element right after its label.
    const fact = (label: string) => within(card).getByText(label).nextElementSibling?.textContent;
    expect(fact('فعلی')).toBe('۶ روز');
    expect(fact('رکورد')).toBe('۶ روز');
    expect(fact('وضعیت')).toBe('در خطر');
    expect(fact('یخ‌زدگی')).toBe('۱ از ۲، خرید این ماه ۲');
    expect(within(card).queryByText('شروع زنجیره')).toBeNull();
    expect(within(card).getByText('۶۰ روز اخیر')).toBeInTheDocument();
    expect(within(card).getByTestId('streak-calendar').children).toHaveLength(30);
    // The 3-day milestone was paid twenty Tehran days ago.
    expect(within(card).getByTestId('admin-user-streak-milestones')).toHaveTextContent(
      /^نشان‌ها: ۳ روز \([۰-۹]{1,2} \S+ ۱۴[۰-۹]{2}، ۵ سکه\)$/,
    );
  });

  it('checks the form in order, sends the days with the trimmed reason and reloads the user', async () => {
    const { user, card } = await openSampleDoctor();
    await user.click(within(card).getByTestId('streak-adjust'));
    const dialog = await screen.findByTestId('streak-adjust-dialog');
    const days = within(dialog).getByTestId('streak-adjust-days');
    const reason = within(dialog).getByTestId('streak-adjust-reason');
    const error = () => within(dialog).queryByTestId('streak-adjust-error')?.textContent ?? null;
    const submit = within(dialog).getByTestId('streak-adjust-submit');
    // The field starts from the current run, written in Persian digits.
    expect(days).toHaveValue('۶');
    expect(error()).toBe('دلیل الزامی است (دست‌کم ۳ نویسه)');
    expect(submit).toBeDisabled();
    await user.clear(days);
    // Days and reason are both invalid now, and the message about the days wins.
    expect(error()).toBe('تعداد روز بین ۰ و ۳۶۵۰');
    // One above the upper limit of 3650.
    await user.type(days, '3651');
    expect(error()).toBe('تعداد روز بین ۰ و ۳۶۵۰');
    await user.clear(days);
    // Persian digits are accepted as input; the request below carries them as the number 12.
    await user.type(days, '۱۲');
    expect(error()).toBe('دلیل الزامی است (دست‌کم ۳ نویسه)');
    // Six characters typed, but two after trimming, which is one short of the minimum.
    await user.type(reason, '  ab  ');
    expect(error()).toBe('دلیل الزامی است (دست‌کم ۳ نویسه)');
    // The field becomes "  ab  c". Trimming removes only the outer spaces, so "ab  c" is sent with
    // both inner ones.
    await user.type(reason, 'c');
    expect(error()).toBeNull();
    expect(submit).toBeEnabled();
    // Noted before submitting, since opening the page already loaded the user; the adjustment must
    // add exactly one load.
    const loads = mock.backend.log.list({ method: 'GET', path: '/api/admin/users/7' }).length;
    await user.click(submit);
    expect(await screen.findByText('استریک روی ۱۲ روز تنظیم شد')).toBeInTheDocument();
    expect(adjustments()).toEqual([{ current: 12, reason: 'ab  c' }]);
    await waitFor(() =>
      expect(mock.backend.log.list({ method: 'GET', path: '/api/admin/users/7' }).length).toBe(loads + 1),
    );
    // Looks the card up again on the screen rather than through the element found before the
    // reload.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('admin-user-streak')).getByText('فعلی').nextElementSibling,
      ).toHaveTextContent('۱۲ روز'),
    );
  });

  it('sends days 0, and a cancelled dialog sends nothing', async () => {
    const { user, card } = await openSampleDoctor();
    await user.click(within(card).getByTestId('streak-adjust'));
    await user.click(await screen.findByRole('button', { name: 'انصراف' }));
    // Waiting for the dialog to vanish makes sure the cancellation has gone through before the log
    // is checked.
    await waitFor(() => expect(screen.queryByTestId('streak-adjust-dialog')).toBeNull());
    expect(adjustments()).toEqual([]);

    await user.click(within(card).getByTestId('streak-adjust'));
    const dialog = await screen.findByTestId('streak-adjust-dialog');
    await user.clear(within(dialog).getByTestId('streak-adjust-days'));
    // Zero is the lower limit and a valid answer, unlike the empty field, which is refused.
    await user.type(within(dialog).getByTestId('streak-adjust-days'), '0');
    await user.type(within(dialog).getByTestId('streak-adjust-reason'), 'تیکت ۴۲');
    await user.click(within(dialog).getByTestId('streak-adjust-submit'));
    await waitFor(() => expect(adjustments()).toEqual([{ current: 0, reason: 'تیکت ۴۲' }]));
  });
});
