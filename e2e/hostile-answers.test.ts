/*
 * Feeds the app answers that are valid but extreme, or broken, and checks that its pages still
 * draw and react to a tap. `rewrite` stands between page and backend: it fetches the real answer,
 * passes the body through `everyPersianText` or `everyNumber` and hands on the result. The cut-off
 * body and the file names are set up in the fake backend instead. A change has to be in place
 * before the page under test asks for its data.
 */
import type { Page } from '@playwright/test';
import { expect, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { goInApp, openPanel } from './admin-helpers.ts';
import { overrideResultsExport } from './authoring-helpers.ts';
import { openAs } from './community-helpers.ts';
import { openInApp } from './play-helpers.ts';
import { sent, signInAt } from './progress-helpers.ts';

/** Keys whose numbers name a record: kept, so that the rows still open. */
const identifier = /(^|_)id$/;

/** A Persian word of 20,000 letters, no blank in it: the hardest text to lay out. */
const longWord = 'ابتثجحخدذرزسشصضطظعغفقکگلمنوهی'.repeat(700).slice(0, 20_000);

/** Every text of a JSON answer written by a person (one with a Persian letter) replaced by `longWord`. */
function everyPersianText(value: unknown): unknown {
  // One character of the Arabic block is enough, and that block holds Persian digits too. Keys
  // such as "case_chest" have none and stay, so the app can still look things up by them.
  if (typeof value === 'string') return /[\u0600-\u06FF]/.test(value) ? longWord : value;
  if (Array.isArray(value)) return value.map(everyPersianText);
  // `null` also has the type "object" and must not reach `Object.entries`, which would throw.
  // Property names are kept, only the values change.
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, everyPersianText(v)]));
  return value;
}

/** Every number of a JSON answer but the identifiers replaced by `huge`. */
function everyNumber(value: unknown, huge: number, key = ''): unknown {
  // The key decides: "id" and "case_id" keep their number, while "paid" does not match, as "id"
  // must follow the start or an underscore.
  if (typeof value === 'number') return identifier.test(key) ? value : huge;
  // Elements have no key of their own and inherit the array's. `{ id: 7, days: [1, 2] }` thus
  // becomes `{ id: 7, days: [huge, huge] }`.
  if (Array.isArray(value)) return value.map((element) => everyNumber(element, huge, key));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, everyNumber(v, huge, k)]));
  return value;
}

/** The GET answers of the paths matching `pattern` arrive changed by `change`. */
async function rewrite(page: Page, pattern: RegExp, change: (body: unknown) => unknown): Promise<void> {
  await page.route(pattern, async (route) => {
    // Other methods go on to the next handler or the network, so that taps still reach the backend
    // unchanged.
    if (route.request().method() !== 'GET') return route.fallback();
    const answer = await route.fetch();
    const body: unknown = await answer.json();
    // Status and headers stay those of the real answer; the body alone is replaced.
    await route.fulfill({ response: answer, json: change(body) });
  });
}

/** What the page says: neither "Infinity" nor "NaN" nor an exponent. */
async function expectNoBrokenNumber(page: Page): Promise<void> {
  // Reads the rendered text, so a number broken by the page's own arithmetic or formatting is
  // found as well.
  const text = await page.locator('body').innerText();
  // "e+" finds 1e+308 in Latin digits; the last alternative finds an exponent after a Persian
  // digit.
  expect(text).not.toMatch(/Infinity|NaN|e\+|[۰-۹]e/);
}

