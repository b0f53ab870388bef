import type { Locator, Page } from '@playwright/test';
import { adminSeedPhones } from '../mock-api/seed/admin-users.ts';
import { expect, type MockControl } from './fixtures.ts';

export { adminSeedPhones };

/** Adds generated accounts and gives an account (the sample doctor by default) a ledger of that many rows. */
export async function fillUsers(
  mock: MockControl,
  sizes: { readonly users?: number; readonly ledger_rows?: number; readonly phone?: string },
): Promise<void> {
  await mock.call('POST', 'admin/users/fill', sizes);
}

/** Sets an account's push devices and switch. */
export async function setPushDevices(
  mock: MockControl,
  devices: { readonly phone: string; readonly tokens?: readonly string[]; readonly push_enabled?: boolean },
): Promise<void> {
  await mock.call('POST', 'admin/push-devices', devices);
}

/** The panel's message bar of the last message (success or error). */
export function adminToastOf(page: Page): Locator {
  return page.locator('[data-testid="admin-toast"], [data-testid="admin-toast-error"]');
}

/** Picks `option` in the panel dropdown with the test id `testId`. */
export async function chooseOption(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).getByRole('combobox').click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** The value shown after a fact's label on a user's page. */
export function factOf(page: Page, label: string): Locator {
  return page
    .getByTestId('user-facts')
    .locator('dt', { hasText: label })
    .locator('xpath=following-sibling::dd[1]');
}
