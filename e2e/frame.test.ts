/*
 * Checks how the app starts, where it sends different users, and how its outer frame is laid out
 * and coloured. Routes live in the address's hash, so a test either loads a document at a route,
 * which runs the boot first, or sets `location.hash` in the running app, which does not reload it.
 * Session, stored flags and backend state are prepared before the load that should see them.
 * Waiting on an address or a visible element stands between steps, because the boot page comes
 * before the page asked for.
 */
import type { Page } from '@playwright/test';
import { expect, seededPhones, signInWithHarness, test } from './fixtures.ts';
import { framesDrawn } from './past-the-point.ts';

/**
 * A fragment of the boot page's text ("opening"), matched as a substring both by the frame timer
 * and by the visibility check.
 */
const opening = 'در حال باز کردن';
const offline = 'اتصال به سرور برقرار نشد. دوباره تلاش کن.';

/**
 * Records, in the page, when the boot page is first seen (the document's first frame, before the router
 * has set "/boot", is the boot page already) and when the app first leaves "/boot".
 */
async function timeTheBoot(page: Page) {
  // An init script runs in a new document before the page's own scripts, so this must be called
  // before `goto`. The function is serialised into the page and cannot see this module's
  // constants, which is why the text is passed as an argument.
  await page.addInitScript((text) => {
    const times: { boot?: number; left?: number } = {};
    (window as unknown as { bootTimes: typeof times }).bootTimes = times;
    const tick = () => {
      const now = performance.now();
      const onBoot =
        (location.hash === '' || location.hash.startsWith('#/boot')) &&
        document.body?.textContent?.includes(text) === true;
      // Both times are written once. `left` also waits for `boot`, so the blank frames before the
      // text is first drawn do not count as leaving.
      if (times.boot === undefined && onBoot) times.boot = now;
      if (times.boot !== undefined && times.left === undefined && !onBoot) times.left = now;
      if (times.left === undefined) requestAnimationFrame(tick);
    };
    // Sampling once per frame makes the times accurate to about a frame. The loop ends when `left`
    // is set.
    requestAnimationFrame(tick);
  }, opening);
}

const bootTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { bootTimes: { boot?: number; left?: number } }).bootTimes);

