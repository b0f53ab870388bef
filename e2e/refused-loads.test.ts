import { expect, test } from './fixtures.ts';
import { sent, signInAt } from './progress-helpers.ts';

/** A refusal of the server is its word: the page says so after the one request, with no retry. */
const refusals = [
  { location: '/history/case/99999', path: '/api/history/cases/99999', message: 'این بازی در تاریخچه نیست.' },
  { location: '/duels/99999', path: '/api/duels/99999', message: 'دوئل پیدا نشد.' },
];

test.describe('a load the server refuses', () => {
  for (const { location, path, message } of refusals) {
    test(`"${location}" shows its message after one request`, async ({ page, mock }) => {
      await mock.settings({ duel_enabled: true });
      await signInAt(page, mock, location);
      await expect(page.getByText(message)).toBeVisible({ timeout: 2000 });
      await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
      expect(await sent(mock, path)).toEqual([`GET ${path}`]);
    });
  }
});
