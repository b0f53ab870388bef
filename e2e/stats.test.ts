/*
 * Walks the statistics page through its periods and compares what is drawn with the requests the
 * fake backend has recorded. The number of trend bars tells which period is on screen, and the
 * list of asked periods tells whether a switch was served from memory or fetched. The order of
 * clicks matters, since each comparison covers the requests from the start of the test.
 */
import { expectNoSeriousA11yFindings } from './axe.ts';
import { tehranDayLabel } from '../mock-api/routes/testing/seeded-days.ts';
import { expect, test, type MockControl } from './fixtures.ts';
import { pullToRefresh, signInAt } from './progress-helpers.ts';

/** The periods of the category reports asked for so far. */
async function periodsAsked(mock: MockControl): Promise<string[]> {
  const requests = await mock.requests({ path: '/api/me/stats/categories' });
  return requests.map((request) => request.query.period ?? '');
}

/** The Solar Hijri month of today, the last month of the report's trend. */
const monthName = tehranDayLabel(0).split(' ')[1];

test.describe('category statistics', () => {
  test('5. the periods; a period shown before comes back without a request; a pull refreshes the period shown', async ({
    page,
    mock,
  }) => {
    await signInAt(page, mock, '/stats');
    const overall = page.getByTestId('stats-overall');
    // The sample doctor's 47 scored cases; the trend has a bar a month, a week or a day.
    const trendBars = page.getByTestId('stats-trend-bar');
    await expect(overall).toContainText('۴۷ کیس');
    await expect(trendBars).toHaveCount(6);
    await expect(page.getByTestId('stats-insight')).toContainText('۹۷٫۹');
    await expect(page.getByTestId('stats-trend')).toContainText(monthName);
    await expectNoSeriousA11yFindings(page, 'the category statistics');

    // One answer is held for 600 ms, so the progress bar stays up long enough to be seen.
    await mock.fault({ path: '/api/me/stats/categories', delay_ms: 600, times: 1 });
    await page.getByTestId('stats-period-month').click();
    await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
    await expect(trendBars).toHaveCount(5);
    await expect(page.getByTestId('stats-period-month')).toHaveAttribute('aria-pressed', 'true');

    await page.getByTestId('stats-period-all').click();
    await expect(trendBars).toHaveCount(6);
    await page.getByTestId('stats-period-week').click();
    await expect(overall).toContainText('۸ کیس');
    await expect(page.getByTestId('stats-practice')).toContainText('۳ کیس');
    await page.getByTestId('stats-period-month').click();
    await expect(trendBars).toHaveCount(5);
    // The page showed all, month, all, week and month, yet three requests were made: the second
    // showings of all and month added none.
    expect(await periodsAsked(mock)).toEqual(['all', 'month', 'week']);

    await mock.fault({ path: '/api/me/stats/categories', delay_ms: 600, times: 1 });
    await pullToRefresh(page, 'stats-list');
    await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
    await expect(trendBars).toHaveCount(5);
    await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
    // The pull adds one request, for month, the period on screen.
    expect(await periodsAsked(mock)).toEqual(['all', 'month', 'week', 'month']);

    await page.getByTestId('page-back').click();
    await expect(page).toHaveURL(/#\/home$/);
  });
});
