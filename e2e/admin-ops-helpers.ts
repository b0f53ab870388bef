import type { Page } from '@playwright/test';
import { expect, type MockControl } from './fixtures.ts';

/** Lays values over the fake backend's settings map and drops keys ("/__mock/admin/settings"). */
export async function seedSettings(
  mock: MockControl,
  change: { readonly values?: Record<string, unknown>; readonly remove?: readonly string[] },
): Promise<void> {
  await mock.call('POST', 'admin/settings', change);
}

/** The fake backend's settings map as it stands. */
export async function storedSettings(mock: MockControl): Promise<Record<string, unknown>> {
  return (await mock.call<{ items: Record<string, unknown> }>('GET', 'admin/settings')).items;
}

/** The next staff reply's answer lacks its message; with `stored` false it is not kept either. */
export async function dropNextReply(mock: MockControl, stored: boolean): Promise<void> {
  await mock.call('POST', 'admin/support/drop-reply', { stored });
}

/** Ticket 900 of the sample doctor with a thread of `messages` messages. */
export async function seedLongThread(mock: MockControl, messages = 1000): Promise<number> {
  return (await mock.call<{ ticket_id: number }>('POST', 'admin/support/long-thread', { messages }))
    .ticket_id;
}

/** Replaces the payments by `count` generated ones, all on one page. */
export async function seedBulkPayments(mock: MockControl, count = 1000): Promise<void> {
  await mock.call('POST', 'admin/payments/bulk', { count });
}

/** Picks an entry of one of the panel's dropdowns, found by its test id. */
export async function chooseInDropdown(page: Page, testId: string, entry: string): Promise<void> {
  await page.getByTestId(testId).getByRole('combobox').click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** The message bar of a success (or, with `error`, of a failure). */
export function toast(page: Page, error = false) {
  return page.getByTestId(error ? 'admin-toast-error' : 'admin-toast');
}
