/*
 * Drives the administration panel in a browser against a mock backend and checks both what the
 * page shows and which requests it sent. One test signs in as an approved user and expects to be
 * turned away from the panel; the others share a sign-in as an admin and walk through the
 * dashboard, the shell around the sections and the analytics page. The `mock` fixture holds the
 * state behind the pages: the tests resize its data, plant delays and failures in it and read its
 * log of requests. A size or a fault has to be set before the navigation or click whose request
 * should meet it.
 */
import { faDigits } from '../src/core/format/fa-digits.ts';
import type { Page } from '@playwright/test';
import { faPercent } from '../src/core/format/number-formats.ts';
import { expect, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { analyticsChartIds, analyticsDonutIds, goInApp, openPanel } from './admin-helpers.ts';
import { introSeen } from './signin-helpers.ts';
import { pageRequestsSeen, requestsOf } from './past-the-point.ts';

// Wide enough for the sidebar, which test 3 finds shown at 1024 pixels and hidden at 1023. The
// clicks through `nav` need its entries on screen.
test.use({ viewport: { width: 1280, height: 800 } });

/**
 * The test id holds the route itself, slash included: nav(page, '/admin') looks for
 * `admin-nav-/admin`. The id is matched whole, so this does not also find the entry of
 * "/admin/users".
 */
const nav = (page: Page, path: string) => page.getByTestId(`admin-nav-${path}`);

test.describe('administration panel', () => {
  test('1. a user at "/admin/settings" lands on "/home" and the panel is never fetched', async ({
    page,
    mock,
  }) => {
    // Both watchers start before the sign-in, so that a script or a read of the panel started as
    // early as that would be caught too.
    const fetched: string[] = [];
    const adminReads = requestsOf(page, '/api/admin');
    page.on('request', (request) => {
      if (request.url().includes('admin-panel-')) fetched.push(request.url());
    });
    await signInWithHarness(page, mock, seededPhones.approved);
    await page.goto('/#/admin/settings');
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByTestId('main-shell')).toBeVisible();
    // Assigning the hash changes the address at once, without loading the document again. The
    // check that follows therefore passes only after the app has sent the user back to "/home" a
    // second time.
    await page.evaluate(() => {
      window.location.hash = '#/admin/settings';
    });
    await expect(page).toHaveURL(/#\/home$/);
    // Every request the two visits to the panel's address could have started has been reported by now.
    await pageRequestsSeen(page);
    expect(fetched).toEqual([]);
    expect(adminReads).toEqual([]);
    // The backend's own log is asked as well; it does not depend on the listeners of this page.
    expect(await mock.requests({ path: '/api/admin/dashboard' })).toEqual([]);
  });

  test.describe('as an admin', () => {
    // The sign-in has to come first, as the panel turns other users away. It opens no section of
    // the panel; each test goes to its own.
    test.beforeEach(async ({ page, mock }) => {
      await signInWithHarness(page, mock, seededPhones.admin);
    });

    test('2. the dashboard: figures, tiles to the waiting work, the players and a refresh that keeps the figures', async ({
      page,
      mock,
    }) => {
      // The world's accounts, counted as the dashboard counts them.
      const { users } = await mock.call<{ users: { status: string }[] }>('GET', 'users');
      // Deleted accounts are left out, and the total is written in Persian digits because the tile
      // shows it that way.
      const total = faDigits(users.filter((user) => user.status !== 'deleted').length);
      // Today's table pages, filters and sorts thirty rows that a size control adds to the world's players.
      await mock.call('POST', 'admin/sizes', { played_today: 30 });
      // Holds the first answer back for 1.2 seconds so that the progress bar can be seen. With
      // `times: 1` the later returns to the dashboard are not slowed.
      await mock.fault({ path: '/api/admin/dashboard', delay_ms: 1200, times: 1 });
      await page.goto('/#/admin');
      await expect(page.getByRole('progressbar').first()).toBeVisible();
      const shell = page.getByTestId('admin-shell');
      await expect(shell.getByText('ولکوین', { exact: true })).toBeVisible();
      await expect(shell.getByText('پنل مدیریت', { exact: true })).toBeVisible();
      await expect(nav(page, '/admin')).toHaveAttribute('aria-current', 'page');
      await expect(page.getByTestId('stat-users')).toContainText(total);
      // Day, month and year in Persian digits and words. The pattern takes the years ۱۴۰۴ to ۱۴۰۶,
      // so it holds only while the page's date falls in one of them.
      await expect(page.getByTestId('admin-page-subtitle')).toHaveText(/^امروز [۰-۹]+ \S+ ۱۴۰[۴-۶]$/);
      await expectNoSeriousA11yFindings(page, 'dashboard');

      // Each entry is a tile, the address it opens and the dropdowns to look at there with the
      // text they should show. A dropdown that an entry leaves out is not checked: "tile-pending"
      // says nothing about "users-status".
      const opens: [string, RegExp, Record<string, string>][] = [
        ['stat-users', /#\/admin\/users$/, { 'users-verification': 'همه', 'users-status': 'همه' }],
        ['tile-pending', /#\/admin\/users\?verification=pending$/, { 'users-verification': 'در انتظار' }],
        ['tile-suspended', /#\/admin\/users\?status=suspended$/, { 'users-status': 'مسدود' }],
      ];
      for (const [id, url, args] of opens) {
        await page.getByTestId(id).click();
        await expect(page).toHaveURL(url);
        // The users list shows the filters of the address in its dropdowns.
        for (const [key, value] of Object.entries(args))
          await expect(page.getByTestId(key)).toContainText(value);
        // Back to the dashboard, and waiting for its figures, so that the next tile is on screen
        // before it is clicked.
        await nav(page, '/admin').click();
        await expect(page.getByTestId('stat-users')).toBeVisible();
      }
      // The pages built from the tiles' addresses start from the status the address names.
      const filtered: [string, RegExp, string, string][] = [
        ['tile-reports', /#\/admin\/reports\?status=new$/, 'report-filter-new', 'جدید'],
        ['tile-support', /#\/admin\/support$/, 'ticket-filter-open', 'باز'],
      ];
      for (const [id, url, segment, label] of filtered) {
        await page.getByTestId(id).click();
        await expect(page).toHaveURL(url);
        await expect(page.getByTestId(segment)).toHaveAttribute('aria-pressed', 'true');
        await expect(page.getByTestId(segment)).toHaveText(label);
        await nav(page, '/admin').click();
        await expect(page.getByTestId('stat-users')).toBeVisible();
      }
      // Kept out of the loop above because this page shows its status as the text of a control and
      // not as a pressed segment.
      await page.getByTestId('tile-payments').click();
      await expect(page).toHaveURL(/#\/admin\/payments\?status=pending$/);
      await expect(page.getByTestId('payments-status')).toContainText('در انتظار');
      await nav(page, '/admin').click();
      // The whole text has to be a Persian zero, so a count such as ۱۰ would not pass.
      await expect(within(page, 'tile-payments', 'action-tile-count')).toHaveText('۰');

      // Today's players: thirty, paged by 25, filtered and sorted by the table.
      const today = page.getByTestId('played-today');
      await expect(today.getByTestId('admin-pager')).toContainText('۳۰ مورد');
      // The header counts as a row: 25 players make 26 rows, and the 5 left for the second page
      // make 6.
      await expect(today.getByRole('row')).toHaveCount(26);
      await today.getByRole('button', { name: 'صفحهٔ بعد' }).click();
      await expect(today.getByRole('row')).toHaveCount(6);
      // Typed while the second page is shown: the filter has to search all thirty players, not
      // only the rows in view. One match and the header make two rows.
      await today.getByTestId('admin-table-filter').fill('1502');
      await expect(today.getByRole('row')).toHaveCount(2);
      await expect(today.getByRole('row').nth(1)).toContainText('—');
      await today.getByTestId('admin-table-filter').fill('');
      // Pressed twice, because the order checked below, largest first, is the one that the second
      // press gives.
      await today.getByRole('button', { name: 'مرتب‌سازی بر اساس تعداد بازی' }).click();
      await today.getByRole('button', { name: 'مرتب‌سازی بر اساس تعداد بازی' }).click();
      // The header row is dropped and the fifth cell of each remaining row is read; a row without
      // that cell would give an empty text.
      const counts = await today
        .getByRole('row')
        .evaluateAll((rows) => rows.slice(1).map((row) => row.querySelectorAll('td')[4]?.textContent ?? ''));
      // The Persian digits follow one another from U+06F0, so subtracting that code gives the
      // digit's value: "۱۲" becomes "12" and then 12.
      const numbers = counts.map((text) =>
        Number(text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))),
      );
      // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
      // itself. Players with equal counts may stand in either order.
      expect(numbers).toEqual([...numbers].sort((a, b) => b - a));

      // A refresh keeps the figures on screen while the new ones are on their way.
      await mock.fault({ path: '/api/admin/dashboard', delay_ms: 1500, times: 1 });
      // Counted before the click, so that the poll can tell the refresh's request from those of
      // the earlier visits to the dashboard.
      const before = (await mock.requests({ path: '/api/admin/dashboard' })).length;
      await page.getByRole('button', { name: 'به‌روزرسانی' }).click();
      await expect
        .poll(async () => (await mock.requests({ path: '/api/admin/dashboard' })).length)
        .toBe(before + 1);
      await expect(page.getByTestId('stat-users')).toContainText(total);
      // A progress bar inside the content would mean that the refresh had replaced the figures
      // with a loading state.
      await expect(page.getByTestId('admin-content').getByRole('progressbar')).toHaveCount(0);
      expect((await mock.requests({ path: '/api/admin/plays/top' })).length).toBeGreaterThanOrEqual(2);

      // A row opens the user's page (the top player is the sample doctor); an id that is not a number is
      // missing inside the shell.
      await page.getByTestId('top-players').getByRole('row').nth(1).click();
      await expect(page).toHaveURL(/#\/admin\/users\/7$/);
      await expect(page.getByText('دکتر نمونه').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'همهٔ کاربران' })).toBeVisible();
      await goInApp(page, '/admin/users/abc');
      await expect(page.getByText('این صفحه پیدا نشد')).toBeVisible();
      await expect(nav(page, '/admin/users')).toHaveAttribute('aria-current', 'page');
      await expect(page.getByTestId('admin-section-title')).toHaveText('کاربران');
    });

    test('3. the shell: sidebar or drawer, the section search, badges, theme, user app and sign-out', async ({
      page,
      mock,
    }) => {
      await introSeen(page);
      // The narrowest width at which the sidebar is expected to stand; one pixel less is tried
      // further down.
      await page.setViewportSize({ width: 1024, height: 800 });
      await openPanel(page);
      await expect(page.getByTestId('admin-sidebar')).toBeVisible();
      await expect(page.getByTestId('admin-open-section-search')).toHaveText('جست‌وجوی بخش‌ها  Ctrl+K');
      await expect(page.getByTestId('admin-reports-badge')).toHaveText('۱۲۰');
      await expect(page.getByTestId('admin-support-badge')).toHaveText('۱۱');

      await page.keyboard.press('Control+K');
      const search = page.getByTestId('admin-section-search');
      await expect(search).toBeFocused();
      // With no section found, Enter must neither navigate nor close the search.
      await search.fill('zzz');
      await expect(page.getByText('بخشی پیدا نشد')).toBeVisible();
      await search.press('Enter');
      await expect(search).toBeVisible();
      // Two sections match this word, and Enter without choosing between them opens the plans
      // page.
      await search.fill('تنظیمات');
      await expect(page.locator('[data-testid^="admin-section-hit-"]')).toHaveCount(2);
      await search.press('Enter');
      await expect(page).toHaveURL(/#\/admin\/plans$/);
      await expect(search).toBeHidden();

      await page.getByTestId('admin-open-section-search').click();
      await page.getByTestId('admin-section-hit-/admin/analytics').click();
      await expect(page).toHaveURL(/#\/admin\/analytics$/);

      // Below the limit the sidebar becomes a drawer and its search button is gone, so the
      // keyboard shortcut has to open the search by itself.
      await page.setViewportSize({ width: 1023, height: 800 });
      await expect(page.getByTestId('admin-sidebar')).toBeHidden();
      await expect(page.getByTestId('admin-open-section-search')).toHaveCount(0);
      await page.keyboard.press('Control+K');
      await expect(page.getByTestId('admin-section-search')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('admin-section-search')).toBeHidden();
      await page.getByRole('button', { name: 'منو' }).click();
      await expect(page.getByTestId('admin-sidebar')).toBeVisible();
      // Choosing a section has to close the drawer as well as navigate, or it would go on covering
      // the page.
      await nav(page, '/admin/streaks').click();
      await expect(page.getByTestId('admin-sidebar')).toBeHidden();
      await expect(page).toHaveURL(/#\/admin\/streaks$/);
      await expect(page.getByRole('heading', { level: 1, name: 'استریک روزانه' })).toBeVisible();

      // The counts failing: no badge.
      await page.setViewportSize({ width: 1280, height: 800 });
      await mock.fault({ path: '/api/admin/case-reports/counts', status: 500 });
      await page.reload();
      await expect(page.getByTestId('admin-sidebar')).toBeVisible();
      // Waiting for the support badge first shows that one failed count does not take the other
      // with it, and gives the page time to draw before the absence of the reports badge is
      // checked.
      await expect(page.getByTestId('admin-support-badge')).toHaveText('۱۱');
      await expect(page.getByTestId('admin-reports-badge')).toHaveCount(0);
      await mock.clearFaults();

      // The theme toggle sets an explicit choice.
      const background = () =>
        page.getByTestId('admin-shell').evaluate((shell) => getComputedStyle(shell).backgroundColor);
      // Pins the system's preference, so that the starting colour does not depend on the machine
      // running the test.
      await page.emulateMedia({ colorScheme: 'light' });
      await expect.poll(background).toBe('rgb(246, 241, 233)');
      await page.getByRole('button', { name: 'تم تیره' }).click();
      await expect.poll(background).toBe('rgb(20, 16, 13)');
      // The button is named after the theme it switches to, which is why the next click looks for
      // another name. The choice is also expected in local storage.
      expect(await page.evaluate(() => localStorage.getItem('theme_mode'))).toBe('dark');
      await page.getByRole('button', { name: 'تم روشن' }).click();
      await expect.poll(background).toBe('rgb(246, 241, 233)');

      await page.getByRole('button', { name: 'اپ کاربر' }).click();
      await expect(page).toHaveURL(/#\/home$/);
      // The sign-out button is pressed in the panel, so the test comes back from the user app
      // first. One click must send one logout request.
      await page.goto('/#/admin');
      await expect(page.getByTestId('admin-shell')).toBeVisible();
      await page.getByRole('button', { name: 'خروج' }).click();
      await expect(page).toHaveURL(/#\/login$/);
      expect((await mock.requests({ path: '/api/auth/logout' })).length).toBe(1);
    });

    test('4. analytics: the ranges, the figures, every chart and its tooltip, the visitors and a failure', async ({
      page,
      mock,
    }) => {
      // The failure step near the end may alone wait a minute for its message.
      test.setTimeout(120_000);
      await openPanel(page, '/admin/analytics');
      const range = page.getByTestId('analytics-range');
      await expect(range.getByRole('button', { name: '۳۰ روز' })).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('kpi-signups-range')).toContainText('ثبت‌نام در ۳۰ روز');
      await expect(page.getByTestId('kpi-mau')).toContainText(`چسبندگی DAU/MAU ${faPercent(25)}`);
      await expect(page.getByTestId('kpi-completion')).toContainText(faPercent(80));
      await expect(page.getByTestId('admin-page-subtitle')).toHaveText(/^از .+ تا .+، روزها به وقت تهران$/);
      // Being attached is enough here: the path of a flat line has a box without height, which
      // Playwright counts as hidden.
      for (const id of analyticsChartIds)
        await expect(page.getByTestId(id).locator('svg path').first()).toBeAttached();
      for (const id of analyticsDonutIds)
        await expect(page.getByTestId(id).getByTestId('donut-legend')).toBeVisible();
      await expect(page.getByTestId('heatmap').getByTestId('heat-cell')).toHaveCount(168);
      await expect(page.getByTestId('retention-table')).toBeVisible();
      await expectNoSeriousA11yFindings(page, 'analytics');

      // A tooltip on hover: the day's title and the series lines.
      const plays = page.getByTestId('chart-plays').locator('svg').first();
      // The box is measured against the viewport, and so are the mouse's coordinates. Scrolling
      // after measuring would send the pointer to the wrong place.
      await plays.scrollIntoViewIfNeeded();
      const box = await plays.boundingBox();
      if (box === null) throw new Error('the plays chart is not laid out');
      await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
      const tooltip = page.getByTestId('chart-tooltip');
      await expect(tooltip).toBeVisible();
      await expect(tooltip).toContainText('روزانه: ');

      // "۷ روز" asks for range 7 and leaves the address as it is.
      await range.getByRole('button', { name: '۷ روز' }).click();
      await expect(range.getByRole('button', { name: '۷ روز' })).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('kpi-signups-range')).toContainText('ثبت‌نام در ۷ روز');
      // Read after the title has changed to seven days, so the last request logged is the one this
      // click caused. Query values arrive as text, hence '7'.
      expect((await mock.requests({ path: '/api/admin/analytics' })).at(-1)?.query).toMatchObject({
        range: '7',
      });
      await expect(page).toHaveURL(/#\/admin\/analytics$/);

      // "all" is answered by week: every label carries its month.
      await range.getByRole('button', { name: 'همه' }).click();
      await expect(page.getByTestId('kpi-signups-range')).toContainText('ثبت‌نام از ابتدا');
      await expect(page.getByText('هر ستون یک هفته (شنبه تا جمعه)').first()).toBeVisible();
      const weekLabels = await page
        .getByTestId('chart-signups')
        .locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel')
        .allTextContents();
      // Labels without text are set aside. Without this lower limit the loop below would pass on
      // an axis with no labels at all. A label such as "۱۲ مهر" fits its pattern, a bare "۱۲" does
      // not.
      expect(weekLabels.filter((text) => text !== '').length).toBeGreaterThan(2);
      for (const text of weekLabels.filter((label) => label !== '')) expect(text).toMatch(/^[۰-۹]+ \S+$/);

      // "?range=14" loads 30.
      await goInApp(page, '/admin/analytics?range=14');
      await expect(range.getByRole('button', { name: '۳۰ روز' })).toHaveAttribute('aria-pressed', 'true');
      await expect
        .poll(async () => (await mock.requests({ path: '/api/admin/analytics' })).at(-1)?.query.range)
        .toBe('30');

      // The visitors and their link to every user.
      await expect(page.getByTestId('recent-users').getByRole('row')).toHaveCount(21);
      await page.getByRole('button', { name: 'همهٔ کاربران' }).click();
      await expect(page).toHaveURL(/#\/admin\/users$/);
      await expect(page.getByRole('heading', { level: 1, name: 'کاربران' })).toBeVisible();

      // An empty retention; then a failing answer replaces the body alone, and the retry recovers.
      await mock.call('POST', 'admin/sizes', { empty: true });
      await goInApp(page, '/admin/analytics');
      await expect(page.getByText('در ۱۲ هفتهٔ اخیر ثبت‌نامی نبوده')).toBeVisible();
      await mock.call('POST', 'admin/sizes', { empty: false });
      await mock.fault({ path: '/api/admin/analytics', status: 500, message: 'آنالیز در دسترس نیست.' });
      await range.getByRole('button', { name: '۹۰ روز' }).click();
      await expect(page.getByText('آنالیز در دسترس نیست.')).toBeVisible({ timeout: 60_000 });
      await expect(page.getByRole('heading', { level: 1, name: 'آنالیز' })).toBeVisible();
      await expect(range).toBeVisible();
      await expect(page.getByTestId('recent-users')).toBeVisible();
      // Lifted before the retry, which would otherwise meet the same 500. The ninety days chosen
      // before the failure must still be in force afterwards.
      await mock.clearFaults();
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(page.getByTestId('kpi-signups-range')).toContainText('ثبت‌نام در ۹۰ روز');
    });
  });
});

/**
 * Looks for `inner` only inside the element `id`, so the same id in another tile cannot match.
 * Being a function declaration, it can be used above its place in the text.
 */
function within(page: Page, id: string, inner: string) {
  return page.getByTestId(id).getByTestId(inner);
}
