import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** How many rules axe-core found broken on a screen, by impact. */
export type A11yFindingCounts = Readonly<Record<'critical' | 'serious' | 'moderate' | 'minor', number>>;

/**
 * Waits for the page's transitions and animations that end (a dialog fading in, say) to finish, so that
 * colours are read as they settle rather than half-way; endless ones (a spinner) are left running.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return animation.playState !== 'running' || timing?.endTime === Infinity;
    }),
  );
}

/**
 * Runs axe-core on the page once it has settled and fails on any finding of impact "serious" or "critical";
 * gives the count of broken rules by impact.
 */
export async function expectNoSeriousA11yFindings(page: Page, screen: string): Promise<A11yFindingCounts> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      targets: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
  expect(serious, `axe findings on ${screen}`).toEqual([]);
  const count = (impact: string) =>
    results.violations.filter((violation) => violation.impact === impact).length;
  return {
    critical: count('critical'),
    serious: count('serious'),
    moderate: count('moderate'),
    minor: count('minor'),
  };
}
