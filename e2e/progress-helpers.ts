import type { Page } from '@playwright/test';
import { expect, expectHomeShown, type MockControl, seededPhones, signInWithHarness } from './fixtures.ts';

export const samplePhone = seededPhones.approved;

/** The sample account's plan and coins, set on the fake backend before a test signs in. */
export async function sampleAccount(
  mock: MockControl,
  fields: { plan_code?: 'free' | 'silver' | 'gold'; balance?: number },
): Promise<void> {
  await mock.seedUsers([{ phone: samplePhone, ...fields }]);
}

/** Goes to `location` the way a typed address does: a new history entry the app did not make, nothing below. */
export async function openByAddress(page: Page, location: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), `#${location}`);
  await expect(page).toHaveURL(new RegExp(`#${location.replace(/[?]/g, '\\?')}$`));
}

/**
 * Signs the sample user in through the session harness (which stores the token pair where the app reads
 * it), opens the app at home through the boot page, then goes to `location` by its address.
 */
export async function signInAt(page: Page, mock: MockControl, location: string): Promise<void> {
  await signInWithHarness(page, mock, samplePhone);
  await restartAt(page, location);
}

/** Starts the app afresh (nothing cached) at home, then goes to `location` by its address. */
export async function restartAt(page: Page, location: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto('/#/home');
  await expectHomeShown(page);
  await openByAddress(page, location);
}

/** The requests the app sent to `path` so far, as "METHOD path?query" lines. */
export async function sent(mock: MockControl, path: string): Promise<string[]> {
  const requests = await mock.requests({ path });
  return requests.map((request) => {
    const query = new URLSearchParams(request.query as Record<string, string>).toString();
    return `${request.method} ${request.path}${query === '' ? '' : `?${query}`}`;
  });
}

/** The fake backend's board: ranked rows in every period, a row read as rank 101, my standing's fields. */
export async function setBoard(
  mock: MockControl,
  board: { ranked?: number | null; stray_rank_at?: number | null; me?: Record<string, unknown> | null },
): Promise<void> {
  await mock.call('POST', 'leaderboard', board);
}

/** Replaces the sample user's history by `count` finished cases. */
export async function fillHistory(mock: MockControl, count: number): Promise<void> {
  await mock.call('POST', 'history/fill', { count });
}

/** A finger pulls the scrolling element `testId` down from its top and lets go. */
export async function pullToRefresh(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((area) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: area, clientX: 100, clientY: y });
    const fire = (type: string, y: number | null) =>
      area.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: y === null ? [] : [touch(y)],
          changedTouches: [touch(y ?? 300)],
        }),
      );
    area.scrollTop = 0;
    fire('touchstart', 100);
    fire('touchmove', 200);
    fire('touchmove', 300);
    fire('touchend', null);
  });
}
