import type { Page } from '@playwright/test';
import { expect, expectStartedAt, seededPhones, signInWithHarness, test } from './fixtures.ts';

/** What one frame showed of the tab shell. */
interface ShellFrame {
  /** The label of the tab the bar marks as the current page; null while no bar is there. */
  readonly selected: string | null;
  /** The bar's selection blob was moving (a transition of its place). */
  readonly sliding: boolean;
  /** A tab's branch the start did not land on was in the document. */
  readonly otherBranch: boolean;
  /** The boot page (the document's first frame or the mounted one) still covered the app. */
  readonly boot: boolean;
}

/**
 * Records, from the document's first frame on, what every animation frame shows of the tab shell: the
 * tab the bar selects, whether its blob slides, whether a branch other than `branch` is drawn.
 */
async function recordShellFrames(page: Page, branch: number) {
  await page.addInitScript((landing) => {
    const frames: ShellFrame[] = [];
    (window as unknown as { shellFrames: ShellFrame[] }).shellFrames = frames;
    const tick = () => {
      const bar = document.querySelector('[data-testid="glass-nav-bar"]');
      const blob = document.querySelector('[data-testid="glass-nav-blob"]');
      frames.push({
        selected: bar?.querySelector('[aria-current="page"]')?.getAttribute('aria-label') ?? null,
        sliding: (blob?.getAnimations() ?? []).length > 0,
        otherBranch: [...document.querySelectorAll('[data-testid^="tab-branch-"]')].some(
          (element) => element.getAttribute('data-testid') !== `tab-branch-${landing}`,
        ),
        boot:
          document.getElementById('boot-frame') !== null ||
          document.querySelector('[data-testid="boot-logo"]') !== null,
      });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, branch);
}

const shellFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { shellFrames: ShellFrame[] }).shellFrames);

const starts = [
  { location: '/shop', branch: 1, label: 'فروشگاه', shown: 'shop-tab-packs' },
  { location: '/profile', branch: 3, label: 'پروفایل', shown: 'profile-view' },
];

test.describe('a reload on a tab', () => {
  for (const start of starts) {
    test(`draws the shell with ${start.location}'s tab selected from its first frame, and no other tab before it`, async ({
      page,
      mock,
    }) => {
      await signInWithHarness(page, mock, seededPhones.approved);
      await page.goto(`/#${start.location}`);
      // Past the boot page, which covers the tab it prepares beneath it: the reload is made there.
      await expectStartedAt(page, new RegExp(`#${start.location}$`));
      await recordShellFrames(page, start.branch);
      await page.reload();
      await expectStartedAt(page, new RegExp(`#${start.location}$`));
      await expect(page.getByTestId(start.shown)).toBeVisible();
      await expect(page.getByTestId('tab-shell-layer')).not.toHaveAttribute('aria-hidden');
      // Ten frames more after the page is shown: a slide of the selection would have begun in them.
      const seen = (await shellFrames(page)).length;
      await page.waitForFunction(
        (count) => (window as unknown as { shellFrames: unknown[] }).shellFrames.length >= count,
        seen + 10,
      );

      const frames = await shellFrames(page);
      const withBar = frames.filter((frame) => frame.selected !== null);
      expect(withBar.length).toBeGreaterThan(0);
      expect(new Set(withBar.map((frame) => frame.selected))).toEqual(new Set([start.label]));
      expect(frames.filter((frame) => frame.sliding)).toEqual([]);
      expect(frames.filter((frame) => frame.otherBranch)).toEqual([]);
    });
  }
});
