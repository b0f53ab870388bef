import type { Page } from '@playwright/test';

let markers = 0;

/**
 * Resolves once the test has been told of every request the page started before the call: the page asks
 * for a marker, and the browser reports requests in the order they are made. A test that must show that
 * the page asked for nothing more counts the page's own requests (`page.on('request')`) after this.
 */
export async function pageRequestsSeen(page: Page): Promise<void> {
  markers += 1;
  const marker = `/?requests-seen=${markers}`;
  const seen = page.waitForRequest((request) => request.url().endsWith(marker));
  await page.evaluate((url) => void fetch(url, { cache: 'no-store' }).catch(() => undefined), marker);
  await seen;
}

/** Resolves once the page has drawn `count` more frames: what it does in its next frames has been done. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let frame = 0; frame < frames; frame += 1) await new Promise(requestAnimationFrame);
  }, count);
}

/** The requests the page makes from now on whose path starts with `prefix`, as "METHOD /path?query". */
export function requestsOf(page: Page, prefix: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (pathname.startsWith(prefix)) seen.push(`${request.method()} ${pathname}${search}`);
  });
  return seen;
}
