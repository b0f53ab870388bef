import { expect, type Page } from '@playwright/test';
import { expectStartedAt, signInWithHarness } from './fixtures.ts';
import type { MockControl } from './mock-control.ts';
import { openInApp } from './play-helpers.ts';
import { introSeen } from './signin-helpers.ts';

/**
 * Signs `phone` in, starts the app (through the boot page, to home or, for an account under review, to
 * the approval page) and then opens `location` on top, as a tap in the app would.
 */
export async function openAs(page: Page, mock: MockControl, phone: string, location: string): Promise<void> {
  // As after a sign-in through the pages: the introduction was seen.
  await introSeen(page);
  await signInWithHarness(page, mock, phone);
  await page.goto('/#/home');
  await expectStartedAt(page, /#\/(home|approval|admin)$/);
  await openInApp(page, location);
  await expect(page).toHaveURL(new RegExp(`#${location}$`));
}

/** Replaces the inbox of the sample doctor by `count` notes, the newest `unread` of them unread. */
export async function seedNotifications(mock: MockControl, count: number, unread: number): Promise<void> {
  await mock.call('POST', 'notifications/seed', { count, unread });
}

/** The next ticket or reply is answered without the message just sent. */
export async function dropNextSupportMessage(mock: MockControl): Promise<void> {
  await mock.call('POST', 'support/drop-next-message', {});
}

/** The bodies the app sent to `path` with `method`, oldest first. */
export async function sentBodies(mock: MockControl, method: string, path: string): Promise<unknown[]> {
  return (await mock.requests({ method, path })).map((request) => request.body);
}
