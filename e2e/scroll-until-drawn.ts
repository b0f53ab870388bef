import { expect, type Locator } from '@playwright/test';

/** Scrolls `scroller` down, a step a frame, until `last` is drawn (a windowed list draws it only then). */
export async function scrollUntilDrawn(scroller: Locator, last: Locator): Promise<void> {
  await expect(async () => {
    await scroller.evaluate(async (element) => {
      for (let frame = 0; frame < 200; frame += 1) {
        element.scrollBy({ top: 2_000 });
        await new Promise(requestAnimationFrame);
      }
    });
    await expect(last).toBeAttached({ timeout: 100 });
  }).toPass({ timeout: 30_000 });
}
