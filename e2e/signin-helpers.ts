import { expect, type Page } from '@playwright/test';
import type { MockControl } from './mock-control.ts';

/** The local form of a canonical number in Persian digits: "+989120000001" → "۰۹۱۲۰۰۰۰۰۰۱". */
export function persianLocal(phone: string): string {
  return `0${phone.slice(3)}`.replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

/** Marks the introduction seen before every load of the page, as after an earlier run. */
export async function introSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('intro_seen', 'true'));
}

/** Records, inside the page, every location the app goes through (each load starts a new list). */
export async function recordLocations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [location.hash];
    (window as unknown as { seenLocations: string[] }).seenLocations = seen;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        original(data, unused, url);
        seen.push(location.hash);
      };
    }
    window.addEventListener('hashchange', () => seen.push(location.hash));
  });
}

export function seenLocations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { seenLocations: string[] }).seenLocations);
}

/** The code page's hidden field, named by the page's title. */
export function codeField(page: Page) {
  return page.getByRole('textbox', { name: 'کد ورود' });
}

/**
 * From the phone page: types the number in Persian digits, asks for a code and types the fake
 * backend's code on the code page, with the keyboard alone.
 */
export async function signInThroughPages(page: Page, mock: MockControl, phone: string): Promise<void> {
  await expect(page).toHaveURL(/#\/login$/);
  const field = page.getByRole('textbox', { name: 'شماره موبایل' });
  await field.click();
  await page.keyboard.type(persianLocal(phone));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/otp$/);
  await expect(codeField(page)).toBeFocused();
  await page.keyboard.type(await mock.otpCode());
}
