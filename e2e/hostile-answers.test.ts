import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openInApp } from './play-helpers.ts';
import { signInAt } from './progress-helpers.ts';

/** Keys whose numbers name a record: kept, so that the rows still open. */
const identifier = /(^|_)id$/;

/** Every number of a JSON answer but the identifiers replaced by `huge`. */
function everyNumber(value: unknown, huge: number, key = ''): unknown {
  if (typeof value === 'number') return identifier.test(key) ? value : huge;
  if (Array.isArray(value)) return value.map((element) => everyNumber(element, huge, key));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, everyNumber(v, huge, k)]));
  return value;
}

/** The answers of the paths matching `pattern` arrive with every number `huge`. */
async function hugeNumbers(page: Page, pattern: RegExp, huge: number): Promise<void> {
  await page.route(pattern, async (route) => {
    const answer = await route.fetch();
    const body: unknown = await answer.json();
    await route.fulfill({ response: answer, json: everyNumber(body, huge) });
  });
}

/** What the page says: neither "Infinity" nor "NaN" nor an exponent. */
async function expectNoBrokenNumber(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/Infinity|NaN|e\+|[۰-۹]e/);
}

test.describe('hostile server answers', () => {
  test('numbers beyond the exact range: the history and the duel hub show no "Infinity" or "NaN" and answer', async ({
    page,
    mock,
  }) => {
    await signInAt(page, mock, '/home');
    for (const huge of [1e308, -1e308, 2 ** 63]) {
      await page.unrouteAll();
      await hugeNumbers(page, /\/api\/(history|duels|me|stats|leaderboard)/, huge);
      await openInApp(page, '/history');
      const list = page.getByTestId('history-list');
      await expect(list.getByRole('heading', { level: 1, name: 'تاریخچه' })).toBeVisible();
      await expect(list.locator('[data-testid^="history-case-"]').first()).toBeVisible();
      await expectNoBrokenNumber(page);
      await page.getByTestId('history-source-pack').click();
      await expect(page.getByTestId('history-source-pack')).toHaveAttribute('aria-pressed', 'true');
      await expectNoBrokenNumber(page);

      await openInApp(page, '/duels');
      await expect(page.getByTestId('duel-intro')).toBeVisible();
      await expectNoBrokenNumber(page);
      await page.goBack();
      await page.goBack();
      await expect(page).toHaveURL(/#\/home$/);
    }
  });
});
