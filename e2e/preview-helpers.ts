import { expect, type Page } from '@playwright/test';
import type { MockControl } from './mock-control.ts';

/** Every preview location with every screen value its page tells apart, and the design gallery. */
export const previewLocations: readonly string[] = [
  '/design',
  '/preview/home',
  '/preview/home?brightness=dark',
  '/preview/profile',
  '/preview/profile?plan=free&brightness=dark',
  ...['intro', 'vitals', 'multi', 'feedback', 'result'].map((screen) => `/preview/play?screen=${screen}`),
  ...['phone', 'otp', 'signup', 'complete', 'pending', 'rejected'].map(
    (screen) => `/preview/auth?screen=${screen}`,
  ),
  ...['list', 'mine', 'detail', 'sheet'].map((screen) => `/preview/shop?screen=${screen}`),
  ...['qualified', 'unqualified'].map((screen) => `/preview/leaderboard?screen=${screen}`),
  ...['list', 'locked', 'detail'].map((screen) => `/preview/history?screen=${screen}`),
  ...['plans', 'checkout', 'success', 'failure', 'vouchers'].map(
    (screen) => `/preview/subscriptions?screen=${screen}`,
  ),
  ...['wallet', 'bundles', 'checkout', 'success', 'failure'].map(
    (screen) => `/preview/wallet?screen=${screen}`,
  ),
  '/preview/demo',
  '/preview/demo?screen=shop',
  ...['referral', 'notifications', 'support', 'ticket', 'thread'].map(
    (screen) => `/preview/community?screen=${screen}`,
  ),
];

/** Opens `location` in a fresh load of the app, as a link opened at a cold start. */
export async function openFresh(page: Page, location: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`/#${location}`);
}

/** Waits until the app shows its page's one level-one heading (not the document's own first frame). */
export async function pageShown(page: Page): Promise<void> {
  await expect(page.locator('#boot-frame')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/** The request paths under "/api" the page asked for, as the browser saw them (from this call on). */
export function watchApiRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api')) seen.push(`${request.method()} ${pathname}`);
  });
  return seen;
}

/** Waits until the fake backend has received nothing new for half a second, then empties its log. */
export async function quietThenClear(mock: MockControl): Promise<void> {
  let count = -1;
  await expect
    .poll(
      async () => {
        const now = (await mock.requests()).length;
        const settled = now === count;
        count = now;
        return settled;
      },
      { intervals: [500], timeout: 15_000 },
    )
    .toBe(true);
  await mock.clearRequests();
}

/** The background colour of the page frame (the glass backdrop's page colour). */
export function frameColor(page: Page): Promise<string> {
  return page
    .getByTestId('page-layer')
    .evaluate((layer) => getComputedStyle(layer.firstElementChild as Element).backgroundColor);
}

/**
 * The shop's pack cards by test id, in their order, with their texts: the list draws only the cards near
 * the view, so it is scrolled from top to bottom and every card seen on the way is kept.
 */
export async function packCards(page: Page): Promise<Record<string, string>> {
  const view = page.getByTestId('shop-view');
  await expect(page.getByTestId(/^pack-card-/).first()).toBeVisible();
  const seen: Record<string, string> = {};
  for (let step = 0; step < 20; step += 1) {
    const cards = await page
      .getByTestId(/^pack-card-/)
      .evaluateAll((all) =>
        all.map((card) => [card.getAttribute('data-testid') ?? '', card.textContent ?? '']),
      );
    for (const [id, text] of cards) seen[id] = text;
    const scrolled = await view.evaluate(async (element) => {
      const before = element.scrollTop;
      element.scrollBy({ top: element.clientHeight / 2 });
      // The cards the scroll brings in are drawn by the second frame after it.
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      return element.scrollTop !== before;
    });
    if (!scrolled) break;
  }
  return seen;
}
