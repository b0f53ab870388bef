/*
 * Drives the admin streaks page through a mock server, from sign-in to the requests it sends. Each
 * test signs in, renders the route and then checks both what is on screen and what the backend's
 * request log recorded. Tests that need special answers install a handler or a fault before the
 * page is rendered, because the first load would otherwise get the backend's usual data. The
 * excused-day tests cover adding, refusal, removal and a failed load.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { adminToastStore } from '../widgets/admin-toast';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';
import { jalaliDay } from '../../../core/format/jalali-day';

const mock = installMockServer();
const signIn = adminSignIn(mock);

const requests = (method: string, path = '/api/admin/streaks/excused-dates') =>
  mock.backend.log.list({ method, path });
/**
 * The day is part of the path, so removals are matched by prefix rather than by the exact path
 * that requests uses.
 */
const removals = () =>
  mock.backend.log
    .list({ method: 'DELETE' })
    .filter((r) => r.path.startsWith('/api/admin/streaks/excused-dates/'));

/** Answers the overview with `overview` instead of the backend's. */
function overviewAnswers(overview: Record<string, unknown>) {
  // Has to run before openStreaks, which triggers the page's first load.
  mock.server.use(
    http.get('*/api/admin/streaks/overview', () => HttpResponse.json({ ok: true, data: overview })),
  );
}

/**
 * Resolves once the excused-days section is on screen; the table inside it may still be loading,
 * so tests that need it wait for it separately.
 */
async function openStreaks() {
  const user = userEvent.setup();
  const container = await signIn();
  renderAdminPage(container, '/admin/streaks');
  await screen.findByTestId('streak-excused');
  return user;
}

async function chooseDay(user: ReturnType<typeof userEvent.setup>, label: string) {
  // The pattern accepts any number at the end of the test id, because that number changes after a
  // day has been added.
  const picker = screen.getByTestId(/^streak-excused-date-/);
  await user.click(within(picker).getByRole('combobox'));
  await user.click(await screen.findByRole('option', { name: label }));
}

