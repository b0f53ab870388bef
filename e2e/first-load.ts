import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, expectHomeShown, type MockControl, seededPhones, signInWithHarness } from './fixtures.ts';

/** Where the production build lies. */
export const dist = 'dist';

/** The JavaScript files the built page loads before any route asks for more: its entry and preloads. */
export function firstLoadScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\.?\/?([^"]+\.js)"/g),
  ];
  return refs.map((match) => match[1]);
}

const kb = 1024;
/** The gzipped JavaScript of the entry, at most. */
export const entryBudgetBytes = 200 * kb;
/** The gzipped JavaScript a cold signed-in start at home fetches, at most. */
export const signedInStartBudgetBytes = 250 * kb;

/** Size of a built file after gzip, as a browser fetches it compressed. */
export const gzipBytes = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/** Every script the page fetches from now on, as paths under the build ("assets/home-page-….js"). */
export function recordScripts(page: Page): string[] {
  const fetched: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/assets/') && path.endsWith('.js')) fetched.push(path.slice(1));
  });
  return fetched;
}

/** The scripts a cold start of the signed-in learner fetches until home, its stories included, has settled. */
export async function coldSignedInStartScripts(page: Page, mock: MockControl): Promise<string[]> {
  await signInWithHarness(page, mock, seededPhones.approved);
  await mock.clearRequests();
  // The harness shares none of the app's files: the app's code comes cold.
  const fetched = recordScripts(page);
  await page.goto('/#/home');
  await expectHomeShown(page);
  await expect(page.getByTestId('home-story-chip')).toBeVisible();
  await page.waitForLoadState('networkidle');
  return fetched;
}
