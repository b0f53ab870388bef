/*
 * Drives the broadcast page through a mock backend and compares what the admin sees with what was
 * posted. Each test opens the page through one shared helper, which signs in, renders the route
 * and waits for the card, and then works on fields by test id. The backend's request log shows
 * both the bodies that went out and that a declined or too short input sent nothing. Toasts are
 * read from their store, not from the DOM. Delays, failures and extra data are set on the backend
 * ahead of the step that needs them.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installMockServer } from '../../../../mock-api/install-mock-server';
import { adminToastStore } from '../widgets/admin-toast';
import { adminSignIn, renderAdminPage } from '../testing/admin-page-harness';

const mock = installMockServer();
const signIn = adminSignIn(mock);

/**
 * Returns the bodies in log order, so comparing the whole array also fails when a request is sent
 * twice.
 */
const posts = (path: string) => mock.backend.log.list({ method: 'POST', path }).map((r) => r.body);
/**
 * A function, so that `waitFor` reads the store afresh on each try instead of a value captured
 * once.
 */
const toast = () => adminToastStore.getState().current;

/**
 * Waits for the card because the lookups that follow are synchronous and would throw before the
 * page has rendered. Data that must exist from the start is put into the backend before this call.
 */
async function openBroadcast() {
  const user = userEvent.setup();
  const container = await signIn();
  renderAdminPage(container, '/admin/broadcast');
  await screen.findByTestId('broadcast-card');
  return user;
}

/**
 * Throws when the element is absent, so checks for absence use `queryByTestId` instead.
 */
const field = (id: string) => screen.getByTestId(id);