describe('AdminStreaksPage', () => {
  it('shows the counts, the chain lengths, the freezes, the payouts and the daily players', async () => {
    // The numbers are picked to show formatting and edge cases: thousands for the separators, zero
    // active chains, freeze sources left out, and a day without players.
    overviewAnswers({
      enabled: false,
      today: '2026-12-26',
      active: 0,
      played_today: 1200,
      at_risk: 3,
      top_current: 1234,
      top_longest: 2000,
      distribution: [
        { label: '1-6', users: 1 },
        { label: '100+', users: 5 },
      ],
      freezes_30d: { earned: 1500, used: 2, expired: 9 },
      milestones: [{ days: 7, coins_each: 15, users: 1000, paid_users: 990, coins_total: 14850 }],
      played_30d: [
        { date: '2026-12-25', played: 0 },
        { date: '2026-12-26', played: 10 },
      ],
    });
    await openStreaks();
    expect(screen.getByRole('heading', { level: 1, name: 'استریک روزانه' })).toBeInTheDocument();
    expect(screen.getByTestId('streak-off')).toHaveTextContent('استریک خاموش است.');
    expect(screen.getByText('امروز بازی کرده').nextElementSibling).toHaveTextContent('۱٬۲۰۰');
    // The two chain records are shown without a thousands separator, unlike the player count
    // above.
    expect(screen.getByText('بلندترین فعلی / رکورد').nextElementSibling).toHaveTextContent('۱۲۳۴ / ۲۰۰۰');

    // No active chains: every bar divides by one, so both are full.
    const bars = within(screen.getByTestId('streak-distribution')).getAllByTestId('streak-bar-row');
    expect(bars.map((bar) => bar.textContent)).toEqual(['۱-۶ روز۱', '۱۰۰+ روز۵']);
    for (const bar of bars)
      expect(within(bar).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');

    // Sources missing from the answer show as 0, and the expired count of 9 does not appear in
    // this section.
    expect(screen.getByTestId('streak-freezes').textContent).toBe(
      'یخ‌زدگی در ۳۰ روز اخیرهدیهٔ ۷ روز۱٬۵۰۰خرید۰هدیهٔ اشتراک۰ادمین۰استفاده‌شده۲',
    );
    // Index 0 is the header row.
    const payout = within(screen.getByTestId('streak-milestones')).getAllByRole('row')[1];
    // Read cell by cell: 7 days, 15 coins each, 1,000 users, 990 paid and 14,850 coins in total,
    // which is 15 times 990.
    expect(payout?.textContent).toBe('۷ روز۱۵۱٬۰۰۰۹۹۰۱۴٬۸۵۰');
    const played = within(screen.getByTestId('streak-played')).getAllByTestId('played-day-bar');
    // The day with no players keeps a 4px stub so that it stays visible, and the busiest day gets
    // the full 84px.
    expect(played.map((bar) => getComputedStyle(bar).height)).toEqual(['4px', '84px']);
    expect(screen.getByRole('listitem', { name: `${jalaliDay('2026-12-26')}: ۱۰` })).toBeInTheDocument();
  });

  it('offers no day to excuse when today is malformed', async () => {
    // The month and day lack their leading zeros, so no list of days is built from it and only the
    // placeholder is offered. The answer also leaves out enabled, and the page does not show the
    // "off" notice for that.
    overviewAnswers({ today: '2026-1-5', active: 4 });
    const user = await openStreaks();
    expect(screen.queryByTestId('streak-off')).toBeNull();
    await user.click(within(screen.getByTestId('streak-excused-date-0')).getByRole('combobox'));
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual([
      'انتخاب روز',
    ]);
  });

  it('adds an excused day with its reason, then the form starts again; the overview reloads', async () => {
    const user = await openStreaks();
    const table = await screen.findByTestId('streak-excused-table');
    // The header plus two days that are already excused.
    expect(within(table).getAllByRole('row')).toHaveLength(3);
    expect(within(table).getAllByRole('row')[2]).toHaveTextContent('تعطیل رسمی—');
    const add = screen.getByTestId('streak-excused-add');
    const today = mock.backend.state.clock.nowMs();
    // Yesterday by the mock clock, moved 3.5 hours ahead of UTC before the date is cut off.
    // Without that shift the result would be a day behind for the hours in which the shifted date
    // has already changed.
    const day = new Date(today + 12_600_000 - 86_400_000).toISOString().slice(0, 10);

    await user.click(within(screen.getByTestId('streak-excused-date-0')).getByRole('combobox'));
    // The placeholder and 61 days.
    expect(await screen.findAllByRole('option')).toHaveLength(62);
    // Closes the list again, since chooseDay opens it with a click of its own.
    await user.keyboard('{Escape}');
    await chooseDay(user, jalaliDay(day));
    // Six characters are typed but only two remain after trimming, so the button stays disabled.
    // The added "c" makes the trimmed reason "ab  c", which is long enough.
    await user.type(screen.getByTestId('streak-excused-reason'), '  ab  ');
    expect(add).toBeDisabled();
    await user.type(screen.getByTestId('streak-excused-reason'), 'c');
    expect(add).toBeEnabled();
    // Taken just before the click, so that the later comparison counts only the reload caused by
    // the new day.
    const overviews = requests('GET', '/api/admin/streaks/overview').length;
    await user.click(add);
    expect(await screen.findByText(`${jalaliDay(day)} معاف شد`)).toBeInTheDocument();
    // Outer spaces are removed from the reason and the two inner ones are kept.
    expect(requests('POST').map((r) => r.body)).toEqual([{ date: day, reason: 'ab  c' }]);
    await waitFor(() =>
      expect(within(screen.getByTestId('streak-excused-table')).getAllByRole('row')).toHaveLength(4),
    );
    expect(requests('GET', '/api/admin/streaks/overview').length).toBe(overviews + 1);
    expect(screen.getByTestId('streak-excused-reason')).toHaveValue('');
    // The picker's test id moves from 0 to 1 after a successful addition, and the new picker
    // starts at the placeholder.
    expect(within(screen.getByTestId('streak-excused-date-1')).getByRole('combobox')).toHaveTextContent(
      'انتخاب روز',
    );
    expect(add).toBeDisabled();
  });

  it('keeps the day and the reason when the server refuses the day', async () => {
    const user = await openStreaks();
    // The day 12 days back is excused already: the server refuses it again.
    mock.backend.log.clear();
    const today = mock.backend.state.clock.nowMs();
    // Uses the same 3.5 hour shift as the adding test, but goes back 12 days.
    const day = new Date(today + 12_600_000 - 12 * 86_400_000).toISOString().slice(0, 10);
    await chooseDay(user, jalaliDay(day));
    await user.type(screen.getByTestId('streak-excused-reason'), 'دوباره');
    await user.click(screen.getByTestId('streak-excused-add'));
    await waitFor(() => expect(adminToastStore.getState().current?.error).toBe(true));
    // The picker below is still number 0: a refusal does not start a new form, so the admin can
    // correct the entry without retyping it.
    expect(screen.getByTestId('streak-excused-reason')).toHaveValue('دوباره');
    expect(within(screen.getByTestId('streak-excused-date-0')).getByRole('combobox')).toHaveTextContent(
      jalaliDay(day),
    );
    // The log was cleared after the page had loaded, so an empty list means the refusal caused no
    // reload of the overview.
    expect(requests('GET', '/api/admin/streaks/overview')).toEqual([]);
  });

  it('removes a day after the confirmation, once however often it is tapped; a declined one sends nothing', async () => {
    const user = await openStreaks();
    const table = await screen.findByTestId('streak-excused-table');
    const first = within(table).getAllByRole('button', { name: 'حذف' })[0];
    // The day is read from the button's test id, so the test does not depend on which days the
    // backend starts with.
    const date = first?.getAttribute('data-testid')?.replace('streak-excused-remove-', '');
    if (date === undefined) throw new Error('no excused day listed');
    const remove = screen.getByTestId(`streak-excused-remove-${date}`);

    await user.click(remove);
    expect(await screen.findByText('حذف روز معاف')).toBeInTheDocument();
    expect(screen.getByTestId('admin-confirm')).toHaveTextContent(`${jalaliDay(date)} دیگر معاف نیست.`);
    await user.click(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByTestId('admin-confirm')).toBeNull());
    expect(removals()).toEqual([]);

    // Two synchronous clicks with no await between them imitate a double tap that lands before the
    // confirmation appears.
    fireEvent.click(remove);
    fireEvent.click(remove);
    expect(remove).toBeDisabled();
    // findByTestId fails on more than one match, so this also proves that the double tap opened a
    // single dialog.
    const confirm = await screen.findByTestId('admin-confirm');
    await user.click(within(confirm).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('حذف شد')).toBeInTheDocument();
    // The whole list is compared, so a second DELETE would fail the test.
    expect(removals().map((r) => r.path)).toEqual([`/api/admin/streaks/excused-dates/${date}`]);
    await waitFor(() =>
      expect(within(screen.getByTestId('streak-excused-table')).getAllByRole('row')).toHaveLength(2),
    );
  });

  it('sends no removal of a listed day that is not written YYYY-MM-DD', async () => {
    // The day ends up in the path of the DELETE request, so a value starting with "../" would
    // alter which address is called. The page has to refuse it.
    mock.server.use(
      http.get('*/api/admin/streaks/excused-dates', () =>
        HttpResponse.json({ ok: true, data: { items: [{ date: '../2026-12-01', reason: 'x' }] } }),
      ),
    );
    const user = await openStreaks();
    await user.click(await screen.findByTestId('streak-excused-remove-../2026-12-01'));
    await waitFor(() =>
      expect(adminToastStore.getState().current).toMatchObject({ text: 'تاریخ نامعتبر است.', error: true }),
    );
    // The refusal comes before the confirmation is opened, not after the admin has agreed.
    expect(screen.queryByTestId('admin-confirm')).toBeNull();
    expect(removals()).toEqual([]);
  });

  it('shows a failed list with a retry, while the statistics stay', async () => {
    const user = userEvent.setup();
    const container = await signIn();
    // The fault is added after sign-in and before rendering, which is why openStreaks is not used
    // here. It applies to one request only: the first load fails and the retry gets the real list.
    mock.backend.faults.add({
      path: '/api/admin/streaks/excused-dates',
      status: 500,
      message: 'فهرست بار نشد.',
      times: 1,
    });
    renderAdminPage(container, '/admin/streaks');
    expect(await screen.findByText('فهرست بار نشد.')).toBeInTheDocument();
    // The statistics come from a separate request, so the failed list does not take them down.
    expect(screen.getByTestId('streak-distribution')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('streak-excused-table')).toBeInTheDocument();
  });
});
