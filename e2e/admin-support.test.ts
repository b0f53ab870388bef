/*
 * Drives the admin panel's support tickets and case reports in a browser against a mock API,
 * signed in as the seeded admin. A change is followed through the list, the open panel, the badge
 * and the message bar, and then compared with the request the mock recorded. The steps of a test
 * build on one another: the ticket closed by a reply is the one reopened later, and the counts
 * further down depend on the earlier writes.
 */
import { expect, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { goInApp, openPanel } from './admin-helpers.ts';
import { chooseInDropdown, dropNextReply, toast } from './admin-ops-helpers.ts';

test.use({ viewport: { width: 1280, height: 800 } });

test.describe('support and case reports', () => {
  test.beforeEach(async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
  });

  test('3. support: a reply with closing reloads the list, the panel and the badge; a status change; a linked ticket', async ({
    page,
    mock,
  }) => {
    test.setTimeout(60_000);
    await openPanel(page, '/admin/support');
    const badge = page.getByTestId('admin-support-badge');
    // The badge is written in Persian digits and equals the eleven open tickets counted below;
    // closing one takes it to ten, reopening it back to eleven.
    await expect(badge).toHaveText('۱۱');
    const list = page.getByTestId('ticket-list');
    await expect(page.getByTestId('ticket-filter-open')).toHaveAttribute('aria-pressed', 'true');
    // The anchored pattern counts ticket rows alone; other test ids inside the list, such as the
    // pager's, don't match it.
    await expect(list.getByTestId(/^ticket-\d+$/)).toHaveCount(11);
    await expect(page.getByText('یک تیکت را برای دیدن گفت‌وگو انتخاب کنید.')).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'support');

    // Ticket 1 opened beside the list; a reply that closes it.
    await list.getByTestId('ticket-1').click();
    const panel = page.getByTestId('thread-1');
    await expect(panel.getByRole('heading', { level: 2 })).toHaveText('پرداخت انجام شد ولی اشتراک فعال نشد');
    // The panel has 968 of the 1280 pixels: the thread stands below the list; wider, beside it.
    const layout = page.getByTestId('master-detail');
    await expect(layout).toHaveAttribute('data-layout', 'stacked');
    await page.setViewportSize({ width: 1600, height: 800 });
    await expect(layout).toHaveAttribute('data-layout', 'side-by-side');
    // Measured once the layout attribute has changed, or the boxes could still be those of the
    // stacked layout. The larger x puts the list to the right of the panel. A hidden element has a
    // null box, which fails the check instead of throwing.
    const [listBox, panelBox] = await Promise.all([list.boundingBox(), panel.boundingBox()]);
    expect(listBox !== null && panelBox !== null && listBox.x > panelBox.x).toBe(true);
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(layout).toHaveAttribute('data-layout', 'stacked');
    await expect(panel.getByTestId('ticket-message')).toHaveCount(2);
    const send = panel.getByTestId('ticket-send');
    await expect(send).toBeDisabled();
    await panel.getByTestId('ticket-reply').fill('ب');
    await expect(send).toBeDisabled();
    // The three spaces after the semicolon matter: the recorded body is compared exactly and must
    // still hold them, while toContainText collapses whitespace and would accept one space or
    // three.
    await panel.getByTestId('ticket-reply').fill('اشتراک طلایی شما فعال شد؛   ممنون از صبرتان.');
    await expect(send).toBeEnabled();
    await panel.getByTestId('ticket-close-after').check();
    await send.click();
    await expect(toast(page)).toHaveText('پاسخ ارسال شد');
    await expect(panel.getByTestId('ticket-reply')).toHaveValue('');
    await expect(badge).toHaveText('۱۰');
    // The list still shows open tickets, so the closed one leaves it while its thread stays open
    // beside the new status.
    await expect(list.getByTestId('ticket-1')).toHaveCount(0);
    await expect(page.getByTestId('status-closed')).toBeVisible();
    await expect(panel.getByTestId('ticket-message').last()).toContainText(
      'اشتراک طلایی شما فعال شد؛ ممنون از صبرتان.',
    );
    const [reply] = await mock.requests({ method: 'POST', path: '/api/admin/support/tickets/1/reply' });
    // The text and the closing travel in one request, so there is no moment with the reply stored
    // and the ticket still open because a second call failed.
    expect(reply?.body).toEqual({ body: 'اشتراک طلایی شما فعال شد؛   ممنون از صبرتان.', status: 'closed' });
    await expect(toast(page, true)).toHaveCount(0);

    // A status change through the dropdown: reopened, the badge follows.
    await chooseInDropdown(page, 'status-closed', 'باز');
    await expect(toast(page)).toHaveText('وضعیت: باز');
    await expect(page.getByTestId('status-open')).toBeVisible();
    await expect(badge).toHaveText('۱۱');
    await expect(list.getByTestId('ticket-1')).toBeVisible();

    // A ticket named in the address opens on "همه" with the ticket shown.
    await goInApp(page, '/admin/support?ticket=12');
    await expect(page.getByTestId('ticket-filter-')).toHaveAttribute('aria-pressed', 'true');
    const twelve = page.getByTestId('thread-12');
    await expect(twelve.getByRole('heading', { level: 2 })).toHaveText('تغییر شماره موبایل');
    // Twenty rows against a total of 26: the list holds one page, and the pager tells the total.
    await expect(page.getByTestId('ticket-list').getByTestId(/^ticket-\d+$/)).toHaveCount(20);
    await expect(page.getByTestId('ticket-list').getByTestId('admin-pager')).toContainText('۲۶ مورد');

    // A reply the answer lacks but the server stored is found in the reloaded thread, not reported lost.
    await dropNextReply(mock, true);
    // The line break and the indented second line may come back in another form, so finding this
    // reply in the reloaded thread is tried with more than plain words.
    await twelve.getByTestId('ticket-reply').fill('شمارهٔ تازه\r\n  ثبت شد.');
    await twelve.getByTestId('ticket-send').click();
    await expect(toast(page)).toHaveText('پاسخ ارسال شد');
    await expect(toast(page, true)).toHaveCount(0);
    await expect(twelve.getByTestId('ticket-message')).toHaveCount(5);
    // One request shows that the page settled the doubt by reading the thread again; sending again
    // would have posted the reply twice.
    expect(await mock.requests({ method: 'POST', path: '/api/admin/support/tickets/12/reply' })).toHaveLength(
      1,
    );

    // One the server did not keep is reported, and its text stays.
    await dropNextReply(mock, false);
    await twelve.getByTestId('ticket-reply').fill('پاسخ دوم');
    await twelve.getByTestId('ticket-send').click();
    await expect(toast(page, true)).toHaveText('پاسخ ثبت نشد؛ صفحه را تازه کنید و دوباره بفرستید.');
    await expect(twelve.getByTestId('ticket-reply')).toHaveValue('پاسخ دوم');
    // Still five messages, as nothing was stored; the text kept in the field lets the admin send
    // it again.
    await expect(twelve.getByTestId('ticket-message')).toHaveCount(5);
    await expectNoSeriousA11yFindings(page, 'support with a ticket');
  });

  test("4. reports: a case's reports, a report saved with the badge, and its case opened at its node", async ({
    page,
    mock,
  }) => {
    await openPanel(page, '/admin/reports?case=1');
    const badge = page.getByTestId('admin-reports-badge');
    await expect(badge).toHaveText('۱۲۰');
    await expect(page.getByTestId('report-case-filter')).toHaveValue('۱');
    await expect(page.getByTestId('report-filter-new')).toHaveAttribute('aria-pressed', 'true');
    const list = page.getByTestId('report-list');
    await expect(list.getByTestId('report-501')).toBeVisible();
    // The latest request counts, as the list may have been loaded more than once. The case number
    // shown as a Persian digit goes out as the ASCII string "1".
    expect((await mock.requests({ path: '/api/admin/case-reports' })).at(-1)?.query).toEqual({
      status: 'new',
      case_id: '1',
      page: '1',
    });
    await expect(page.getByText('یک گزارش را انتخاب کنید.')).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'reports');

    // A report saved: the list without it, the badge one lower, the panel keeps the saved copy.
    await list.getByTestId('report-501').click();
    const panel = page.getByTestId('report-detail');
    await expect(panel.getByTestId('report-open-editor')).toHaveText('باز کردن در ویرایشگر (مرحله c3)');
    await chooseInDropdown(page, 'report-status', 'رفع شد');
    // The spaces round the note are trimmed before sending, unlike the inner spaces of a ticket
    // reply: the PATCH body below holds the bare text.
    await panel.getByTestId('report-note').fill('  پاسخ درست اصلاح شد  ');
    await panel.getByTestId('report-save').click();
    await expect(toast(page)).toHaveText('گزارش به‌روز شد');
    await expect(badge).toHaveText('۱۱۹');
    await expect(list.getByTestId('report-501')).toHaveCount(0);
    await expect(panel.getByTestId('report-status')).toContainText('رفع شد');
    const [saved] = await mock.requests({ method: 'PATCH', path: '/api/admin/case-reports/501' });
    expect(saved?.body).toEqual({ status: 'resolved', admin_note: 'پاسخ درست اصلاح شد' });

    // The report at a node whose id holds "&" and "#": the editor's address carries it as one value.
    await list.getByTestId('report-502').click();
    await expect(panel.getByTestId('report-open-editor')).toHaveText(
      'باز کردن در ویرایشگر (مرحله c6&step=2#lab)',
    );
    await panel.getByTestId('report-open-editor').click();
    // Left raw, the "&" would end the node at "c6" and start a separate "step" parameter, so "&",
    // "=" and "#" have to be percent-encoded.
    await expect(page).toHaveURL(/#\/admin\/cases\/1\?node=c6%26step%3D2%23lab$/);
    // The route lives in the hash, so its query isn't in location.search. Cutting at "?" and
    // parsing the rest decodes "c6%26step%3D2%23lab" back to the node's id.
    const node = await page.evaluate(() =>
      new URLSearchParams(window.location.hash.split('?')[1] ?? '').get('node'),
    );
    expect(node).toBe('c6&step=2#lab');
    await expect(page.getByTestId('admin-nav-/admin/cases')).toHaveAttribute('aria-current', 'page');
  });
});
