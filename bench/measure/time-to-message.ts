import { expect, type Locator, type Page } from '@playwright/test';

/** When the page next sends a request to `path` (epoch ms, as the bench sees it). */
export function firstRequestTo(page: Page, path: string): Promise<number> {
  return new Promise((resolve) => {
    const onRequest = (request: { url(): string }) => {
      if (new URL(request.url()).pathname !== path) return;
      page.off('request', onRequest);
      resolve(Date.now());
    };
    page.on('request', onRequest);
  });
}

/**
 * The time to a message: from the page's first request to `path` on a fresh load of home to the moment
 * `message` shows `text`, in milliseconds.
 */
export async function timeToMessage(
  page: Page,
  path: string,
  message: Locator,
  text: string,
  waitMs = 15_000,
): Promise<number> {
  await page.goto('about:blank');
  const started = firstRequestTo(page, path);
  await page.goto('/#/home');
  await expect(message).toHaveText(text, { timeout: waitMs });
  return Date.now() - (await started);
}