test.describe('hostile server answers', () => {
  test('numbers beyond the exact range: the history and the duel hub show no "Infinity" or "NaN" and answer', async ({
    page,
    mock,
  }) => {
    await signInAt(page, mock, '/home');
    // Doubling 1e308 already overflows to Infinity, and its negative does the same on the other
    // side. 2 ** 63 stays finite but lies far above 2 ** 53, up to which whole numbers are exact.
    for (const huge of [1e308, -1e308, 2 ** 63]) {
      // Drops the handler of the round before, so that the answers carry this round's number.
      await page.unrouteAll();
      await rewrite(page, /\/api\/(history|duels|me|stats|leaderboard)/, (body) => everyNumber(body, huge));
      await openInApp(page, '/history');
      const list = page.getByTestId('history-list');
      await expect(list.getByRole('heading', { level: 1, name: 'تاریخچه' })).toBeVisible();
      await expect(list.locator('[data-testid^="history-case-"]').first()).toBeVisible();
      await expectNoBrokenNumber(page);
      // The filter must still react, and its new state is checked for broken numbers again.
      await page.getByTestId('history-source-pack').click();
      await expect(page.getByTestId('history-source-pack')).toHaveAttribute('aria-pressed', 'true');
      await expectNoBrokenNumber(page);

      await openInApp(page, '/duels');
      await expect(page.getByTestId('duel-intro')).toBeVisible();
      await expectNoBrokenNumber(page);
      // Two steps back undo the two openings, so the next round starts from home. The filter tap
      // must therefore leave no entry in the browser's history.
      await page.goBack();
      await page.goBack();
      await expect(page).toHaveURL(/#\/home$/);
    }
  });

  test('an answer cut off mid-body: the history asks twice more, then shows the failure and its retry', async ({
    page,
    mock,
  }) => {
    await signInAt(page, mock, '/home');
    // The status is 200, so the failure arises in reading the body: the text breaks off inside a
    // property name and is not valid JSON.
    await mock.fault({
      method: 'GET',
      path: '/api/history/cases',
      status: 200,
      text: '{"ok":true,"data":{"items":[{"id":1,"tit',
    });
    // Forgets the requests made so far, so the count below starts at zero.
    await mock.clearRequests();
    await openInApp(page, '/history');
    await expect(page.getByRole('alert')).toContainText('پاسخ سرور نامعتبر بود');
    await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
    // One load and two repeats.
    expect(await sent(mock, '/api/history/cases')).toHaveLength(3);

    await mock.clearFaults();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(
      page.getByTestId('history-list').locator('[data-testid^="history-case-"]').first(),
    ).toBeVisible();
  });

  test('a 20,000-letter word in a note and in a ticket message: the inbox and the thread draw and answer', async ({
    page,
    mock,
  }) => {
    // Set before signing in, because the inbox loads as soon as it opens. The pattern has no end,
    // so it covers the list of tickets and the single thread alike.
    await rewrite(page, /\/api\/(notifications|support\/tickets)/, everyPersianText);
    await openAs(page, mock, seededPhones.approved, '/inbox');
    const note = page.getByTestId('inbox-note-6');
    await expect(note).toContainText(longWord.slice(0, 40));
    // The beginning is there but not the whole word: the note is drawn cut.
    expect(await note.innerText()).not.toContain(longWord);
    await expect(page.getByTestId('inbox-note-4')).toBeVisible();
    await note.click();
    // The tap reached the note, as its unread mark goes away.
    await expect(note.getByTestId('inbox-unread-dot')).toHaveCount(0);

    await openInApp(page, '/support/7');
    const message = page.locator('[data-testid^="support-message-"]').first();
    await expect(message).toContainText(`${longWord.slice(0, 40)}`);
    // Compared by length, as the message's text may hold more than the word itself.
    expect((await message.innerText()).length).toBeLessThan(longWord.length);
    await message.getByTestId('whole-text').click();
    await expect(message).toContainText(longWord.slice(-40));
    // Typing must still work with the whole word laid out above the field.
    await page.getByTestId('support-reply').fill('ممنون');
    await expect(page.getByTestId('support-reply')).toHaveValue('ممنون');
  });

  test('a 20,000-letter word in every text of the plans, a user and a case of the panel: each page draws it cut and answers', async ({
    page,
    mock,
  }) => {
    await rewrite(page, /\/api\/admin\/(plans|users\/1|cases\/8)/, everyPersianText);
    await signInWithHarness(page, mock, seededPhones.admin);
    await openPanel(page);
    // The case must stay last: the tap after the loop needs its page to be open.
    for (const location of ['/admin/plans', '/admin/users/1', '/admin/cases/8']) {
      await goInApp(page, location);
      await expect(page.getByText(longWord.slice(0, 40)).first()).toBeVisible();
      expect(await page.locator('body').innerText()).not.toContain(longWord);
    }
    await page.getByTestId('case-tab-json').click();
    await expect(page.getByTestId('case-json')).toBeVisible();
  });

  test('the weekly results saved under a name with hidden characters: the message names the file as saved', async ({
    page,
    mock,
  }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
    await openPanel(page, '/admin/weekly/12');
    // Pairs of the name sent and the name expected. The zero-width space and the word joiner
    // vanish, the zero-width non-joiner between two words becomes a blank, and the leading tilde
    // goes together with the hidden tag character.
    for (const [serverName, saved] of [
      ['x\u200B.csv', 'x.csv'],
      ['نتایج\u200Cهفته\u2060.csv', 'نتایج هفته.csv'],
      ['~\u{E0001}results.csv', 'results.csv'],
    ]) {
      await overrideResultsExport(mock, serverName, 'a,b\r\n');
      // The wait begins before the click and is awaited after it; begun later, it could miss a
      // quick download.
      const downloaded = page.waitForEvent('download');
      await page.getByTestId('weekly-csv').click();
      expect((await downloaded).suggestedFilename()).toBe(saved);
      // The message must give the cleaned name, so that the user finds the file under it.
      await expect(page.getByTestId('admin-toast')).toHaveText(`فایل ${saved} ذخیره شد`);
    }
  });
});
