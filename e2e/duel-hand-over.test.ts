/*
 * Checks what happens where duel screens meet: the arena giving way to the result under an open
 * dialog, and how often the hub is fetched again after a search or a duel. The shared setup
 * shortens the search and the steps, opens the hub, lets its requests finish and empties the
 * request log. Counts in the tests therefore start at zero on a loaded hub.
 */
import { expect, seededPhones, test, type MockControl } from './fixtures.ts';
import { DuelControl, expectHub, requestsTo } from './duel-helpers.ts';
import { openInApp, signInAndOpenHome } from './play-helpers.ts';

/**
 * The anchored pattern counts the hub's own list only; a path such as /api/duels/107 does not
 * match.
 */
const hubLoads = async (mock: MockControl) => (await requestsTo(mock, 'GET', /^\/api\/duels$/)).length;

test.describe('duels: the hand-over to the result and the hub reload', () => {
  test.beforeEach(async ({ page, mock }) => {
    const duels = new DuelControl(mock);
    await duels.limits({ search_seconds: 1 });
    await duels.play({ step_seconds: 2, case_keys: ['case_sob'] });
    await signInAndOpenHome(page, mock, seededPhones.approved);
    await openInApp(page, '/duels');
    await expectHub(page);
    await page.waitForLoadState('networkidle');
    // Clearing before the network is idle could let the hub's first load slip into a later count.
    await mock.clearRequests();
  });

  test('the leave dialog closes when the duel ends beneath it, and the result page is free to use', async ({
    page,
  }) => {
    await page.getByTestId('duel-random').click();
    await expect(page).toHaveURL(/#\/duels\/arena\/\d+$/);
    await expect(page.getByTestId('duel-arena-submit')).toBeVisible();
    await page.getByTestId('duel-arena-back').click();
    const dialog = page.getByTestId('duel-leave-dialog');
    await expect(dialog).toContainText('خروج از میدان؟');
    // Both steps of the case run out beneath the dialog; the arena then hands over to the result.
    await expect(page).toHaveURL(/#\/duels\/\d+\?fresh=1$/, { timeout: 10_000 });
    // Asks for removal from the page, not mere hiding, before the result's own button is clicked.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('duel-outcome')).toBeVisible();
    await page.getByTestId('duel-back-arena').click();
    await expectHub(page);
  });

  test('a search left by its cancel reloads the hub once', async ({ page, mock }) => {
    // Replaces the one second from the setup, which could run out before the cancel is clicked.
    await new DuelControl(mock).limits({ search_seconds: 30 });
    await page.getByTestId('duel-random').click();
    await page.getByTestId('duel-search-cancel').click();
    await expect(page.getByTestId('duel-search-cancel')).toHaveCount(0);
    await expect(page.getByTestId('duel-random')).toBeEnabled();
    // The count below is read once, without polling, so late requests must have finished first.
    await page.waitForLoadState('networkidle');
    expect(await hubLoads(mock)).toBe(1);
  });

  test('a random duel played from the hub loads the hub once, on the way back from its result', async ({
    page,
    mock,
  }) => {
    await page.getByTestId('duel-random').click();
    await expect(page).toHaveURL(/#\/duels\/arena\/\d+$/);
    await expect(page.getByTestId('duel-arena-submit')).toBeVisible();
    await expect(page).toHaveURL(/#\/duels\/\d+\?fresh=1$/, { timeout: 10_000 });
    await expect(page.getByTestId('duel-outcome')).toBeVisible();
    await page.getByTestId('duel-back-arena').click();
    await expectHub(page);
    await page.waitForLoadState('networkidle');
    // Covers the whole trip since the setup: entering the arena and the result adds no load,
    // returning adds one.
    expect(await hubLoads(mock)).toBe(1);
  });
});
