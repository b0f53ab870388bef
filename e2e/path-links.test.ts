/*
 * Opens links written as plain paths and checks that the app turns them into its hash form, query
 * included, and shows the right page. Payment links need a real payment to read back, so one is
 * made and confirmed through the API before the page opens. Other links lead to known pages or to
 * the missing page.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, type MockControl, seededPhones, signInWithHarness, test } from './fixtures.ts';
import { introSeen, signInThroughPages } from './signin-helpers.ts';
import { signInForRequests } from './store-helpers.ts';

/** A coin payment of `phone` for the first bundle, confirmed on the development gateway; gives its id. */
async function paidCoinPayment(
  request: APIRequestContext,
  mock: MockControl,
  phone: string,
): Promise<number> {
  // The same headers go with both requests, so the payment is started and confirmed as one user.
  const headers = await signInForRequests(request, mock, phone);
  const started = await request.post('/api/payments', { headers, data: { package_id: 1 } });
  const id = ((await started.json()) as { data: { payment_id: number } }).data.payment_id;
  const confirmed = await request.post(`/api/payments/${id}/confirm`, { headers, data: {} });
  // A failed confirmation stops the test here, not later as a puzzling text on the return page.
  expect(confirmed.ok()).toBe(true);
  return id;
}

test.describe('a link in path form', () => {
  test("a gateway's return opens the return page with its query, which reads the payment back", async ({
    page,
    request,
    mock,
  }) => {
    const id = await paidCoinPayment(request, mock, seededPhones.approved);
    await signInWithHarness(page, mock, seededPhones.approved);
    await page.goto(`/payment/return?payment_id=${id}&result=paid&purpose=tokens`);
    // The "?" is escaped to be matched literally, and the closing "$" rejects anything added after
    // the query.
    await expect(page).toHaveURL(
      new RegExp(`/#/payment/return\\?payment_id=${id}&result=paid&purpose=tokens$`),
    );
    await expect(page.getByRole('heading', { name: 'پرداخت موفق بود' })).toBeVisible();
    await expect(page.getByText('۵۰ سکه به کیف پول اضافه شد.')).toBeVisible();
    // The setup confirms with a POST, so a GET for this id shows that the payment was read back.
    expect((await mock.requests({ method: 'GET', path: `/api/payments/${id}` })).length).toBeGreaterThan(0);
  });

  test('a return opened before the sign-in keeps its query through the sign-in, and opens after it', async ({
    page,
    request,
    mock,
  }) => {
    const id = await paidCoinPayment(request, mock, seededPhones.approved);
    // Comes before the first navigation, so the link is opened with the intro already marked as
    // seen.
    await introSeen(page);
    await page.goto(`/payment/return?payment_id=${id}&result=paid&purpose=tokens`);
    await signInThroughPages(page, mock, seededPhones.approved);
    await expect(page).toHaveURL(
      new RegExp(`/#/payment/return\\?payment_id=${id}&result=paid&purpose=tokens$`),
    );
    await expect(page.getByRole('heading', { name: 'پرداخت موفق بود' })).toBeVisible();
  });

  // One link needs the admin's account and the other an ordinary user's, so each case names its
  // own phone.
  for (const { name, phone, link, opened, shown } of [
    {
      name: "the panel's users",
      phone: seededPhones.admin,
      link: '/admin/users',
      opened: /\/#\/admin\/users$/,
      shown: 'users-table',
    },
    {
      name: 'a ticket',
      phone: seededPhones.approved,
      link: '/support/1',
      opened: /\/#\/support\/1$/,
      shown: 'ticket-meta',
    },
  ]) {
    test(`${link} opens ${name}`, async ({ page, mock }) => {
      await signInWithHarness(page, mock, phone);
      await page.goto(link);
      await expect(page).toHaveURL(opened);
      await expect(page.getByTestId(shown)).toBeVisible();
      await expect(page.getByText('این صفحه پیدا نشد')).toHaveCount(0);
    });
  }

  // In the first link the path wins over the hash it already carries, so "#/home" is not opened.
  // In the second, starting with a known location is not enough, and the query is kept.
  for (const { link, opened } of [
    { link: '/a/b/c#/home', opened: /\/#\/a\/b\/c$/ },
    { link: '/home/x?y=1', opened: /\/#\/home\/x\?y=1$/ },
  ]) {
    test(`${link}, naming no location of the app, shows the missing page`, async ({ page, mock }) => {
      await signInWithHarness(page, mock, seededPhones.approved);
      await page.goto(link);
      await expect(page).toHaveURL(opened);
      await expect(page.getByText('این صفحه پیدا نشد')).toBeVisible();
      await expect(page.locator('#boot-frame')).toHaveCount(0);
    });
  }
});
