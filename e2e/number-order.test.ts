/*
 * Checks that numbers with signs, units or slashes appear in the right visual order inside
 * right-to-left Persian text. Text content alone cannot show this, since it gives the written
 * order whatever the browser draws, so the tests compare it with the order taken from the drawn
 * glyphs. Most of the steps only bring a screen with such numbers into view: statistics, a played
 * case, a duel and the admin panel. The drawn strings are also printed to the console.
 */
import type { Locator, Page } from '@playwright/test';
import { openPanel } from './admin-helpers.ts';
import { openDuelArena, winDuel } from './duel-road.ts';
import { expect, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { centresOf, drawnOrder, writtenOrder } from './glyph-boxes.ts';
import { ApiPlayer, nodeAnswerable, openInApp, signInAndOpenHome } from './play-helpers.ts';
import { signInAt } from './progress-helpers.ts';

/**
 * The number glyphs of every element, as drawn from left to right. A number with its sign and unit is one
 * left-to-right unit, so the drawn order is the written one: "+" at the left of the digits, "٪" at the right.
 */
async function drawnNumbers(elements: Locator): Promise<string[]> {
  // `all()` does not wait for elements, so callers first wait until one is visible. An empty match
  // returns an empty list without failing, which is why callers also check what came back.
  const drawn: string[] = [];
  for (const element of await elements.all()) {
    const order = await drawnOrder(element);
    expect(order, `drawn as written: ${await element.textContent()}`).toBe(await writtenOrder(element));
    drawn.push(order);
  }
  return drawn;
}

/** Answers the node on screen (the first option of a question) and waits for the next one or the result. */
async function answerNode(page: Page): Promise<void> {
  await nodeAnswerable(page);
  const step = page.getByTestId('play-node-view').getByText(/^مرحله /);
  // Kept from before the submit, so that the next node can be told from this one by its changed
  // step text.
  const before = (await step.textContent()) ?? '';
  const options = page.getByRole('radio');
  // A node without radio options needs no choice and is submitted as it is.
  if ((await options.count()) > 0) await options.first().click();
  await page.getByTestId('play-node-submit').click();
  // Returning only once a new step or the result is visible lets the caller's loop test for the
  // result without a wait of its own.
  await expect(page.getByTestId('play-result-view').or(step.filter({ hasNotText: before }))).toBeVisible();
}

test.describe('signs and units in their Persian places', () => {
  test('the category statistics draw "+" at the left of the digits and "٪" at their right', async ({
    page,
    mock,
  }) => {
    await signInAt(page, mock, '/stats');
    const deltas = page.getByTestId('stats-delta');
    await expect(deltas.first()).toBeVisible();
    const drawn = await drawnNumbers(deltas.filter({ hasText: /[+\u2212]/ }));
    // Both signs appear, each at the left of its digits, with "٪" at their right.
    expect(drawn.some((text) => text.startsWith('+'))).toBe(true);
    // Both signs are required, because the pattern in the loop below would also pass if the page
    // showed just one of them.
    expect(drawn.some((text) => text.startsWith('\u2212'))).toBe(true);
    // The decimal part is optional and one digit long: "+۱۲٪" and "+۱۲٫۵٪" match, while "٪۱۲+"
    // does not.
    for (const text of drawn) expect(text).toMatch(/^[+\u2212][۰-۹]+(٫[۰-۹])?٪$/);
    console.log('statistics deltas, drawn left to right:', JSON.stringify(drawn));
  });

  test('the play screen draws the vital readings and the result rows as written', async ({
    page,
    mock,
    request,
  }) => {
    const api = await ApiPlayer.signIn(request, mock, seededPhones.approved);
    // Started through the API as the same user who signs in on the page, so the page can open this
    // session by its id.
    const session = await api.start('case_sob', 'daily');
    await signInAndOpenHome(page, mock, seededPhones.approved);
    await openInApp(page, `/play/${session.id}`);
    const values = page.locator('.vital-value');
    await expect(values.first()).toBeVisible();
    const vitals = await drawnNumbers(values);
    // Other readings may be present too. These three cover a percent sign, a decimal separator and
    // a slash between two numbers.
    expect(vitals).toEqual(expect.arrayContaining(['۹۳٪', '۳۶٫۷', '۱۲۴/۷۸']));
    console.log('play vitals, drawn left to right:', JSON.stringify(vitals));

    const result = page.getByTestId('play-result-view');
    // `isVisible` answers at once without waiting. That is enough here, because `answerNode`
    // returns after the screen has settled on a node or the result.
    while (!(await result.isVisible())) await answerNode(page);
    const deltas = page.locator('[data-testid^="play-breakdown-"] > span:last-child');
    await expect(deltas.first()).toBeVisible();
    const rows = await drawnNumbers(deltas);
    // Needed because the loop below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row).toMatch(/^\+[۰-۹]+$/);
    console.log('play result rows, drawn left to right:', JSON.stringify(rows));
  });

  test('the duel arena draws its vital chips and the result its coins as written', async ({ page, mock }) => {
    await openDuelArena(page, mock);
    // The chips are found by their Persian labels, but the strings compared below hold just the
    // number glyphs.
    const chips = page.getByText(/^(فشار|نبض|دما|اکسیژن): /);
    await expect(chips.first()).toBeVisible();
    const vitals = await drawnNumbers(chips);
    expect(vitals).toEqual(expect.arrayContaining(['۹۳٪', '۳۶٫۷']));
    console.log('duel vital chips, drawn left to right:', JSON.stringify(vitals));

    await winDuel(page);
    const coins = await drawnNumbers(page.getByTestId('duel-coins'));
    expect(coins[0]).toMatch(/^\+[۰-۹]+$/);
    console.log('duel coins, drawn left to right:', JSON.stringify(coins));
  });

  test("the panel's case difficulty card draws its counts in the order of their labels", async ({
    page,
    mock,
  }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
    await openPanel(page);
    const card = page.getByTestId('stat-difficulty');
    await expect(card).toBeVisible();
    const labels = ['آسان', 'متوسط', 'سخت'];
    const labelCentres = await centresOf(card, labels);
    // Sorted on a copy, as `sort` changes its array. Centres of 300, 200 and 100 are already
    // descending, so the first label stands furthest right.
    const fromStart = [...labelCentres].sort((a, b) => b - a);
    expect(labelCentres, 'the labels read from the right').toEqual(fromStart);

    const counts: string[] = [];
    for (const label of labels) {
      // The expected count is the element right after the label whose whole text is this word, so
      // the card is compared with counts shown separately.
      const row = page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
      counts.push(((await row.textContent()) ?? '').trim());
    }
    const value = card.getByText(/^[۰-۹٬]+ \/ [۰-۹٬]+ \/ [۰-۹٬]+$/);
    // The pattern keeps digits, the thousands separator and the slash, and drops spaces. The split
    // gives the counts from left to right.
    const drawn = (await drawnOrder(value, /[۰-۹٬/]/u)).split('/');
    // Drawn "۵/۸/۱۲" becomes ۱۲, ۸, ۵, which must equal easy, medium, hard. `reverse` works in
    // place, so the log line below prints the reversed order.
    expect(drawn.reverse(), 'the counts read from the right: easy, medium, hard').toEqual(counts);
    console.log('difficulty counts, right to left:', JSON.stringify(drawn));
  });
});
