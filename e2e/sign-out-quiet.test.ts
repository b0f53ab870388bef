/*
 * Signs in, lets the profile page go quiet, empties the request log and the error list, then signs
 * out and checks what followed. Both records must be cleared after the last start-up request and
 * before the click, or earlier traffic would be counted as part of the sign-out.
 */
import { openAs } from './community-helpers.ts';
import { expect, seededPhones, test } from './fixtures.ts';

test.describe('signing out', () => {
  test('after "خروج" only the push-token delete and the logout are sent, and the console stays clean', async ({
    page,
    mock,
  }) => {
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    // Uncaught exceptions arrive as pageerror and not as console messages, so both listeners feed
    // one list.
    page.on('pageerror', (error) => consoleErrors.push(error.message));
    await openAs(page, mock, seededPhones.approved, '/profile');
    await expect(page.getByTestId('profile-logout')).toBeVisible();
    // Puts a push token on the device, so that the sign-out has one to delete.
    await page.evaluate(() => localStorage.setItem('push.token', 'mock-push-token-7'));
    // The shell brings the push preferences in step once it is shown, after the device is prepared: the
    // account's last read before the sign-out.
    await expect
      .poll(async () =>
        (await mock.requests()).some((request) => request.path === '/api/me/notification-prefs'),
      )
      .toBe(true);
    await page.waitForLoadState('networkidle');
    await mock.clearRequests();
    // Empties the array in place, since both listeners hold this same array.
    consoleErrors.length = 0;

    await page.getByTestId('profile-logout').click();
    await page.getByRole('dialog', { name: 'خروج از حساب' }).getByTestId('logout-confirm').click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByRole('textbox', { name: 'شماره موبایل' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    const sent = (await mock.requests()).map((request) => `${request.method} ${request.path}`);
    expect(sent).toEqual(['POST /api/me/push-tokens/delete', 'POST /api/auth/logout']);
    expect(consoleErrors).toEqual([]);
  });
});
