/*
 * Drives the administration of users through the panel against a mock API: approval and rejection,
 * roles and suspension, plans and coins, notifications, streaks and broadcasts. The tests sign in
 * through the harness, act on the page, and compare the message bar and the shown facts with the
 * requests the mock recorded. Within a test the steps lean on the state left by earlier ones, so
 * their order matters. Starting values, such as a balance of 75 coins, come from the mock's data
 * and must change here when that data changes.
 */
import type { Page } from '@playwright/test';
import { expect, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { goInApp, openPanel } from './admin-helpers.ts';
import { adminSeedPhones, adminToastOf, chooseOption, factOf } from './admin-users-helpers.ts';

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * Matches the success bar and the error bar alike, so the expected text has to tell them apart;
 * where the kind of message matters, the tests ask for its own test id.
 */
const toast = (page: Page) => adminToastOf(page);

test.describe('administration of users', () => {
  test('1. the waiting users: the filter shown, one approved from the list, who then gets past the approval page', async ({
    page,
    mock,
  }) => {
    // Before: the waiting user is held at the approval page.
    await signInWithHarness(page, mock, adminSeedPhones.waiting);
    // Asks for the home tab on purpose: landing on the approval page instead is the proof that the
    // account is held back.
    await page.goto('/#/home');
    await expect(page).toHaveURL(/#\/approval$/);

    await signInWithHarness(page, mock, seededPhones.admin);
    await openPanel(page, '/admin/users?verification=pending');
    await expect(page.getByTestId('users-verification')).toContainText('در انتظار');
    const table = page.getByTestId('users-table');
    const row = table.getByRole('row', { name: 'دکتر علی رضایی' });
    await expect(row).toBeVisible();
    await expect(table.getByRole('row', { name: 'دکتر شما' })).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'users list');
    // The address says "verification", the API parameter is "verification_status". The latest
    // request is taken, as the list may have been loaded before.
    expect((await mock.requests({ path: '/api/admin/users' })).at(-1)?.query).toEqual({
      verification_status: 'pending',
      page: '1',
    });

    await row.getByTestId('approve-12').click();
    await expect(toast(page)).toHaveText('دکتر علی رضایی تأیید شد');
    // Looks for the button, not the row, so it holds whether the approved user leaves the filtered
    // list or stays in it with a new status.
    await expect(table.getByTestId('approve-12')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/admin\/users\?verification=pending$/);
    expect(await mock.requests({ method: 'POST', path: '/api/admin/users/12/approve' })).toHaveLength(1);

    // The approved user signs in and reaches the home tab.
    await signInWithHarness(page, mock, adminSeedPhones.waiting);
    await page.goto('/#/home');
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });

  test("2. a user's page: reject with a reason, grant and revoke admin, suspend and reactivate; one's own page", async ({
    page,
    mock,
  }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
    await openPanel(page, '/admin/users/12');
    await expect(page.getByRole('heading', { level: 1, name: 'دکتر علی رضایی' })).toBeVisible();
    await expectNoSeriousA11yFindings(page, "a user's page");
    // Without exact, a name matches as a substring, and "رد" would also fit the prompt's "رد کن"
    // button.
    await page.getByRole('button', { name: 'رد', exact: true }).click();
    const prompt = page.getByTestId('admin-prompt');
    // The spaces round the reason are trimmed before sending. toHaveText would overlook them in
    // the shown fact, so the recorded body is what proves it.
    await prompt.getByRole('textbox').fill('  شماره در سامانه نیست  ');
    await prompt.getByRole('button', { name: 'رد کن' }).click();
    await expect(toast(page)).toHaveText('حساب رد شد');
    await expect(factOf(page, 'دلیل رد')).toHaveText('شماره در سامانه نیست');
    // Once rejected, the account can't be rejected again, but approval is still on offer, so a
    // rejection can be undone.
    await expect(page.getByRole('button', { name: 'رد', exact: true })).toHaveCount(0);
    await expect(page.getByTestId('user-approve')).toBeVisible();
    expect((await mock.requests({ method: 'POST', path: '/api/admin/users/12/reject' }))[0]?.body).toEqual({
      reason: 'شماره در سامانه نیست',
    });

    await goInApp(page, '/admin/users/16');
    await expect(page.getByRole('heading', { level: 1, name: 'دکتر حسین موسوی' })).toBeVisible();
    await page.getByTestId('user-role-grant').click();
    await page.getByTestId('admin-confirm').getByRole('button', { name: 'ادمین کن' }).click();
    await expect(toast(page)).toHaveText('کاربر ادمین شد');
    // While the user is an admin there is no suspend button. The role therefore has to be revoked
    // before the suspension below can be tried.
    await expect(page.getByTestId('user-suspend')).toHaveCount(0);
    await page.getByTestId('user-role-revoke').click();
    await page.getByTestId('admin-confirm').getByRole('button', { name: 'حذف دسترسی' }).click();
    await expect(toast(page)).toHaveText('دسترسی ادمین برداشته شد');
    await page.getByTestId('user-suspend').click();
    await expect(page.getByTestId('admin-confirm')).toContainText('مسدود کردن دکتر حسین موسوی');
    await page.getByTestId('admin-confirm').getByRole('button', { name: 'مسدود کن' }).click();
    await expect(toast(page)).toHaveText('حساب مسدود شد');
    // Looked up inside the facts, so a status chip elsewhere on the page can't answer for this
    // one.
    await expect(page.getByTestId('user-facts').getByTestId('status-chip')).toHaveText('مسدود');
    await page.getByRole('button', { name: 'رفع مسدودی' }).click();
    await expect(toast(page)).toHaveText('حساب فعال شد');
    await expect(page.getByTestId('user-facts').getByTestId('status-chip')).toHaveText('فعال');
    await expect(page.getByTestId('user-suspend')).toBeVisible();

    await goInApp(page, '/admin/users/1');
    await expect(page.getByRole('heading', { level: 1, name: 'ادمین' })).toBeVisible();
    // With an array, toHaveText wants exactly these buttons in this order. On their own page
    // admins can send a notification but find no button among the facts to suspend themselves or
    // drop their role.
    await expect(page.getByTestId('user-facts').getByRole('button')).toHaveText(['ارسال اعلان']);
  });

  test('3. a plan for 45 days; coins taken with a reason; a lost answer retried applies once', async ({
    page,
    mock,
  }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
    await openPanel(page, '/admin/users/16');
    await expect(factOf(page, 'طرح')).toHaveText('رایگان');
    await chooseOption(page, 'plan-code', 'طلایی');
    // Typed in Persian digits; the request below must carry the number 45, not the typed string.
    await page.getByTestId('plan-days').fill('۴۵');
    await page.getByTestId('plan-submit').click();
    await expect(toast(page)).toHaveText('طرح طلایی اختصاص داده شد');
    // The end date follows from the day the test runs, so the pattern fixes its form alone: a day
    // in Persian digits, a month's name and a year of ۱۴۰۵ or ۱۴۰۶.
    await expect(factOf(page, 'طرح')).toHaveText(/^طلایی تا [۰-۹]+ \S+ ۱۴۰[۵۶]$/);
    expect((await mock.requests({ method: 'POST', path: '/api/admin/users/16/plan' }))[0]?.body).toEqual({
      plan_code: 'gold',
      days: 45,
    });

    await goInApp(page, '/admin/users/15');
    // The label has no test id here, so the balance is found as the element right after it.
    const balance = page.getByText('موجودی سکه').locator('xpath=following-sibling::*[1]');
    await expect(balance).toHaveText('۷۵');
    await page.getByTestId('tokens-subtract').click();
    await page.getByTestId('tokens-amount').fill('20');
    await page.getByTestId('tokens-reason').fill('اصلاح پاداش');
    await page.getByTestId('tokens-submit').click();
    await expect(toast(page)).toHaveText('۲۰ سکه کسر شد');
    await expect(balance).toHaveText('۵۵');
    const ledger = page.getByTestId('user-ledger');
    // Row 0 is the header, so row 1 is the newest entry. The amount starts with a left-to-right
    // mark, which keeps the sign before the digits in right-to-left text, and a true minus sign
    // (U+2212); a plain hyphen would not match.
    await expect(ledger.getByRole('row').nth(1)).toContainText('\u200e\u2212۲۰');
    await expect(ledger.getByRole('row').nth(1)).toContainText('اصلاح پاداش؛ توسط ادمین');

    // The answer is lost after the server applied the change: its body breaks off, which the browser does
    // not mend by sending the request again. The page shows the failure; the admin presses once more, the
    // same key goes out and the change stays applied once.
    await mock.fault({ method: 'POST', path: '/api/admin/users/15/tokens', lose_answer: true, times: 1 });
    await page.getByTestId('tokens-amount').fill('5');
    await page.getByTestId('tokens-reason').fill('جبران');
    // The earlier message, "۲۰ سکه کسر شد", doesn't contain this text, so a bar left from the
    // first change can't pass for the confirmation of this one.
    const confirmed = page.getByTestId('admin-toast').filter({ hasText: '۵ سکه کسر شد' });
    await page.getByTestId('tokens-submit').click();
    await expect(page.getByTestId('admin-toast-error')).toBeVisible();
    await expect(confirmed).toHaveCount(0);
    // The button has to come back to life after the failure, with amount and reason still filled
    // in, because the second press sends them without typing them again.
    await expect(page.getByTestId('tokens-submit')).toBeEnabled();
    await page.getByTestId('tokens-submit').click();
    await expect(confirmed).toBeVisible();
    // 55 less 5 is 50; a retry applied a second time would show 45.
    await expect(balance).toHaveText('۵۰');
    const sent = await mock.requests({ method: 'POST', path: '/api/admin/users/15/tokens' });
    const keys = sent.map((request) => (request.body as { idempotency_key: string }).idempotency_key);
    // Three requests: the 20 coins, the 5 coins whose answer was lost, and the retry.
    expect(sent.map((request) => request.outcome)).toEqual(['answered', 'dropped', 'answered']);
    // keys[1] and keys[2] belong to the two presses for the same 5 coins and must be equal, or the
    // server couldn't recognise the repeat. keys[0] belongs to the 20 coins and must differ, or
    // the new change could be taken for one already applied.
    expect(new Set(keys.slice(1)).size).toBe(1);
    expect(keys[1]).not.toBe(keys[0]);
    // The retry must not add a ledger row either: a change applied twice would make it eight.
    await expect(ledger.getByRole('row')).toHaveCount(7);
  });

  test('4. a notification with an in-app link to a user without a device; "//x.example" refused', async ({
    page,
    mock,
  }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
    await openPanel(page, '/admin/users/16');
    await expect(page.getByTestId('push-status-16')).toHaveText('دستگاه فعال: ندارد');
    await page.getByTestId('user-notify').click();
    const dialog = page.getByTestId('user-notify-dialog');
    await expect(dialog.getByRole('heading', { name: 'ارسال اعلان به دکتر حسین موسوی' })).toBeVisible();
    await dialog.getByTestId('notify-title').fill('کیس تازه');
    // This begins with a slash, yet a browser reads "//" as the start of another host's address,
    // so a test for a leading slash alone would let it through as an in-app link.
    await dialog.getByTestId('notify-link').fill('//x.example');
    // The two prefixes stand inside left-to-right isolates (U+2066 to U+2069), which keep their
    // punctuation in order within the Persian sentence. They are part of the compared text.
    await expect(dialog.getByTestId('notify-link-error')).toHaveText(
      'لینک باید با \u2066/\u2069 یا \u2066https://\u2069 شروع شود',
    );
    await expect(dialog.getByTestId('notify-send')).toBeDisabled();
    await expectNoSeriousA11yFindings(page, 'notification dialog');
    await dialog.getByTestId('notify-link').fill('/wallet');
    await expect(dialog.getByTestId('notify-link-error')).toHaveCount(0);
    await dialog.getByTestId('notify-send').click();
    // The request succeeds in part: the in-app notification is stored while no push goes out. The
    // dialog says both, and marks the result as an error so that the missing push isn't
    // overlooked.
    await expect(dialog.getByTestId('notify-result')).toHaveText(
      'اعلان درون‌برنامه ثبت شد؛ پوش ارسال نشد (دستگاه فعال ندارد)',
    );
    await expect(dialog.getByTestId('notify-result')).toHaveAttribute('data-error', 'true');
    expect((await mock.requests({ method: 'POST', path: '/api/admin/users/16/notify' }))[0]?.body).toEqual({
      title: 'کیس تازه',
      link: '/wallet',
    });
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('5. the streak set from the card; an excused day added and removed', async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
    await openPanel(page, '/admin/users/7');
    const card = page.getByTestId('admin-user-streak');
    await expect(card).toContainText('۶ روز');
    await card.getByTestId('streak-adjust').click();
    const dialog = page.getByTestId('streak-adjust-dialog');
    // The message stands before anything is typed, as an empty reason is already too short.
    await expect(dialog.getByTestId('streak-adjust-error')).toHaveText('دلیل الزامی است (دست‌کم ۳ نویسه)');
    await dialog.getByTestId('streak-adjust-days').fill('۱۰');
    await dialog.getByTestId('streak-adjust-reason').fill('تیکت ۴۲');
    await dialog.getByTestId('streak-adjust-submit').click();
    await expect(toast(page)).toHaveText('استریک روی ۱۰ روز تنظیم شد');
    // factOf searches the user's facts, and this value sits in the streak card, so the same step
    // from label to value is written out here.
    await expect(
      card.locator('dt', { hasText: 'فعلی' }).locator('xpath=following-sibling::dd[1]'),
    ).toHaveText('۱۰ روز');

    await goInApp(page, '/admin/streaks');
    await expect(page.getByRole('heading', { level: 1, name: 'استریک روزانه' })).toBeVisible();
    const excused = page.getByTestId('streak-excused');
    await expect(excused.getByRole('row')).toHaveCount(3);
    await expectNoSeriousA11yFindings(page, 'streaks');
    // Two days back: the third choice after "انتخاب روز", today and yesterday.
    await page.getByTestId('streak-excused-date-0').getByRole('combobox').click();
    const options = page.getByRole('option');
    await expect(options).toHaveCount(62);
    // Index 0 is the prompt, 1 today and 2 yesterday, so 3 is two days back. The label changes
    // with the day of the run, so it is read from the option, and before the click, which closes
    // the list.
    const label = (await options.nth(3).textContent()) ?? '';
    await options.nth(3).click();
    await excused.getByTestId('streak-excused-reason').fill('قطعی پیامک');
    await excused.getByTestId('streak-excused-add').click();
    await expect(toast(page)).toHaveText(`${label} معاف شد`);
    await expect(excused.getByRole('row')).toHaveCount(4);
    // The number at the end of the field's test id goes up after a day is added, so the emptied
    // date field is found under 1, no longer under 0.
    await expect(page.getByTestId('streak-excused-date-1')).toContainText('انتخاب روز');
    await expect(excused.getByTestId('streak-excused-reason')).toHaveValue('');

    const added = excused.getByRole('row').filter({ hasText: 'قطعی پیامک' });
    // The day in ISO form appears in the button's test id, after a fixed prefix. Cutting the
    // prefix off gives the value that the DELETE path must end with, without working out the date
    // in the test.
    const removeId = (await added.getByRole('button', { name: 'حذف' }).getAttribute('data-testid')) ?? '';
    const day = removeId.replace('streak-excused-remove-', '');
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await added.getByRole('button', { name: 'حذف' }).click();
    await expect(page.getByTestId('admin-confirm')).toContainText(`${label} دیگر معاف نیست.`);
    await page.getByTestId('admin-confirm').getByRole('button', { name: 'حذف' }).click();
    await expect(toast(page)).toHaveText('حذف شد');
    await expect(excused.getByRole('row')).toHaveCount(3);
    // Asks for DELETE requests of whatever path, so a second or stray deletion would fail the
    // comparison too.
    expect((await mock.requests({ method: 'DELETE' })).map((request) => request.path)).toEqual([
      `/api/admin/streaks/excused-dates/${day}`,
    ]);
  });

  test('6. a broadcast to everyone; one user searched, chosen and notified; a test push with no device', async ({
    page,
    mock,
  }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
    await openPanel(page, '/admin/broadcast');
    await expect(page.getByRole('heading', { level: 1, name: 'اعلان همگانی' })).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'broadcast');
    await page.getByTestId('broadcast-title').fill('کیس ویژهٔ این هفته');
    await page.getByTestId('broadcast-body').fill('کیس تازه منتظر شماست.');
    await page.getByTestId('broadcast-link').fill('/home');
    await page.getByTestId('broadcast-send').click();
    const confirm = page.getByTestId('admin-confirm');
    await expect(confirm).toContainText(
      '«کیس ویژهٔ این هفته» برای همهٔ کاربران ارسال می‌شود. این کار قابل بازگشت نیست.',
    );
    await confirm.getByRole('button', { name: 'ارسال' }).click();
    // The two numbers depend on how many accounts and devices the mock holds, so just their form
    // is fixed: Persian digits with an optional thousands separator.
    await expect(toast(page)).toHaveText(/^اعلان برای [۰-۹٬]+ نفر ثبت شد؛ پوش در صف [۰-۹٬]+ دستگاه‌دار$/);
    await expect(page.getByTestId('broadcast-title')).toHaveValue('');
    // The test sets neither type nor push nor audience, so "system", true and "all" are what the
    // form sends by default.
    expect(
      (await mock.requests({ method: 'POST', path: '/api/admin/notifications/broadcast' }))[0]?.body,
    ).toEqual({
      title: 'کیس ویژهٔ این هفته',
      body: 'کیس تازه منتظر شماست.',
      audience: 'all',
      type: 'system',
      link: '/home',
      push: true,
    });

    await page.getByRole('button', { name: 'کاربر خاص' }).click();
    await page.getByTestId('broadcast-user-search').fill('کریمی');
    await page.getByTestId('broadcast-user-search').press('Enter');
    await page.getByTestId('broadcast-user-15').click();
    await expect(page.getByTestId('broadcast-chosen')).toContainText('گیرنده: دکتر مریم کریمی');
    // This user has a device but has switched notifications off. The result below must give that
    // reason, not the missing device seen with user 16.
    await expect(page.getByTestId('broadcast-chosen').getByTestId('push-status-15')).toHaveText(
      'دستگاه فعال: دارد (اعلان خاموش)',
    );
    // The title has to be typed again because the broadcast emptied the field.
    await page.getByTestId('broadcast-title').fill('یادآوری');
    await page.getByTestId('broadcast-send').click();
    await expect(page.getByTestId('broadcast-user-result')).toHaveText(
      'اعلان درون‌برنامه ثبت شد؛ پوش ارسال نشد (کاربر اعلان را خاموش کرده)',
    );
    await expect(page.getByTestId('admin-toast-error')).toBeVisible();

    await page.getByTestId('broadcast-test').click();
    // The error bar of the step before may still be showing; toHaveText keeps checking until the
    // new message has replaced it.
    await expect(page.getByTestId('admin-toast-error')).toHaveText(
      'روی این حساب دستگاهی ثبت نشده؛ اول از پروفایل اعلان را روشن کنید.',
    );
    // The request did go out once: the page asks the server for the test push and doesn't refuse
    // on its own.
    expect(await mock.requests({ method: 'POST', path: '/api/admin/notifications/push-test' })).toHaveLength(
      1,
    );
  });
});
