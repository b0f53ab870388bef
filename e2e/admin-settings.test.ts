/*
 * Drives the general settings page and the duel settings page as an admin, comparing what the rows
 * show with what the fake backend has stored. The recurring path is to change a row, wait for the
 * message bar and then read the stored map, because the bar is the sign that the save has been
 * answered. The first test keeps one page open throughout, so its window size, faults and sent
 * requests carry over from step to step. The second seeds a setting before it opens its page.
 */
import { expect, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { openPanel } from './admin-helpers.ts';
import { seedSettings, storedSettings, toast } from './admin-ops-helpers.ts';

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * Gives the bodies of the settings changes sent so far. The parameter's type is taken from
 * storedSettings, so it follows that helper's signature.
 */
const settingPatches = async (mock: Parameters<typeof storedSettings>[0]) =>
  (await mock.requests({ method: 'PATCH', path: '/api/admin/settings' })).map((request) => request.body);

test.describe('server settings', () => {
  test.beforeEach(async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
  });

  test('1. the settings page: columns, a number from Persian digits, switches, the streak switch and the milestones', async ({
    page,
    mock,
  }) => {
    test.setTimeout(60_000);
    await openPanel(page, '/admin/settings');
    await expect(page.getByRole('heading', { level: 1, name: 'تنظیمات' })).toBeVisible();
    // Waits for a row that must be there before checking for absent ones, since a count of 0 would
    // also pass on a page that has not drawn its rows yet.
    await expect(page.getByTestId('setting-auth.otp_length')).toBeVisible();
    await expect(page.getByTestId('settings-two-columns')).toHaveCount(0);
    // Neither the row of the SMS key nor its stored value may appear on the page.
    await expect(page.getByTestId('setting-sms.api_key')).toHaveCount(0);
    await expect(page.getByText('mock-sms-key-not-a-secret')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page, 'settings');

    // A 1600-wide window: two columns, the first with "بازی و امتیاز" and "عمومی" on the right.
    await page.setViewportSize({ width: 1600, height: 800 });
    const columns = page.getByTestId('settings-two-columns');
    await expect(columns).toBeVisible();
    // ":scope >" limits the match to direct children; without it the divs nested inside a column
    // would be counted as columns too.
    const first = columns.locator(':scope > div').nth(0);
    const second = columns.locator(':scope > div').nth(1);
    await expect(first.getByRole('heading', { level: 2 })).toHaveText(['بازی و امتیاز', 'عمومی']);
    await expect(second.getByRole('heading', { level: 2 })).toHaveText([
      'دعوت دوستان',
      'ورود و کد یک‌بارمصرف',
    ]);
    const [right, left] = await Promise.all([first.boundingBox(), second.boundingBox()]);
    // The page runs from right to left, so the first column must have the larger x. A bounding box
    // is null when its element is not visible, which fails the check as well.
    expect(right !== null && left !== null && right.x > left.x).toBe(true);
    // The remaining steps run in the narrow layout again, so the window is put back and the return
    // to one column is confirmed.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(page.getByTestId('settings-two-columns')).toHaveCount(0);

    // A number typed in Persian digits is saved as "12" and the row is no longer changed.
    const field = page.getByTestId('setting-field-auth.max_otp_sends_ip_hour');
    const save = page.getByTestId('setting-save-auth.max_otp_sends_ip_hour');
    // With nothing changed there is nothing to save. The button opens on a new value and closes
    // again once that value is stored.
    await expect(save).toBeDisabled();
    await field.fill('۱۲');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(toast(page)).toHaveText('«سقف ارسال کد برای هر IP در ساعت» ذخیره شد');
    await expect(field).toHaveValue('۱۲');
    await expect(save).toBeDisabled();
    // The field keeps showing Persian digits while the stored value is the number 12.
    expect((await storedSettings(mock))['auth.max_otp_sends_ip_hour']).toBe(12);

    // A switch saves at once; one whose save fails goes back.
    const maintenance = page.getByTestId('setting-switch-app.maintenance_mode');
    await expect(maintenance).not.toBeChecked();
    await maintenance.click();
    await expect(toast(page)).toHaveText('«حالت تعمیر و نگهداری» ذخیره شد');
    await expect(maintenance).toBeChecked();
    expect((await storedSettings(mock))['app.maintenance_mode']).toBe(true);
    const repeat = page.getByTestId('setting-switch-game.repeat_play_counts_score');
    await mock.fault({
      path: '/api/admin/settings',
      method: 'PATCH',
      status: 500,
      message: 'ذخیره ممکن نشد.',
      times: 1,
    });
    // The fault above fails this one save only, so the later saves of the test go through. The
    // switch must fall back to off and the stored flag must stay false.
    await repeat.click();
    await expect(toast(page, true)).toHaveText('ذخیره ممکن نشد.');
    await expect(repeat).not.toBeChecked();
    expect((await storedSettings(mock))['game.repeat_play_counts_score']).toBe(false);

    // The streak switch asks first; a cancel sends nothing.
    const section = page.getByTestId('streak-settings');
    await section.scrollIntoViewIfNeeded();
    const streak = page.getByTestId('setting-switch-streak.enabled');
    await expect(streak).toBeChecked();
    // Earlier steps have already sent changes, so the cancelled dialog is judged against the count
    // at this point and not against zero.
    const before = (await settingPatches(mock)).length;
    await streak.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('خاموش کردن استریک')).toBeVisible();
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(streak).toBeChecked();
    expect(await settingPatches(mock)).toHaveLength(before);

    // The milestone table, in Persian digits: a repeated day typed in ASCII digits is shown in Persian,
    // refused, fixed and saved in ASCII digits.
    const days = [0, 1, 2, 3].map((row) => page.getByTestId(`streak-m-days-${row}`));
    const coins = [0, 1, 2, 3].map((row) => page.getByTestId(`streak-m-coins-${row}`));
    expect(await Promise.all(days.map((box) => box.inputValue()))).toEqual(['۳', '۷', '۳۰', '۱۰۰']);
    expect(await Promise.all(coins.map((box) => box.inputValue()))).toEqual(['۵', '۱۵', '۶۰', '۲۵۰']);
    // The four existing rows have the indexes 0 to 3, so the new one is 4 in the test ids and row
    // 5 in the error text, which counts from one.
    await page.getByTestId('streak-m-add').click();
    // The digits are sent key by key, as a user would type them. 100 is already the day of the row
    // before, which breaks the rule that days must rise without repeats.
    await page.getByTestId('streak-m-days-4').pressSequentially('100');
    await expect(page.getByTestId('streak-m-days-4')).toHaveValue('۱۰۰');
    // These are Arabic-Indic digits, which differ from the Persian ones in their code points. The
    // field has to turn them into the Persian form checked next.
    await page.getByTestId('streak-m-coins-4').fill('٣٠٠');
    await expect(page.getByTestId('streak-m-coins-4')).toHaveValue('۳۰۰');
    const error = page.getByTestId('streak-milestones-error');
    await expect(error).toHaveText('ردیف ۵: روزها باید صعودی و بدون تکرار باشند');
    const saveTable = page.getByTestId('streak-milestones-save');
    await expect(saveTable).toBeDisabled();
    // 365 is above the 100 of the row before, so the order holds again, the error goes and the
    // table can be saved.
    await page.getByTestId('streak-m-days-4').fill('۳۶۵');
    await expect(error).toHaveCount(0);
    await saveTable.click();
    await expect(toast(page)).toHaveText('جدول پاداش استریک ذخیره شد');
    await expect(saveTable).toBeDisabled();
    // The table is stored as one JSON text and compared character by character, so the order of
    // the keys and the absence of spaces count too.
    expect((await storedSettings(mock))['streak.milestones']).toBe(
      '[{"days":3,"coins":5},{"days":7,"coins":15},{"days":30,"coins":60},{"days":100,"coins":250},{"days":365,"coins":300}]',
    );
    await expectNoSeriousA11yFindings(page, 'settings with the streak section');
  });

  test('2. the duel page: the bounds message holds the save back, then a valid number is saved', async ({
    page,
    mock,
  }) => {
    // Seeded before the page opens, so that the settings it reads already hold the text "true" in
    // place of a boolean.
    await seedSettings(mock, { values: { 'duel.friend_enabled': 'true' } });
    await openPanel(page, '/admin/duel');
    await expect(page.getByRole('heading', { level: 1, name: 'دوئل' })).toBeVisible();
    await expect(page.getByTestId('duel-settings').getByTestId('admin-group-badge')).toHaveCount(3);
    // A flag the server sent as a text is a text row.
    await expect(page.getByTestId('setting-field-duel.friend_enabled')).toHaveValue('true');
    await expect(page.getByTestId('setting-switch-duel_enabled')).toBeChecked();

    const field = page.getByTestId('setting-field-duel.max_active');
    const save = page.getByTestId('setting-save-duel.max_active');
    const error = page.getByTestId('setting-error-duel.max_active');
    // 0 lies just below the lower bound of the allowed range, 1 to 20.
    await field.fill('۰');
    await expect(error).toHaveText('بین ۱ و ۲۰');
    await expect(save).toBeDisabled();
    // A text that is no number gets its own message, different from the one for a number out of
    // range.
    await field.fill('abc');
    await expect(error).toHaveText('عدد صحیح وارد کنید');
    // Being valid is not enough to open the save: 5 clears the error, yet the button stays
    // disabled, while 12 below enables it.
    await field.fill('5');
    await expect(error).toHaveCount(0);
    await expect(save).toBeDisabled();
    await field.fill('۱۲');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(toast(page)).toHaveText('«حداکثر دوئل باز هم‌زمان» ذخیره شد');
    await expect(save).toBeDisabled();
    expect((await storedSettings(mock))['duel.max_active']).toBe(12);
    // The request carries the value as the text "12", although the map stores a number. A single
    // entry in the list also proves that none of the values tried before it was sent.
    expect(await settingPatches(mock)).toEqual([{ key: 'duel.max_active', value: '12' }]);
    await expectNoSeriousA11yFindings(page, 'duel settings');
  });
});
