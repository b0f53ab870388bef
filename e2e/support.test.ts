/*
 * Follows support tickets through the pages and compares what they show with the bodies the fake
 * backend received. One long test goes from the list to a new ticket, its thread, replies to an
 * older ticket, a closed ticket and addresses without a ticket. Its steps build on each other: the
 * ticket created early on heads the list later. A second test checks that an account awaiting
 * approval can open these pages too.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { dropNextSupportMessage, openAs, sentBodies } from './community-helpers.ts';
import { expect, seededPhones, test } from './fixtures.ts';
import { openInApp } from './play-helpers.ts';

/** The ticket ids of the support centre, top to bottom. */
const ticketIds = (page: Page) =>
  page
    .locator('[data-testid^="support-ticket-"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')?.slice('support-ticket-'.length)),
    );

/** The sample doctor's tickets in the staff's list, newest activity first. */
const sampleTickets = ['1', '4', '7', '11', '12', '16', '20', '24'];

test.describe('support', () => {
  test('7. the centre, a refused and a valid new ticket, back to the centre, replies, a closed ticket and missing ones', async ({
    page,
    mock,
  }) => {
    await openAs(page, mock, seededPhones.approved, '/profile');
    await page.getByTestId('profile-support').click();
    await expect(page).toHaveURL(/#\/support$/);
    await expect(page.getByRole('heading', { level: 1, name: 'پشتیبانی' })).toBeVisible();
    await expect(page.locator('[data-testid^="support-faq-"]')).toHaveCount(3);
    // The sample doctor's tickets of the staff's list, newest activity first.
    expect(await ticketIds(page)).toEqual(sampleTickets);
    // Subject and category stand together without a space because the texts of neighbouring
    // elements are joined as they are.
    await expect(page.getByTestId('support-ticket-7')).toContainText(
      'بازگشت وجه خرید سکهپرداخت، پاسخ‌داده‌شده، ',
    );
    await expectNoSeriousA11yFindings(page, 'the support centre');

    await page.getByTestId('support-new').click();
    await expect(page).toHaveURL(/#\/support\/new$/);
    await page.getByTestId('ticket-category-payment').click();
    // The two-letter subject is what gets refused: the message stays as typed, and the later send
    // succeeds after changing the subject alone.
    await page.getByTestId('ticket-subject').fill('اب');
    await page.getByTestId('ticket-message').fill('دو بار پول کم شد.');
    await page.getByTestId('ticket-send').click();
    await expect(page.getByTestId('ticket-form-error')).toHaveText('موضوع و پیام را کامل بنویس.');
    // An empty list shows that the form refused the ticket itself, before any request.
    expect(await sentBodies(mock, 'POST', '/api/support/tickets')).toEqual([]);
    await expectNoSeriousA11yFindings(page, 'the new-ticket form');
    await page.getByTestId('ticket-subject').fill('کسر دوباره');
    await page.getByTestId('ticket-send').click();
    await expect(page).toHaveURL(/#\/support\/27$/);
    expect(await sentBodies(mock, 'POST', '/api/support/tickets')).toEqual([
      { category: 'payment', subject: 'کسر دوباره', message: 'دو بار پول کم شد.' },
    ]);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('کسر دوباره');
    await expect(page.getByTestId('ticket-meta')).toHaveText('پرداخت، باز');

    // The form left the history: back from the thread lands on the centre, which loads again.
    await page.getByTestId('ticket-thread-back').click();
    await expect(page).toHaveURL(/#\/support$/);
    // Polled because the centre loads again after the step back, and a single read could come
    // before the new ticket is there.
    await expect.poll(() => ticketIds(page)).toEqual(['27', ...sampleTickets]);

    await page.getByTestId('support-ticket-7').click();
    await expect(page).toHaveURL(/#\/support\/7$/);
    await expect(page.getByTestId('ticket-meta')).toHaveText('پرداخت، پاسخ‌داده‌شده');
    await expectNoSeriousA11yFindings(page, 'a ticket thread');
    // The spaces around the reply are deliberate: the body sent must come without them.
    await page.getByTestId('support-reply').fill('  ممنون، درست شد.  ');
    await page.getByTestId('support-reply-send').click();
    await expect(page.getByTestId('support-reply')).toHaveValue('');
    await expect(page.locator('[data-testid^="support-message-"]').last()).toHaveText(/^توممنون، درست شد\./);
    // The user's reply turns the ticket from answered back to open.
    await expect(page.getByTestId('ticket-meta')).toHaveText('پرداخت، باز');
    expect(await sentBodies(mock, 'POST', '/api/support/tickets/7/messages')).toEqual([
      { body: 'ممنون، درست شد.' },
    ]);

    // Makes the next reply fail. The text has to stay in the field, so the user can send it again
    // without retyping.
    await dropNextSupportMessage(mock);
    await page.getByTestId('support-reply').fill('یک سؤال دیگر');
    await page.getByTestId('support-reply-send').click();
    await expect(page.getByTestId('support-reply-error')).toHaveText('پیام ثبت نشد؛ دوباره تلاش کن.');
    await expect(page.getByTestId('support-reply')).toHaveValue('یک سؤال دیگر');

    await page.getByTestId('ticket-thread-back').click();
    await page.getByTestId('support-ticket-4').click();
    await expect(page.getByTestId('ticket-meta')).toHaveText('بازی، بسته');
    // A closed ticket can still be read, with its three messages, but has no reply field.
    await expect(page.locator('[data-testid^="support-message-"]')).toHaveCount(3);
    await expect(page.getByTestId('support-reply')).toHaveCount(0);

    // Neither 0 nor abc can be a ticket's id, so the app shows its page for unknown addresses. 99
    // has a valid form but no ticket, so the thread page opens and reports it in an alert.
    for (const missing of ['/support/0', '/support/abc']) {
      await openInApp(page, missing);
      await expect(page.getByText('این صفحه پیدا نشد')).toBeVisible();
    }
    await openInApp(page, '/support/99');
    await expect(page.getByRole('alert')).toHaveText('درخواست پیدا نشد');
  });

  test('an account awaiting approval reaches the support pages and the inbox', async ({ page, mock }) => {
    await openAs(page, mock, seededPhones.pending, '/support');
    // Its own tickets of the staff's list.
    await expect.poll(() => ticketIds(page)).toEqual(['2', '8', '13', '17', '21', '25']);
    // An account sent elsewhere would end on another address, so the URL is what is checked.
    for (const location of ['/support/new', '/support/2', '/inbox', '/referral', '/profile/avatar']) {
      await openInApp(page, location);
      await expect(page).toHaveURL(new RegExp(`#${location}$`));
    }
  });
});
