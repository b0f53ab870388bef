/*
 * Drives the user detail page over the fake backend and judges it by what is on screen and by
 * which requests were sent. A test signs in, opens an account by its id and waits for the detail;
 * decisions are then checked through the message shown, the logged POST bodies and the buttons
 * left afterwards. The tests share one mock server, and signing in clears its request log, so the
 * entries counted belong to the page opened afterwards. The two-column rule at the end is checked
 * as a plain function, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { AdminColors } from '../widgets/admin-colors';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';
import { userDetailTwoColumns } from './user-detail-columns';
import { isolatedNumber } from '../../../core/format/testing/bidi-text';

const mock = installMockServer();
/**
 * Called once at the top of the file because it registers an afterEach that disposes the
 * containers; the function it returns does the actual sign-in.
 */
const signIn = adminSignIn(mock);

const posts = (path: string) => mock.backend.log.list({ method: 'POST', path });
/**
 * Only the count is needed here: comparing it before and after an action shows whether the page
 * loaded the detail again.
 */
const gets = (path: string) => mock.backend.log.list({ method: 'GET', path }).length;

/**
 * Converts a "#rrggbb" palette value to the "rgb(r, g, b)" form that getComputedStyle reports. For
 * "#ff8000" the slice gives "ff8000", and the shifts by 16, 8 and 0 bits, each masked to one byte,
 * give "rgb(255, 128, 0)".
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Reads the labels in document order, so comparing them with an array checks the order of the
 * buttons as well as their presence.
 */
const buttonNames = () =>
  within(screen.getByTestId('user-facts'))
    .getAllByRole('button')
    .map((button) => button.textContent);

/**
 * Resolves only after the loaded detail is in the document, so callers may use the synchronous
 * getBy queries straight away.
 */
async function openUser(id: number) {
  const container = await signIn();
  const view = renderAdminPage(container, `/admin/users/${String(id)}`);
  await screen.findByTestId('user-detail');
  return view;
}

