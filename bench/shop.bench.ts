import { expect, seededPhones, test } from '../e2e/fixtures.ts';
import { openStore, StoreControl } from '../e2e/store-helpers.ts';
import { recordFigure } from './measure/figures.ts';
import { keystrokeWork, markKeys } from './measure/keystroke-work.ts';
import { longestTaskWhileScrolling, recordScrollFigure } from './measure/scroll-longest-task.ts';

test.describe('shop and wallet', () => {
  // Typed on a phone: no mouse pointer rests over the list, so the browser hit-tests no hover after a
  // keystroke changes the page under it.
  test.use({ hasTouch: true });

  test('a keystroke in the shop search over 200 packs', async ({ page, mock, browser }) => {
    await new StoreControl(mock).addPacks(195);
    await openStore(page, mock, seededPhones.approved, '/shop');
    await expect(page.getByTestId('pack-card-pack_cardio')).toBeVisible();
    await markKeys(page);
    const search = page.getByTestId('shop-search');
    await search.tap();
    // Narrowing and widening again: each keystroke filters the 200 packs and redraws the list.
    // Generated packs are numbered in their titles: "1" keeps about a hundred of them, "12" a dozen, ...
    const keys = ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace', '4', 'Backspace'];
    const perKey: number[] = [];
    const seen = { keys: 0, tasks: 0, frames: 0 };
    for (let round = 0; round < 3; round += 1) {
      const measured = await keystrokeWork(browser, page, async () => {
        for (const key of keys) {
          await page.keyboard.press(key);
          // The filtered list is on screen before the next key, as when a person types.
          await page.evaluate(
            () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
          );
        }
      });
      await expect(search).toHaveValue('');
      perKey.push(...measured.perKey);
      seen.keys += measured.seen.keys;
      seen.tasks += measured.seen.tasks;
      seen.frames += measured.seen.frames;
    }
    expect(perKey).toHaveLength(keys.length * 3);
    recordFigure({ name: 'shop: work per search keystroke', unit: 'ms', runs: perKey, budget: 16, seen });
  });

  test('scrolling a wallet ledger of 1,000 rows', async ({ page, mock, browser }) => {
    await new StoreControl(mock).ledger(seededPhones.approved, 1000);
    await openStore(page, mock, seededPhones.approved, '/wallet');
    const view = page.getByTestId('wallet-view');
    await expect(page.getByTestId('wallet-tx').first()).toBeVisible();
    // All fifty pages, fetched as the list is scrolled to its end.
    const more = page.getByTestId('wallet-more');
    while ((await more.count()) > 0) {
      await view.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(page.getByTestId('wallet-tx').last()).toBeVisible();
    }
    await expect(more).toHaveCount(0);
    const runs = await longestTaskWhileScrolling(browser, page, view, { stepPx: 240, minFrames: 100 });
    recordScrollFigure('wallet ledger of 1,000 rows', runs);
  });
});