test.describe('start-up and frame', () => {
  test('a cold start shows the boot page for at least 900 ms from its first frame and sends a first-run user to the introduction', async ({
    page,
  }) => {
    await timeTheBoot(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/boot$/);
    await expect(page.getByText(opening)).toBeVisible();
    await expect(page).toHaveURL(/#\/intro$/);
    const { boot, left } = await bootTimes(page);
    expect(boot).toBeDefined();
    // The 20 ms below the promised 900 allow for sampling by frames. If the leave was never
    // recorded the check fails: with `boot` at 120, it compares 0 - 120 = -120.
    expect((left ?? 0) - (boot ?? 0)).toBeGreaterThanOrEqual(880);
  });

  test('a user who has seen the introduction lands on the sign-in page', async ({ page }) => {
    // Set by an init script so that the flag is there before the app's code first reads the
    // storage.
    await page.addInitScript(() => localStorage.setItem('intro_seen', 'true'));
    await page.goto('/#/home');
    // Home was asked for, but there is no session, so the user ends at the sign-in page.
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('a server down at start keeps "/boot" with the retry, which opens the app once the server is back', async ({
    page,
    mock,
  }) => {
    // Signing in needs the backend, so it comes before the backend is taken down.
    await signInWithHarness(page, mock, seededPhones.approved);
    await mock.setDown(true);
    await page.goto('/#/home');
    await expect(page.getByText(offline)).toBeVisible();
    const retry = page.getByRole('button', { name: 'تلاش دوباره' });
    await expect(retry).toBeVisible();
    // The run has ended (its retry is enabled again), and the app stayed on "/boot".
    await expect(retry).toBeEnabled();
    await framesDrawn(page);
    // An address check passes at once when it already holds; the wait before it is what gives a
    // late move away from "/boot" the chance to show.
    await expect(page).toHaveURL(/#\/boot$/);

    await retry.click();
    // The run ends still offline: the retry comes back, on "/boot".
    await expect(retry).toBeDisabled();
    // This says something only because the disabled state was seen first: the button was enabled
    // before the click too.
    await expect(retry).toBeEnabled();
    await expect(page).toHaveURL(/#\/boot$/);
    await mock.setDown(false);
    await retry.click();
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });

  test('a user who is not an admin is sent from "/admin/users" home', async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.approved);
    await page.goto('/#/admin/users');
    await expect(page).toHaveURL(/#\/home$/);
    // The second way in: a hash change inside the running app, without a boot. The address is
    // already the admin one when `evaluate` returns, so finding home afterwards means that the app
    // moved the user back.
    await page.evaluate(() => {
      location.hash = '#/admin/users';
    });
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('a page whose code fails to load shows the Persian error view, and its retry opens the page', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('intro_seen', 'true'));
    // The code page's chunk cannot be fetched until the error view has shown (a flaky network).
    let failing = true;
    // The pattern leaves room for the build's hash in the file name. The handler reads `failing`
    // at each request, so flipping the flag is enough to let the file through, with the route left
    // in place.
    await page.route(/\/assets\/otp-page-[^/]+\.js$/, (route) =>
      failing ? route.abort() : route.fallback(),
    );
    await page.goto('/#/login');
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('۰۹۱۲۰۰۰۰۰۰۱');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/otp$/);
    await expect(page.getByRole('heading', { name: 'این صفحه باز نشد.' })).toBeVisible();
    // This is the heading of React Router's built-in error page, which must not appear in place of
    // the app's own.
    await expect(page.getByText('Unexpected Application Error')).toHaveCount(0);
    // Inside the frame, with the app around it.
    await expect(page.getByTestId('app-frame-content').getByRole('alert')).toBeVisible();

    // Has to come before the click, or the retry's request would be aborted as well.
    failing = false;
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.getByRole('textbox', { name: 'کد ورود' })).toBeVisible();
  });

  test.describe('locations no route matches', () => {
    // Encoded line breaks: %0a is a line feed, %0d a carriage return, and %E2%80%A8 and %E2%80%A9
    // are U+2028 and U+2029. These are the four characters that `.` does not match in a JavaScript
    // pattern, so '#/home%0a' decodes to "/home" plus a line feed, which must count neither as
    // home nor as a crash.
    for (const hash of ['#/home%0a', '#/%0A', '#/play/1%0d%0a', '#/home%E2%80%A8', '#/%E2%80%A9']) {
      test(`"${hash}" shows the missing page, in Persian`, async ({ page, mock }) => {
        await signInWithHarness(page, mock, seededPhones.approved);
        await page.goto(`/${hash}`);
        await expect(page.getByRole('heading', { name: 'این صفحه پیدا نشد' })).toBeVisible();
        await expect(page.getByText(/Unexpected Application Error|404 Not Found/)).toHaveCount(0);
      });
    }
  });

  test("the introduction's page dots run right to left; the page names its icon and describes itself", async ({
    page,
  }) => {
    const missing: string[] = [];
    // Attached before the load so that the first responses are seen too. It hears only what the
    // page itself fetches; the icons requested below through `page.request` are checked by their
    // own status.
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(response.url());
    });
    await page.goto('/#/intro');
    const dotX = async () =>
      Promise.all(
        [0, 1, 2].map(async (i) => (await page.getByTestId(`intro-dot-${i}`).boundingBox())?.x ?? 0),
      );
    const [first, second, third] = await dotX();
    // The first dot must have the largest x, that is, lie furthest right.
    expect(first).toBeGreaterThan(second);
    expect(second).toBeGreaterThan(third);
    await expect(page.getByTestId('intro-dot-0')).toHaveAttribute('data-current', 'true');
    await page.getByTestId('intro-next').click();
    await expect(page.getByTestId('intro-dot-1')).toHaveAttribute('data-current', 'true');

    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    for (const href of [icon, touchIcon]) {
      // An `href` may be relative, so it is resolved against the page's address before the
      // request.
      const answer = await page.request.get(new URL(href ?? '', page.url()).href);
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toBe('image/png');
    }
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      'ولکوین تمرین کیس‌های پزشکی است.',
    );
    // Comes last so that it covers the load and the step to the second dot.
    expect(missing).toEqual([]);
  });

  test('"/play/abc" shows the missing page', async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.approved);
    await page.goto('/#/home');
    await expect(page.getByTestId('main-shell')).toBeVisible();
    // The shell is drawn beneath the boot page before it shows: the boot must have let the user in.
    await expect(page.getByTestId('tab-shell-layer')).not.toHaveAttribute('aria-hidden');
    await page.evaluate(() => {
      location.hash = '#/play/abc';
    });
    await expect(page.getByText('این صفحه پیدا نشد')).toBeVisible();
    // The missing page is shown in place: the address stays as typed and is not redirected.
    await expect(page).toHaveURL(/#\/play\/abc$/);
  });

  test('at 390 x 844 the page and the navigation bar fill the phone', async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.approved);
    await page.goto('/#/home');
    const frame = await page.getByTestId('app-frame-content').boundingBox();
    expect(frame).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    const bar = await page.getByTestId('glass-nav-bar').boundingBox();
    // The bar keeps 14 px on either side and 12 px below: 390 - 28 = 362 wide, with its lower edge
    // at 844 - 12 = 832. Zero digits of precision accept a difference under half a pixel.
    expect(bar?.x).toBeCloseTo(14, 0);
    expect(bar?.width).toBeCloseTo(390 - 28, 0);
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeCloseTo(844 - 12, 0);
    await expect(page.getByTestId('glass-nav-slot-0')).toHaveAttribute('aria-current', 'page');
  });

  test('the theme follows the system to dark and back, and a stored choice wins', async ({ page, mock }) => {
    // A function, not a value, so that each poll reads the computed colour afresh while the theme
    // changes.
    const frameBackground = () =>
      page.getByTestId('app-frame').evaluate((element) => getComputedStyle(element).backgroundColor);
    const themeColor = () => page.locator('meta[name="theme-color"]').getAttribute('content');
    await signInWithHarness(page, mock, seededPhones.approved);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/#/home');
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect.poll(frameBackground).toBe('rgb(237, 227, 211)');
    // Kept as the reference for the later checks: dark must differ from it, and going back to
    // light must restore it exactly.
    const lightColor = await themeColor();

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(frameBackground).toBe('rgb(22, 17, 14)');
    await expect.poll(themeColor).not.toBe(lightColor);

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(frameBackground).toBe('rgb(237, 227, 211)');
    await expect.poll(themeColor).toBe(lightColor);

    // The system is light at this point, so a dark background after the reload can come only from
    // the stored choice.
    await page.evaluate(() => localStorage.setItem('theme_mode', 'dark'));
    await page.reload();
    await expect(page.getByTestId('main-shell')).toBeVisible();
    await expect.poll(frameBackground).toBe('rgb(22, 17, 14)');
  });

  test.describe('on a wide screen', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('a learner page is 480 wide at the top centre; the panel takes the whole width', async ({
      page,
      mock,
    }) => {
      await signInWithHarness(page, mock, seededPhones.approved);
      await page.goto('/#/home');
      await expect(page.getByTestId('main-shell')).toBeVisible();
      // The column is centred: (1280 - 480) / 2 = 400 on either side.
      expect(await page.getByTestId('app-frame-content').boundingBox()).toMatchObject({
        x: 400,
        y: 0,
        width: 480,
        height: 800,
      });
      // Read from the outer frame, which also covers the area beside the column, so the light page
      // colour has to reach the screen's full width.
      const background = await page
        .getByTestId('app-frame')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(background).toBe('rgb(237, 227, 211)');
    });

    test('an admin lands on the panel at full width', async ({ page, mock }) => {
      await signInWithHarness(page, mock, seededPhones.admin);
      // Starts at "/boot", which names no destination, so the panel is where the app itself sends
      // an admin.
      await page.goto('/#/boot');
      await expect(page).toHaveURL(/#\/admin$/);
      await expect(page.getByRole('heading', { level: 1, name: 'داشبورد' })).toBeVisible();
      expect(await page.getByTestId('app-frame-content').boundingBox()).toMatchObject({ x: 0, width: 1280 });
    });
  });
});