describe('AdminBroadcastPage', () => {
  it('enables sending with a title of two and a safe link, asks first, and reports the broadcast', async () => {
    const user = await openBroadcast();
    expect(screen.getByRole('heading', { level: 1, name: 'اعلان همگانی' })).toBeInTheDocument();
    const send = field('broadcast-send');
    const test = field('broadcast-test');
    expect(send).toHaveTextContent('ارسال اعلان');
    // Each example path is one left-to-right unit in the Persian label.
    expect(
      screen.getByLabelText('لینک (اختیاری، مثلاً \u2066/home\u2069 یا \u2066/subscriptions\u2069)'),
    ).toBe(field('broadcast-link'));
    expect(screen.getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'true');
    // Two blanks and one letter are three characters but count as one, so both buttons stay
    // disabled. The next letter makes the trimmed title «کس», two characters, which is also the
    // title posted below.
    await user.type(field('broadcast-title'), '  ک');
    expect(send).toBeDisabled();
    expect(test).toBeDisabled();
    await user.type(field('broadcast-title'), 'س');
    expect(send).toBeEnabled();
    // Refused in turn: a double slash although it starts with "/", an upper-case scheme, plain
    // http, and a path without its leading slash.
    for (const bad of ['//x.example', 'HTTPS://x.example', 'http://x.example', 'home']) {
      await user.clear(field('broadcast-link'));
      await user.type(field('broadcast-link'), bad);
      expect(screen.getByTestId('broadcast-link-error')).toHaveTextContent(
        'لینک باید با \u2066/\u2069 یا \u2066https://\u2069 شروع شود',
      );
      expect(send).toBeDisabled();
      expect(test).toBeDisabled();
    }
    await user.clear(field('broadcast-link'));
    // Blanks count as no link: the error goes away and the body posted below carries no link.
    await user.type(field('broadcast-link'), '   ');
    expect(screen.queryByTestId('broadcast-link-error')).toBeNull();

    // Silver subscribers, a new case, without push.
    await user.click(screen.getByRole('button', { name: 'نقره‌ای' }));
    await user.click(within(field('broadcast-type')).getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'کیس جدید' }));
    await user.click(within(field('broadcast-push')).getByRole('switch'));
    await user.click(send);
    const confirm = await screen.findByTestId('admin-confirm');
    expect(confirm).toHaveTextContent('ارسال اعلان');
    expect(confirm).toHaveTextContent('«کس» برای مشترکان نقره‌ای ارسال می‌شود. این کار قابل بازگشت نیست.');
    await user.click(within(confirm).getByRole('button', { name: 'ارسال' }));
    // The count is matched by shape, Persian digits with their separator, so the test does not
    // depend on how many silver subscribers the mock data holds.
    await waitFor(() => expect(toast()?.text).toMatch(/^اعلان برای [۰-۹٬]+ نفر ارسال شد$/));
    expect(posts('/api/admin/notifications/broadcast')).toEqual([
      { title: 'کس', audience: 'silver', type: 'new_case', push: false },
    ]);
    // Success empties the draft, while the audience and the push switch checked below keep their
    // values for the next broadcast.
    expect(field('broadcast-title')).toHaveValue('');
    expect(field('broadcast-link')).toHaveValue('');
    // Role queries skip content hidden from assistive technology, as a page behind an open modal
    // is, so the dialog has to be gone before the buttons are looked up.
    await waitFor(() => expect(screen.queryByTestId('admin-confirm')).toBeNull());
    expect(screen.getByRole('button', { name: 'نقره‌ای' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(field('broadcast-push')).getByRole('switch')).not.toBeChecked();
  });

  it('reports the queued pushes of a broadcast to everyone, and a declined one sends nothing', async () => {
    const user = await openBroadcast();
    await user.type(field('broadcast-title'), 'اطلاعیه');
    await user.type(field('broadcast-body'), 'متن');
    await user.type(field('broadcast-link'), '/home');
    await user.click(field('broadcast-send'));
    await user.click(
      within(await screen.findByTestId('admin-confirm')).getByRole('button', { name: 'انصراف' }),
    );
    await waitFor(() => expect(screen.queryByTestId('admin-confirm')).toBeNull());
    // Checked after the dialog has closed, when the answer to it has been given; before that an
    // empty log would prove nothing.
    expect(posts('/api/admin/notifications/broadcast')).toEqual([]);

    // Nothing is typed again: the second attempt posts the same title, body and link, which shows
    // that declining keeps the draft.
    await user.click(field('broadcast-send'));
    await user.click(
      within(await screen.findByTestId('admin-confirm')).getByRole('button', { name: 'ارسال' }),
    );
    await waitFor(() =>
      expect(toast()?.text).toMatch(/^اعلان برای [۰-۹٬]+ نفر ثبت شد؛ پوش در صف [۰-۹٬]+ دستگاه‌دار$/),
    );
    // The type and the push flag were never touched, so this also fixes their defaults, `system`
    // and `true`.
    expect(posts('/api/admin/notifications/broadcast')).toEqual([
      { title: 'اطلاعیه', body: 'متن', audience: 'all', type: 'system', link: '/home', push: true },
    ]);
  });

  it('finds one user, shows the latest search only, and notifies the chosen user without asking', async () => {
    const user = await openBroadcast();
    await user.click(screen.getByRole('button', { name: 'کاربر خاص' }));
    // The type and push controls belong to broadcasts and are not rendered for a single user.
    expect(screen.queryByTestId('broadcast-type')).toBeNull();
    expect(screen.queryByTestId('broadcast-push')).toBeNull();
    const send = field('broadcast-send');
    expect(send).toHaveTextContent('ارسال اعلان به این کاربر');
    await user.type(field('broadcast-title'), 'سلام');
    // The title is long enough here; what still blocks sending is that no user is chosen.
    expect(send).toBeDisabled();

    // One character, or blanks, sends nothing.
    await user.type(field('broadcast-user-search'), ' ر {Enter}');
    expect(mock.backend.log.list({ path: '/api/admin/users' })).toEqual([]);

    // A slow first search is overtaken by a second: only the second's users are shown.
    await user.clear(field('broadcast-user-search'));
    // With `times: 1` the delay hits the first search alone, so the second one, sent later, is
    // answered earlier.
    mock.backend.faults.add({ path: '/api/admin/users', delayMs: 600, times: 1 });
    await user.type(field('broadcast-user-search'), 'دکتر{Enter}');
    expect(await screen.findByLabelText('در حال جست‌وجو')).toBeInTheDocument();
    await user.clear(field('broadcast-user-search'));
    await user.type(field('broadcast-user-search'), 'موسوی');
    await user.click(field('broadcast-user-search-go'));
    expect(await screen.findByTestId('broadcast-user-16')).toBeInTheDocument();
    // A logged request has a null status until it is answered. Waiting for two answered ones makes
    // sure the slow reply has really come back before its users are checked to be missing.
    await waitFor(() =>
      expect(
        mock.backend.log.list({ path: '/api/admin/users' }).filter((r) => r.status !== null),
      ).toHaveLength(2),
    );
    // `waitFor` cannot wait for something not to happen, so a short pause gives the page time to
    // handle the late reply, which must change nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByTestId(/^broadcast-user-\d+$/)).toHaveLength(1);
    expect(screen.queryByLabelText('در حال جست‌وجو')).toBeNull();
    expect(mock.backend.log.list({ path: '/api/admin/users' }).map((r) => r.query)).toEqual([
      { q: 'دکتر', page: '1' },
      { q: 'موسوی', page: '1' },
    ]);

    await user.click(screen.getByTestId('broadcast-user-16'));
    expect(screen.queryByTestId('broadcast-user-16')).toBeNull();
    expect(screen.getByTestId('broadcast-chosen')).toHaveTextContent('گیرنده: دکتر حسین موسوی');
    expect(await screen.findByText('دستگاه فعال: ندارد')).toBeInTheDocument();
    await user.click(send);
    const result = await screen.findByTestId('broadcast-user-result');
    expect(result).toHaveTextContent('اعلان درون‌برنامه ثبت شد؛ پوش ارسال نشد (دستگاه فعال ندارد)');
    // The request itself succeeded, yet the toast is an error because no device received the push.
    expect(toast()).toMatchObject({ text: result.textContent, error: true });
    expect(screen.queryByTestId('admin-confirm')).toBeNull();
    expect(posts('/api/admin/users/16/notify')).toEqual([{ title: 'سلام' }]);
    // Unlike a broadcast, a message to one user leaves the fields filled.
    expect(field('broadcast-title')).toHaveValue('سلام');

    // Away and back: the chosen user and the result are kept.
    await user.click(screen.getByRole('button', { name: 'همه' }));
    expect(screen.queryByTestId('broadcast-chosen')).toBeNull();
    // The result line is drawn outside the user picker, so it stays visible while the picker is
    // gone.
    expect(screen.getByTestId('broadcast-user-result')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'کاربر خاص' }));
    expect(screen.getByTestId('broadcast-chosen')).toBeInTheDocument();
  });

  it('shows only the first six users of a search', async () => {
    // Twenty added users let the search match more than six, without which the limit would not
    // show.
    await mock.backend.serve({
      method: 'POST',
      path: '/__mock/admin/users/fill',
      query: {},
      body: { users: 20, ledger_rows: 0 },
      headers: {},
    });
    const user = await openBroadcast();
    await user.click(screen.getByRole('button', { name: 'کاربر خاص' }));
    await user.type(field('broadcast-user-search'), '0915{Enter}');
    await waitFor(() => expect(screen.getAllByTestId(/^broadcast-user-\d+$/)).toHaveLength(6));
  });

  it('empties the results silently when a search fails', async () => {
    const user = await openBroadcast();
    await user.click(screen.getByRole('button', { name: 'کاربر خاص' }));
    await user.type(field('broadcast-user-search'), 'دکتر{Enter}');
    // Results must be on screen first; otherwise the empty list expected after the failure would
    // pass without testing anything.
    await waitFor(() => expect(screen.getAllByTestId(/^broadcast-user-\d+$/).length).toBeGreaterThan(0));
    // Added after the first search has been answered, so the one failure falls on the repeated
    // search.
    mock.backend.faults.add({ path: '/api/admin/users', status: 500, times: 1 });
    await user.click(field('broadcast-user-search-go'));
    await waitFor(() => expect(screen.queryAllByTestId(/^broadcast-user-\d+$/)).toHaveLength(0));
    expect(toast()).toBeNull();
  });

  it('reports a test push without a device as an error and keeps the fields', async () => {
    const user = await openBroadcast();
    await user.type(field('broadcast-title'), 'آزمایش');
    await user.click(field('broadcast-test'));
    await waitFor(() =>
      expect(toast()).toEqual(
        expect.objectContaining({
          text: 'روی این حساب دستگاهی ثبت نشده؛ اول از پروفایل اعلان را روشن کنید.',
          error: true,
        }),
      ),
    );
    expect(posts('/api/admin/notifications/push-test')).toEqual([{ title: 'آزمایش' }]);
    expect(field('broadcast-title')).toHaveValue('آزمایش');
  });

  it('reports a test push that the log driver took', async () => {
    // Two tokens are registered so that the report has to count ۲ devices.
    await mock.backend.serve({
      method: 'POST',
      path: '/__mock/admin/push-devices',
      query: {},
      body: { phone: '+989120000002', tokens: ['mock-admin-1', 'mock-admin-2'] },
      headers: {},
    });
    const user = await openBroadcast();
    await user.type(field('broadcast-title'), 'آزمایش');
    await user.click(field('broadcast-test'));
    await waitFor(() =>
      expect(toast()).toMatchObject({
        text: 'پوش آزمایشی به ۲ دستگاه شما رفت (درایور log: فقط در push.log نوشته شد)',
        error: false,
      }),
    );
  });
});
