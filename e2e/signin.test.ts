/*
 * Walks the sign-in pages in the browser against the fake backend: a first start, a return,
 * refusals, and links opened before the sign-in. Where the user stands is judged by the route in
 * the URL's hash, and what was sent by the backend's request log. Every test but the first marks
 * the introduction as seen before its first load, so the road starts at the phone page.
 * recordLocations works as an init script, so it must be called before the load it is meant to
 * observe.
 */
import { expect, newPhone, seededPhones, test } from './fixtures.ts';
import {
  codeField,
  introSeen,
  persianLocal,
  recordLocations,
  seenLocations,
  signInThroughPages,
} from './signin-helpers.ts';

/**
 * Matches the route's start, so a query after it does not matter, while #/boot and #/home do not
 * match. Without the g flag, test() keeps no position between calls and can be used inside some().
 */
const signInRoad = /#\/(intro|login|otp|complete|approval)/;

test.describe('the sign-in road', () => {
  test('1. a first start walks from the introduction to the home tab once the staff approve', async ({
    page,
    mock,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/intro$/);
    await expect(page.getByRole('heading', { name: 'کیس امروز' })).toBeVisible();
    await page.getByRole('button', { name: 'بعدی' }).click();
    await expect(page.getByRole('heading', { name: 'یک تصمیم، یک گره' })).toBeVisible();
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByRole('button', { name: 'شروع' }).click();
    await expect(page).toHaveURL(/#\/login$/);

    // The number in Persian digits.
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(persianLocal(newPhone));
    await page.getByTestId('auth-login').click();
    await expect(page).toHaveURL(/#\/otp$/);
    // The field was filled with the local form in Persian digits, yet the request must carry the
    // canonical number, once.
    expect((await mock.requests({ path: '/api/auth/otp' })).map((r) => r.body)).toEqual([
      { phone: newPhone, purpose: 'login' },
    ]);
    await expect(page.getByText('کد آزمایشی: ۱۲۳۴۵۶')).toBeVisible();

    // A wrong code: the server's message, and the boxes stay usable.
    await expect(codeField(page)).toBeFocused();
    await page.keyboard.type('000000');
    await expect(page.getByRole('alert')).toHaveText('کد درست نیست.');
    // Boxes count from 0, so this is the sixth. It still shows its digit, which means the refused
    // code is kept for correction and not wiped.
    await expect(page.getByTestId('otp-box-5')).toHaveText('۰');
    await codeField(page).press('Backspace');
    await expect(page.getByTestId('otp-box-5')).toHaveText('');
    await codeField(page).click();
    // One Backspace above and five here remove the six digits from the end, so box 0 is the last
    // to empty. The right code can then be typed from the start.
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('Backspace');
    await expect(page.getByTestId('otp-box-0')).toHaveText('');
    await page.keyboard.type(await mock.otpCode());

    await expect(page).toHaveURL(/#\/complete$/);
    await page.getByRole('textbox', { name: 'نام و نام خانوادگی' }).fill('سارا احمدی');
    await page.getByRole('textbox', { name: 'شماره نظام پزشکی (اختیاری)' }).fill('۱۲۳۴۵');
    await page.getByTestId('specialty-field').click();
    await page.getByTestId('specialty-search').fill('اورژانس');
    await page.getByTestId('specialty-emergency_medicine').click();
    await expect(page.getByTestId('specialty-field')).toContainText('طب اورژانس');
    await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();

    await expect(page).toHaveURL(/#\/approval$/);
    await expect(page.getByRole('heading', { name: 'در انتظار تأیید' })).toBeVisible();
    const [profile] = await mock.requests({ path: '/api/me/profile' });
    // The council number was typed as ۱۲۳۴۵ and must leave as 12345. The specialty goes as its key
    // and not as the label shown, and the referral code, not filled in here, goes as null.
    expect(profile.body).toEqual({
      full_name: 'سارا احمدی',
      medical_council_no: '12345',
      specialty_key: 'emergency_medicine',
      referral_code: null,
    });

    // Approval happens on the backend alone; the refresh button is then what makes the page ask
    // for the new status.
    await mock.approve(newPhone);
    await page.getByTestId('approval-refresh').click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });

  test('2. a returning user is restored by a reload without the sign-in pages', async ({ page, mock }) => {
    await introSeen(page);
    await page.goto('/#/login');
    await signInThroughPages(page, mock, seededPhones.approved);
    await expect(page).toHaveURL(/#\/home$/);

    // Called after the sign-in on purpose: the script takes effect at the next load, so the pages
    // just walked through stay out of the list.
    await recordLocations(page);
    await page.reload();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    const seen = await seenLocations(page);
    // The final URL would not reveal a brief pass through the phone page, but the recorded list
    // does. It is also the failure message, so a broken run shows the road taken.
    expect(
      seen.some((hash) => signInRoad.test(hash)),
      seen.join(' '),
    ).toBe(false);
  });

  test('2. an approved admin lands on the panel', async ({ page, mock }) => {
    await introSeen(page);
    await page.goto('/#/login');
    await signInThroughPages(page, mock, seededPhones.admin);
    await expect(page).toHaveURL(/#\/admin$/);
  });

  test('3. a rejected user reads the reason and sends a new council number', async ({ page, mock }) => {
    await introSeen(page);
    await page.goto('/#/login');
    await signInThroughPages(page, mock, seededPhones.rejected);
    await expect(page).toHaveURL(/#\/approval$/);
    await expect(page.getByRole('heading', { name: 'تأیید نشد' })).toBeVisible();
    await expect(page.getByText('شماره نظام پزشکی رد شد: شماره نظام پزشکی در سامانه پیدا نشد')).toBeVisible();

    const field = page.getByRole('textbox', { name: 'شماره نظام پزشکی تازه' });
    await field.fill('۱۲۳');
    await field.press('Enter');
    await expect(page.getByRole('alert')).toHaveText('شماره نظام پزشکی باید ۴ تا ۱۰ رقم باشد.');
    await field.fill('۹۸۷-۶۵۴');
    await field.press('Enter');
    await expect(page.getByText('شماره تازه فرستاده شد و دوباره در انتظار تأیید است.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'در انتظار تأیید' })).toBeVisible();
    // A single entry proves that the try with three digits was stopped on the page, being under
    // the least of four. The second try, ۹۸۷-۶۵۴, loses its hyphen and is sent as 987654.
    expect((await mock.requests({ path: '/api/me/council' })).map((r) => r.body)).toEqual([
      { medical_council_no: '987654' },
    ]);
  });

  test('4. a refresh token that the server refuses ends the session with the sign-out line', async ({
    page,
    mock,
  }) => {
    await introSeen(page);
    await page.goto('/#/login');
    await signInThroughPages(page, mock, seededPhones.approved);
    await expect(page).toHaveURL(/#\/home$/);
    // Absent before the tokens expire, so the line seen after the reload belongs to the session
    // that ended in between.
    await expect(page.getByTestId('signout-diagnostic')).toHaveCount(0);

    // Ends the tokens on the server only. The device keeps its copies, and the reload is what
    // makes the app try them and be refused.
    await mock.expireTokens('all', seededPhones.approved);
    await page.reload();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByTestId('signout-diagnostic')).toContainText(/^کد خروج قبلی: \S+/);
  });

  test('5. a cold start on the payment return goes through the sign-in and back to it', async ({
    page,
    mock,
  }) => {
    await introSeen(page);
    // Must come before goto: #/boot is passed on the way and is gone from the URL once the phone
    // page is reached.
    await recordLocations(page);
    await page.goto('/#/payment/return?payment_id=7&result=paid&purpose=tokens');
    await expect(page).toHaveURL(/#\/login$/);
    expect(await seenLocations(page)).toContain('#/boot');
    await signInThroughPages(page, mock, seededPhones.approved);
    // The pattern runs to the end of the URL, so each query parameter must survive the sign-in,
    // with its value and in the same order.
    await expect(page).toHaveURL(/#\/payment\/return\?payment_id=7&result=paid&purpose=tokens$/);
  });

  test('6. a link opened before the sign-in comes back once the user is signed in', async ({
    page,
    mock,
  }) => {
    await introSeen(page);
    await page.goto('/#/packs/pack_er/results');
    await expect(page).toHaveURL(/#\/login$/);
    await signInThroughPages(page, mock, seededPhones.approved);
    await expect(page).toHaveURL(/#\/packs\/pack_er\/results$/);
    await expect(page.getByText('نتایج بسته')).toBeVisible();
  });

  test('7. digits typed the moment the code page appears are not lost', async ({ page, mock }) => {
    await introSeen(page);
    await page.goto('/#/login');
    // These steps repeat signInThroughPages except for its wait until the code field has focus.
    // That wait would hide the very case tested here, keys that arrive as soon as the route
    // changes.
    const field = page.getByRole('textbox', { name: 'شماره موبایل' });
    await field.click();
    await page.keyboard.type(persianLocal(seededPhones.approved));
    await page.keyboard.press('Enter');
    await page.waitForURL(/#\/otp$/);
    // No wait for the page to settle: the keys follow at once.
    await page.keyboard.type(await mock.otpCode());
    await expect(page).toHaveURL(/#\/home$/);
  });
});
