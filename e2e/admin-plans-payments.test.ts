/*
 * Drives the panel's plans, payments and pack buyers pages against the fake backend, checking both
 * what the page shows and what requests reached the server. A hook signs the admin in before each
 * test, which then walks through one long sequence on a single page. Later steps rest on what
 * earlier ones left behind, such as the chosen gateway or the cleared filters, so the steps cannot
 * be reordered freely. Text on the page is compared in Persian digits, request bodies and queries
 * in plain values.
 */
import { expect, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { goInApp, openPanel } from './admin-helpers.ts';
import { chooseInDropdown, toast } from './admin-ops-helpers.ts';
import { planNumberFields, planSwitchFields } from '../src/features/admin/plans/plan-fields.ts';

test.use({ viewport: { width: 1280, height: 800 } });

/** The fourteen keys of a saved plan, in their order. */
const planKeys = [
  'name',
  'badge_label',
  ...[...planNumberFields, ...planSwitchFields].map((field) => field.key),
];

test.describe('plans, gateways, payments and pack buyers', () => {
  test.beforeEach(async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
  });

  test('5. plans: a bad number refused, a plan saved whole, the gateway switched and a failed switch undone', async ({
    page,
    mock,
  }) => {
    await openPanel(page, '/admin/plans');
    await expect(page.getByRole('heading', { level: 1, name: 'تنظیمات اشتراک' })).toBeVisible();
    const silver = page.getByTestId('plan-silver');
    await expect(silver.getByTestId('status-chip')).toHaveText('نقره‌ای');
    // The pattern is anchored and allows no second hyphen, so it counts the plan cards but not
    // their inner parts, such as "plan-save-silver".
    await expect(page.getByTestId(/^plan-[a-z]+$/)).toHaveCount(4);
    await expectNoSeriousA11yFindings(page, 'plans');

    await silver.getByTestId('plan-silver-daily_case_count').fill('-3');
    await silver.getByTestId('plan-save-silver').click();
    await expect(toast(page, true)).toHaveText('مقدار «کیس روزانه» نامعتبر است.');
    // The empty list shows that the bad number was stopped in the page. It is read after the error
    // message has appeared, when the click has surely been handled.
    expect(await mock.requests({ method: 'PATCH', path: '/api/admin/plans/silver' })).toEqual([]);

    await silver.getByTestId('plan-silver-daily_case_count').fill('۶');
    // Typed with Persian digits and separators, this value has to reach the server as the number
    // 590000, which the body check below confirms.
    await silver.getByTestId('plan-silver-price_rial').fill('۵۹۰٬۰۰۰');
    await expect(silver.getByTestId('plan-silver-price-line')).toHaveText('۵۹۰٬۰۰۰ ریال');
    await silver.getByRole('button', { name: 'کیس طولانی روزانه' }).click();
    await silver.getByTestId('plan-save-silver').click();
    await expect(toast(page)).toHaveText(/^طرح .+ ذخیره شد$/);
    // The refused attempt sent nothing, so the first recorded request is the one of this save.
    const [saved] = await mock.requests({ method: 'PATCH', path: '/api/admin/plans/silver' });
    const body = saved?.body as Record<string, unknown>;
    // Object.keys keeps insertion order, so this checks the order as well as the set. It also
    // shows that the whole plan is sent, although only a few fields were changed.
    expect(Object.keys(body)).toEqual(planKeys);
    expect(body).toMatchObject({ price_rial: 590000, daily_case_count: 6 });
    await expect(silver.getByTestId('plan-silver-price_rial')).toHaveValue('۵۹۰٬۰۰۰');

    // The gateway: "bank" is listed but cannot be picked; "zarinpal" becomes the admin's choice.
    const card = page.getByTestId('payment-gateway-card');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('status-chip').first()).toHaveText('پیش‌فرض env');
    // The list opened here stays open for the next two steps: the disabled entry is inspected in
    // it, then the other one is picked from it.
    await card.getByRole('combobox').click();
    await expect(page.getByRole('option', { name: 'درگاه بانکی — پیکربندی نشده' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await page.getByRole('option', { name: 'زرین‌پال — پیکربندی شده (آزمایشی)' }).click();
    await expect(toast(page)).toHaveText('درگاه پرداخت تغییر کرد');
    await expect(card.getByTestId('status-chip').first()).toHaveText('انتخاب ادمین');
    await expect(card.getByRole('combobox')).toHaveText('زرین‌پال — پیکربندی شده (آزمایشی)');

    // A change the server refuses puts the selector back on the active gateway.
    await mock.fault({
      path: '/api/admin/payment-gateways',
      method: 'PUT',
      status: 422,
      message: 'این درگاه اکنون در دسترس نیست.',
      times: 1,
    });
    // The fault above answers one request only, and its message is the text the error bar has to
    // show.
    await chooseInDropdown(page, 'payment-gateway-select', 'درگاه آزمایشی — پیکربندی شده');
    await expect(toast(page, true)).toHaveText('این درگاه اکنون در دسترس نیست.');
    // The selector returns to the gateway saved a moment ago, not to the environment's default
    // that the card started with.
    await expect(card.getByRole('combobox')).toHaveText('زرین‌پال — پیکربندی شده (آزمایشی)');
    await expect(page.getByTestId('setting-payment.pending_expire_min')).toBeVisible();
  });

  test("6. payments: filters, search, the paid sum, a confirmed deletion and a payer; a pack's buyers", async ({
    page,
    mock,
  }) => {
    test.setTimeout(60_000);
    await openPanel(page, '/admin/payments');
    await expect(page.getByRole('heading', { level: 1, name: 'پرداخت‌ها' })).toBeVisible();
    const table = page.getByTestId('payments-table');
    const rows = table.locator('tbody tr');
    await expect(rows).toHaveCount(20);
    // The list holds 32 payments, of which the first page shows 20.
    await expect(page.getByTestId('admin-pager')).toContainText('۳۲ مورد');
    await expectNoSeriousA11yFindings(page, 'payments');
    // Reads the sum once, without retrying, so what it returns is whatever the page shows at that
    // moment.
    const sumOf = async () => page.getByTestId('payments-sum').textContent();
    const allSum = await sumOf();

    await chooseInDropdown(page, 'payments-status', 'پرداخت‌شده');
    // The changed total is the sign that the filtered list has arrived. The row texts after it are
    // read at once, without waiting, and would otherwise come from the old list.
    await expect(page.getByTestId('admin-pager')).not.toContainText('۳۲ مورد');
    for (const text of await rows.allTextContents()) expect(text).toContain('پرداخت‌شده');
    // Filtering by paid leaves the sum as it was, which shows that the unfiltered sum already
    // counted paid payments only.
    expect(await sumOf()).toBe(allSum);
    await chooseInDropdown(page, 'payments-purpose', 'سکه');
    for (const text of await rows.allTextContents()) expect(text).toMatch(/\(.+ سکه\)/);
    const tokensSum = await sumOf();
    expect(tokensSum).not.toBe(allSum);
    // The last recorded request belongs to the latest filter change. The comparison is exact, so
    // an empty search must not appear as a "q" key.
    expect((await mock.requests({ path: '/api/admin/payments' })).at(-1)?.query).toEqual({
      status: 'paid',
      purpose: 'tokens',
      page: '1',
    });
    // Both filters are cleared before the search, since the query expected below holds only the
    // search text and the page.
    await chooseInDropdown(page, 'payments-purpose', 'همه');
    await chooseInDropdown(page, 'payments-status', 'همه');
    // The spaces around the name are deliberate: the query must carry the text without them.
    await page.getByTestId('payments-search').fill('  علی رضایی ');
    await page.getByTestId('payments-search').press('Enter');
    await expect(rows.first()).toContainText('علی رضایی');
    for (const text of await rows.allTextContents()) expect(text).toContain('علی رضایی');
    expect((await mock.requests({ path: '/api/admin/payments' })).at(-1)?.query).toEqual({
      q: 'علی رضایی',
      page: '1',
    });

    // A deletion asks first, then the list and the sum reload without the payment.
    const total = (await page.getByTestId('admin-pager').textContent()) ?? '';
    const button = rows.first().getByTestId(/^payment-delete-/);
    // The payment's id is taken from the button's test id, so "payment-delete-57" would give "57".
    // It is read before the deletion, while the row still exists.
    const id = ((await button.getAttribute('data-testid')) ?? '').replace('payment-delete-', '');
    await button.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('این پرداخت از فهرست و آمار پنل حذف می‌شود.');
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(toast(page)).toHaveText('پرداخت حذف شد');
    await expect(page.getByTestId(`payment-delete-${id}`)).toHaveCount(0);
    // The saved pager text must no longer match, which shows that the total was renewed and not
    // just the row removed.
    await expect(page.getByTestId('admin-pager')).not.toHaveText(total);
    expect(await mock.requests({ method: 'DELETE', path: `/api/admin/payments/${id}` })).toHaveLength(1);

    // A row opens its payer.
    await rows.first().locator('td').nth(2).click();
    // Only the form of the address is checked, a numeric user id at its end, not which payer it
    // belongs to.
    await expect(page).toHaveURL(/#\/admin\/users\/\d+$/);

    // The buyers of pack 1, as the store holds them: the sample doctor bought it with coins.
    await goInApp(page, '/admin/packs/1/buyers');
    await expect(page.getByRole('heading', { level: 1, name: 'خریداران «بستهٔ قلب»' })).toBeVisible();
    await expect(page.getByTestId('pack-buyers-count')).toContainText('۱ با سکه، ۰ با بن');
    const buyers = page.getByTestId('pack-buyers-table').locator('tbody tr');
    await expect(buyers).toHaveCount(1);
    await expect(buyers.first()).toContainText('دکتر نمونه');
    await expectNoSeriousA11yFindings(page, 'pack buyers');
    // A text that matches no buyer brings up the page's message for an empty result.
    await page.getByTestId('pack-buyers-search').fill('zzz');
    await page.getByTestId('pack-buyers-search').press('Enter');
    await expect(page.getByText('خریداری با این جستجو پیدا نشد')).toBeVisible();
    await page.getByTestId('pack-buyers-back').click();
    await expect(page).toHaveURL(/#\/admin\/packs$/);
  });
});
