import { expect, test as base, type Page } from '@playwright/test';
import { seededPhones } from '../mock-api/seed/users.ts';
import { startBackend } from './backend-process.ts';
import { MockControl } from './mock-control.ts';
import './harness/harness-api.ts';

export { expect };
export { MockControl } from './mock-control.ts';
export type { FaultOptions, IssuedTokenInfo, LoggedRequest } from './mock-control.ts';

/** The seeded accounts: approved, admin, pending, rejected (with a reason) and suspended. */
export { seededPhones };

/** A number the backend does not know: signing in with it creates an incomplete account. */
export const newPhone = '+989351234567';

/** The first port of the fake backends: each worker serves on its own, this one plus its index. */
const basePort = Number(process.env.E2E_PORT ?? 4391);

/**
 * `test` with the fake backend's controls as the `mock` fixture. Each worker starts a fake backend of its
 * own, serving the build, and its pages and requests go there. The backend is reset before every test
 * (automatically, also for tests that do not ask for `mock`).
 */
export const test = base.extend<{ mock: MockControl }, { backendOrigin: string }>({
  backendOrigin: [
    // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const backend = await startBackend(basePort + workerInfo.parallelIndex);
      await provide(backend.origin);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendOrigin }, provide) => provide(backendOrigin),
  mock: [
    async ({ request }, use) => {
      const mock = new MockControl(request);
      await mock.reset();
      await use(mock);
    },
    { auto: true },
  ],
});

/** Opens the session harness page (the real session modules over the fake backend). */
export async function openHarness(page: Page): Promise<void> {
  await page.goto('/__harness/');
  await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
}

/**
 * Signs `phone` in through the session harness page, which stores the token pair where the app reads it.
 * Each test signs in afresh, in one call to the page: the pair is sealed under a key that the page cannot
 * export, so no saved storage state carries it into another context, and the backend's reset before
 * every test retires the tokens issued before it.
 */
export async function signInWithHarness(page: Page, mock: MockControl, phone: string): Promise<void> {
  const [code] = await Promise.all([mock.otpCode(), page.goto('/__harness/')]);
  const signedIn = await page.evaluate(
    async (account) => {
      // The harness is a module script: it has run by the time the page has loaded.
      const harness = window.harness;
      if (harness === undefined) throw new Error('the session harness has not started');
      const requested = await harness.requestCode(account.phone);
      return requested.ok ? harness.signIn(account.code) : requested;
    },
    { phone, code },
  );
  expect(signedIn).toMatchObject({ ok: true, value: { kind: 'signedIn' } });
}

/**
 * Waits until a cold start has come through the boot page to `location` (a pattern of the address). The
 * app mounts in tasks after the document's load, so the address typed is not yet where the app stands:
 * the static first frame and then the boot page come before it.
 */
export async function expectStartedAt(page: Page, location: RegExp): Promise<void> {
  await expect(page.locator('#boot-frame')).toHaveCount(0);
  await expect(page.getByTestId('boot-logo')).toHaveCount(0);
  await expect(page).toHaveURL(location);
}

/**
 * Waits until home is shown to the user: drawn (a signed-in start draws it beneath the boot page already)
 * and no longer hidden behind the boot page.
 */
export async function expectHomeShown(page: Page): Promise<void> {
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByTestId('tab-shell-layer')).not.toHaveAttribute('aria-hidden');
}