describe('AdminUserDetailPage', () => {
  it("shows the account's facts, counters, streak and ledger", async () => {
    await openUser(15);
    expect(screen.getByRole('heading', { level: 1, name: 'دکتر مریم کریمی' })).toBeInTheDocument();
    const facts = screen.getByTestId('user-facts');
    expect(within(facts).getByText('کودکان')).toBeInTheDocument();
    expect(within(facts).getByTestId('status-chip')).toHaveTextContent('فعال');
    // Relies on the value being the element right after its label; a label that is missing or
    // appears twice makes getByText throw.
    const line = (label: string) => within(facts).getByText(label).nextElementSibling;
    expect(line('موبایل')).toHaveTextContent('+۹۸ ۹۱۲ ۰۰۰ ۰۰۱۵');
    expect(line('موبایل')).toHaveAttribute('dir', 'ltr');
    expect(line('نظام پزشکی')).toHaveTextContent('۴۰۰۱۵');
    expect(line('ایمیل')).toHaveTextContent('maryam.karimi@example.com');
    expect(line('کد دعوت')).toHaveTextContent('REF15');
    // Any day and month pass, but the year must be 1405 or 1406.
    expect(line('طرح')?.textContent).toMatch(/^نقره‌ای تا [۰-۹]+ \S+ ۱۴۰[۵۶]$/);
    expect(line('آخرین بازدید')?.textContent).toMatch(/\(۳ روز پیش\)$/);
    expect(within(facts).queryByText('دلیل رد')).toBeNull();
    // Awaited, unlike the facts above, so this line may appear later than the rest of the card.
    expect(await within(facts).findByText('دستگاه فعال: دارد (اعلان خاموش)')).toBeInTheDocument();
    expect(buttonNames()).toEqual(['ارسال اعلان', 'ادمین کردن', 'مسدود کردن']);

    expect(screen.getByText('موجودی سکه').nextElementSibling).toHaveTextContent('۷۵');
    expect(screen.getByText('سطح ۳')).toBeInTheDocument();
    expect(screen.getByTestId('admin-user-streak')).toHaveTextContent('بدون زنجیره');

    const amounts = within(screen.getByTestId('user-ledger')).getAllByTestId('ledger-amount');
    // The comparison is exact: the minus is U+2212, so an ASCII hyphen would fail, and the amounts
    // must stand in the order −20, +50, +35, +10.
    expect(amounts.map((cell) => cell.textContent)).toEqual(
      ['\u2212۲۰', '+۵۰', '+۳۵', '+۱۰'].map(isolatedNumber),
    );
    // The first amount is the −20 and takes the danger colour; the second is the +50 and takes the
    // success colour.
    expect(getComputedStyle(amounts[0]).color).toBe(rgb(AdminColors.light.palette.danger));
    expect(getComputedStyle(amounts[1]).color).toBe(rgb(AdminColors.light.successFg));
    // Index 0 is the header row, so rows[1] is the −20 entry and rows[3] the +35 one.
    const rows = within(screen.getByTestId('user-ledger')).getAllByRole('row');
    expect(rows[1]).toHaveTextContent('کسر توسط ادمین');
    expect(rows[1]).toHaveTextContent('اصلاح پاداش تکراری؛ توسط ادمین');
    expect(rows[3]).toHaveTextContent('هدیهٔ اشتراک ماهانه');
  });

  // Each case gives a title, a user id and the exact buttons in order. User 1 is the account that
  // signs in by default, so its case covers an admin looking at their own page, where only the
  // notification button remains.
  it.each<[string, number, string[]]>([
    ['a waiting user: no role button', 12, ['ارسال اعلان', 'تأیید نظام پزشکی', 'رد', 'مسدود کردن']],
    ['a rejected user, with the reason', 9, ['ارسال اعلان', 'تأیید نظام پزشکی', 'ادمین کردن', 'مسدود کردن']],
    ['an incomplete profile', 14, ['ارسال اعلان', 'مسدود کردن']],
    ['a suspended user', 10, ['ارسال اعلان', 'رفع مسدودی']],
    ['another admin', 11, ['ارسال اعلان', 'حذف دسترسی ادمین']],
    ['the signed-in admin', 1, ['ارسال اعلان']],
  ])('offers %s what may be done', async (_name, id, buttons) => {
    await openUser(id);
    expect(buttonNames()).toEqual(buttons);
    if (id === 9)
      expect(screen.getByText('دلیل رد').nextElementSibling).toHaveTextContent('شماره نظام پزشکی');
  });

  it('rejects with the trimmed reason, and a cancelled prompt sends nothing', async () => {
    const user = userEvent.setup();
    await openUser(12);
    // A string name must match in full, so this finds the button that opens the prompt and not the
    // prompt's own longer confirm label.
    await user.click(screen.getByRole('button', { name: 'رد' }));
    await user.click(await screen.findByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByTestId('admin-prompt')).toBeNull());
    expect(posts('/api/admin/users/12/reject')).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'رد' }));
    const reason = await screen.findByRole('textbox', { name: 'دلیل رد (به کاربر نشان داده می‌شود)' });
    // Two spaces stand on either side of the typed reason; the body checked below must carry
    // neither pair.
    await user.type(reason, '  شماره پیدا نشد  ');
    await user.click(screen.getByRole('button', { name: 'رد کن' }));
    expect(await screen.findByText('حساب رد شد')).toBeInTheDocument();
    // The list holds a single body, so the confirmed prompt sent its request exactly once.
    expect(posts('/api/admin/users/12/reject').map((r) => r.body)).toEqual([{ reason: 'شماره پیدا نشد' }]);
    // The button goes only when the detail has been fetched again, which may come after the
    // message, hence the wait.
    await waitFor(() => expect(buttonNames()).not.toContain('رد'));
    expect(screen.getByTestId('user-facts')).toHaveTextContent('ردشده');
  });

  it('grants and revokes the role and suspends after a confirmation; a dismissed one sends nothing', async () => {
    const user = userEvent.setup();
    await openUser(16);
    // The steps build on each other: a dismissed suspension, then grant, revoke, suspend and
    // activate, each starting from the state the previous one left on the backend.
    await user.click(screen.getByTestId('user-suspend'));
    expect(await screen.findByText('مسدود کردن دکتر حسین موسوی')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('admin-confirm')).toBeNull());
    expect(posts('/api/admin/users/16/suspend')).toEqual([]);

    await user.click(screen.getByTestId('user-role-grant'));
    await user.click(await screen.findByRole('button', { name: 'ادمین کن' }));
    expect(await screen.findByText('کاربر ادمین شد')).toBeInTheDocument();
    expect(posts('/api/admin/users/16/role').map((r) => r.body)).toEqual([{ role: 'admin' }]);
    // The revoke button appears only once the reloaded detail shows the new role, so it is awaited
    // rather than read at once.
    await user.click(await screen.findByTestId('user-role-revoke'));
    expect(screen.getByText('حذف دسترسی ادمین دکتر حسین موسوی')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'حذف دسترسی' }));
    expect(await screen.findByText('دسترسی ادمین برداشته شد')).toBeInTheDocument();

    await user.click(await screen.findByTestId('user-suspend'));
    await user.click(await screen.findByRole('button', { name: 'مسدود کن' }));
    expect(await screen.findByText('حساب مسدود شد')).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: 'رفع مسدودی' }));
    expect(await screen.findByText('حساب فعال شد')).toBeInTheDocument();
    // One entry and not two: the suspension dismissed with Escape at the start never reached the
    // backend.
    expect(posts('/api/admin/users/16/suspend').map((r) => r.body)).toEqual([{}]);
    expect(posts('/api/admin/users/16/activate').map((r) => r.body)).toEqual([{}]);
  });

  it("shows the server's refusal and reloads nothing", async () => {
    const user = userEvent.setup();
    await openUser(12);
    // Taken after the first load has finished, so any increase would come from the refused
    // approval.
    const loads = gets('/api/admin/users/12');
    mock.backend.faults.add({
      path: '/api/admin/users/12/approve',
      status: 403,
      code: 'forbidden',
      message: 'این بخش فقط برای ادمین‌هاست.',
      times: 1,
    });
    await user.click(screen.getByTestId('user-approve'));
    expect(await screen.findByText('این بخش فقط برای ادمین‌هاست.')).toBeInTheDocument();
    expect(gets('/api/admin/users/12')).toBe(loads);
    // The refusal must also release the button, so that the decision can be tried again.
    expect(screen.getByTestId('user-approve')).toBeEnabled();
  });

  it('shows no streak card when the detail carries no streak object', async () => {
    // The streak is an array on purpose: typeof reports "object" for it too, so a check by typeof
    // alone would let it through. The handler has to be in place before the page opens, because
    // the detail is requested on mounting.
    mock.server.use(
      http.get('*/api/admin/users/16', () =>
        HttpResponse.json({
          ok: true,
          data: { id: 16, full_name: 'دکتر حسین موسوی', ledger: [], streak: [1] },
        }),
      ),
    );
    await openUser(16);
    expect(screen.getByRole('heading', { level: 1, name: 'دکتر حسین موسوی' })).toBeInTheDocument();
    expect(screen.getByTestId('user-ledger')).toBeInTheDocument();
    expect(screen.queryByTestId('admin-user-streak')).toBeNull();
  });

  it('shows a failed load with a retry, then the user; "همهٔ کاربران" leads to the list', async () => {
    const user = userEvent.setup();
    const container = await signIn();
    // Registered before rendering so that it meets the page's first load; it applies once, which
    // lets the retry succeed.
    mock.backend.faults.add({
      path: '/api/admin/users/16',
      status: 500,
      message: 'کاربر بار نشد.',
      times: 1,
    });
    const view = renderAdminPage(container, '/admin/users/16');
    expect(await screen.findByText('کاربر بار نشد.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'کاربر' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'دکتر حسین موسوی' })).toBeInTheDocument();
    // The placeholder heading shown during the failure must be gone, leaving the user's name as
    // the only level 1 heading.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'همهٔ کاربران' }));
    await waitFor(() => expect(view.location()).toBe('/admin/users'));
  });

  // Pins the boundary: 1100 is the first width with two columns, 1099 the last with one.
  it.each([
    [1099, false],
    [1100, true],
  ])('at a width of %d stands in two columns: %s', (width, two) => {
    expect(userDetailTwoColumns(width)).toBe(two);
  });
});
