/*
 * Checks the security headers and the Content-Security-Policy of the served app from a real
 * browser. The first test signs in, opens a story and plays into a case while a listener inside
 * the page gathers policy violations, then reads that list at the end. The second takes the policy
 * from the page's meta tag and compares it with the header on pages, the entry script, an API
 * answer and two paths that do not exist.
 */
import { expect, expectHomeShown, seededPhones, test } from './fixtures.ts';
import { nodeAnswerable } from './play-helpers.ts';
import { introSeen, signInThroughPages } from './signin-helpers.ts';

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

test.describe('hosting', () => {
  test("the main road runs under the page's Content-Security-Policy without a single violation", async ({
    page,
    mock,
  }) => {
    await introSeen(page);
    // Init scripts run before the page's own scripts, so a violation during start-up is recorded
    // too. The list belongs to the document: a full load starts an empty one, so the road below
    // must stay within one load for the final check to cover it all.
    await page.addInitScript(() => {
      const violations: string[] = [];
      window.policyViolations = violations;
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    const response = await page.goto('/#/login');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');
    expect(response?.headers()).toMatchObject({
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'cross-origin-opener-policy': 'same-origin',
      'x-content-type-options': 'nosniff',
    });

    // Sign in, then home with its stories, then a case to its first answers and back home.
    await signInThroughPages(page, mock, seededPhones.approved);
    await expectHomeShown(page);
    await page.getByTestId('home-story-avatar').click();
    await expect(page.getByTestId('story-viewer')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('story-viewer')).toHaveCount(0);
    await page.locator('[data-testid^="daily-start-"]').first().click();
    await page.getByTestId('play-intro-start').click();
    await expect(page.getByTestId('play-node-view')).toBeVisible();
    await nodeAnswerable(page);
    await page.getByTestId('play-node-submit').click();
    await nodeAnswerable(page);

    const api = await page.request.get('/api/config');
    expect(api.headers()).toMatchObject({ 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff' });
    expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
  });

  test("every answer carries the page's policy as a header, with framing forbidden", async ({ page }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const entry = await page.locator('script[type="module"][src*="/assets/index-"]').getAttribute('src');
    for (const [location, status] of [
      ['/', 200],
      ['/payment/return?payment_id=1', 200],
      [entry ?? '', 200],
      ['/api/config', 200],
      ['/api/nowhere', 404],
      ['/assets/nowhere.js', 404],
    ] as const) {
      const answer = await page.request.get(location);
      expect(answer.status(), location).toBe(status);
      // Browsers ignore frame-ancestors in a meta tag, so only the header can carry it. The rest
      // must equal the meta text character for character, on the 404 answers as well.
      expect(answer.headers()['content-security-policy'], location).toBe(`${policy}; frame-ancestors 'none'`);
    }
  });
});
