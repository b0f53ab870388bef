/*
 * Measures the drawn layout on a 360 by 640 screen, once in each colour scheme: the navigation
 * labels, the room on the leaderboard and the buttons of a waiting duel invite. controlsOutside
 * and navLabels read rectangles inside the page and hand back plain data, which the tests compare
 * with the expected list, so a failure prints the control and its edges. Positions are relative to
 * the viewport, so they hold for the scroll position at the time of the call.
 */
import type { Locator, Page } from '@playwright/test';
import { expectHub } from './duel-helpers.ts';
import { expect, expectHomeShown, seededPhones, test } from './fixtures.ts';
import { openInApp, signInAndOpenHome } from './play-helpers.ts';

/** A control drawn outside its card (the nearest ancestor matching `cards`) or outside the screen. */
interface Overflow {
  /**
   * The control's test id, or its text if it has none, cut to 30 characters.
   */
  readonly control: string;
  /**
   * Edges rounded to whole pixels, left..right x top..bottom, such as 12..348 x 80..124.
   */
  readonly box: string;
  readonly outside: string;
}

/** Every visible control under `area` that runs outside its card or the screen's width, by 1 px or more. */
function controlsOutside(area: Locator, cards: string): Promise<Overflow[]> {
  // The callback runs in the page and cannot see this module's variables, so the card selector is
  // passed in as an argument.
  return area.evaluate((root, cardSelector) => {
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], input, [tabindex="0"]',
    );
    const found: Overflow[] = [];
    const describe = (box: DOMRect) =>
      `${Math.round(box.left)}..${Math.round(box.right)} x ${Math.round(box.top)}..${Math.round(box.bottom)}`;
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      // A control with no width or no height is not drawn, so it has no edges to compare.
      if (box.width === 0 || box.height === 0) continue;
      const name = (control.getAttribute('data-testid') ?? control.textContent ?? '').trim().slice(0, 30);
      // Only the sides count against the screen, as a control further down may just need
      // scrolling. With a width of 360, a right edge at 361 passes and one at 361.5 is reported.
      if (box.left < -1 || box.right > window.innerWidth + 1) {
        found.push({ control: name, box: describe(box), outside: `the screen 0..${window.innerWidth}` });
      }
      // The search starts at the parent, so a control that matches the selector itself is measured
      // against the card around it. One outside both the screen and its card is listed twice; one
      // without a card is checked against the screen alone.
      const card = control.parentElement?.closest(cardSelector);
      if (card === null || card === undefined) continue;
      const held = card.getBoundingClientRect();
      if (
        box.left < held.left - 1 ||
        box.right > held.right + 1 ||
        box.top < held.top - 1 ||
        box.bottom > held.bottom + 1
      ) {
        found.push({ control: name, box: describe(box), outside: `its card ${describe(held)}` });
      }
    }
    return found;
  }, cards);
}

/** Each slot's label: whether its whole text is drawn (not cut), and whether it stays inside its slot. */
function navLabels(page: Page) {
  return page.getByTestId('glass-nav-bar').evaluate((bar) =>
    [...bar.querySelectorAll<HTMLElement>('[data-testid^="glass-nav-slot-"]')].map((slot) => {
      const label = slot.querySelector<HTMLElement>('[data-nav-label]');
      // A slot without a label gets a null text. The test filters these out and expects exactly
      // one entry, so only the selected slot may carry a label.
      if (label === null) return { slot: slot.dataset.testid, text: null, cut: false, outside: false };
      const box = label.getBoundingClientRect();
      const held = slot.getBoundingClientRect();
      // scrollWidth is the width the text needs and clientWidth the width it has: 52 against 48
      // means the text is cut. The half pixel allows for rounding.
      return {
        slot: slot.dataset.testid,
        text: label.textContent,
        cut: label.scrollWidth > label.clientWidth + 0.5,
        outside: box.left < held.left - 0.5 || box.right > held.right + 0.5,
      };
    }),
  );
}

/**
 * In slot order: the index of a name is the number in the slot's test id.
 */
const tabNames = ['خانه', 'فروشگاه', 'رتبه‌بندی', 'پروفایل'] as const;

for (const theme of ['light', 'dark'] as const) {
  test.describe(`small screens, ${theme}`, () => {
    test.use({ viewport: { width: 360, height: 640 }, colorScheme: theme });

    test('every label of the navigation bar is drawn whole inside its slot', async ({ page, mock }) => {
      await signInAndOpenHome(page, mock, seededPhones.approved);
      await expectHomeShown(page);
      for (const [slot, name] of tabNames.entries()) {
        await page.getByTestId(`glass-nav-slot-${slot}`).click();
        await expect(page.getByTestId(`glass-nav-slot-${slot}`)).toHaveAttribute('aria-current', 'page');
        // Polled: the label grows into place as the slot is selected.
        await expect
          .poll(async () => (await navLabels(page)).filter((label) => label.text !== null))
          .toEqual([{ slot: `glass-nav-slot-${slot}`, text: name, cut: false, outside: false }]);
        expect(
          await controlsOutside(page.getByTestId('glass-nav-bar'), '[data-testid="glass-nav-bar"]'),
        ).toEqual([]);
      }
    });

    test('the leaderboard leaves three rows of room between the podium and my standing', async ({
      page,
      mock,
    }) => {
      await signInAndOpenHome(page, mock, seededPhones.approved);
      await expectHomeShown(page);
      await page.getByTestId('glass-nav-slot-2').click();
      const board = page.getByTestId('tab-branch-2');
      await expect(board.getByTestId('leaderboard-podium')).toBeVisible();
      await expect(board.getByTestId('leaderboard-row-4')).toBeVisible();
      const podium = await board.getByTestId('leaderboard-podium').boundingBox();
      const self = await board.getByTestId('leaderboard-self').boundingBox();
      const row = await board.getByTestId('leaderboard-row-4').boundingBox();
      // boundingBox gives null for an element that is not visible, and the sums below need all
      // three boxes.
      if (podium === null || self === null || row === null) throw new Error('the board is not drawn');
      // From the podium's lower edge to the top of my standing. For example, a podium at 100 with
      // a height of 180 ends at 280; a standing at 460 leaves 180, enough for three rows of 60.
      const room = self.y - (podium.y + podium.height);
      console.log(
        `leaderboard (${theme}): ${Math.round(room)} px of room, rows of ${Math.round(row.height)} px`,
      );
      expect(room).toBeGreaterThanOrEqual(3 * row.height);
      expect(await controlsOutside(board, '[data-testid^="leaderboard-"]')).toEqual([]);
    });

    for (const width of [360, 390]) {
      test(`the duel hub's waiting invite keeps both its buttons inside its card at ${width} px`, async ({
        page,
        mock,
      }) => {
        // Replaces the 360 px width set for the group, before the app is opened, so that it is
        // laid out at this width from the start.
        await page.setViewportSize({ width, height: 640 });
        await mock.settings({ duel_enabled: true });
        await signInAndOpenHome(page, mock, seededPhones.approved);
        await openInApp(page, '/duels');
        await expectHub(page);
        const invite = page.getByTestId('duel-row-109');
        await expect(invite.getByRole('button', { name: 'لغو دوئل' })).toBeVisible();
        await expect(invite.getByRole('button', { name: 'بازی' })).toBeVisible();
        // Covers the controls of every duel row on the page, not just the two buttons checked
        // above.
        expect(await controlsOutside(page.getByTestId('page-layer'), '[data-testid^="duel-row-"]')).toEqual(
          [],
        );
      });
    }
  });
}
