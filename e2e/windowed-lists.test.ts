/*
 * Runs one Playwright test per entry of a table of large admin lists, to prove that a list keeps
 * only part of its rows in the DOM. An entry supplies its own seeding and locators, and the shared
 * test body signs in as the admin, seeds, opens the page the seeding returned, then counts rows
 * before and after scrolling to the end.
 */
import type { Locator, Page } from '@playwright/test';
import { openPanel, setAdminSizes } from './admin-helpers.ts';
import { seedBulkPayments, seedLongThread } from './admin-ops-helpers.ts';
import { fillUsers } from './admin-users-helpers.ts';
import { seedLargeAuthoring } from './authoring-helpers.ts';
import { expect, type MockControl, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { scrollUntilDrawn } from './scroll-until-drawn.ts';

/**
 * `rows` and `last` are given the locator that `list` returns, so rows elsewhere on the page are
 * not counted.
 */
const tables: readonly {
  readonly name: string;
  /** Seeds the rows and gives the location of their page. */
  readonly seed: (mock: MockControl) => Promise<string>;
  readonly list: (page: Page) => Locator;
  readonly rows: (list: Locator) => Locator;
  /** The row that only a scroll to the end draws. */
  readonly last: (list: Locator) => Locator;
}[] = [
  {
    name: 'the top players of 1,000',
    seed: async (mock) => {
      await setAdminSizes(mock, { top_players: 1000 });
      return '/admin';
    },
    // The attribute is part of the locator, so a table body drawn without windowing fails the
    // attach check.
    list: (page) => page.getByTestId('top-players').locator('tbody[data-windowed="true"]'),
    rows: (list) => list.getByRole('row'),
    // `data-index` counts from 0: row 1,000 has index 999.
    last: (list) => list.locator('tr[data-index="999"]'),
  },
  {
    name: 'the payments of 1,000',
    seed: async (mock) => {
      await seedBulkPayments(mock, 1000);
      return '/admin/payments';
    },
    list: (page) => page.getByTestId('payments-table').locator('tbody[data-windowed="true"]'),
    rows: (list) => list.getByRole('row'),
    last: (list) => list.locator('tr[data-index="999"]'),
  },
  {
    name: 'a support thread of 1,000 messages',
    // The ticket's id comes out of the seeding, so the location can only be built afterwards.
    seed: async (mock) => `/admin/support?ticket=${await seedLongThread(mock, 1000)}`,
    list: (page) => page.locator('[data-testid="ticket-thread"][data-windowed="true"]'),
    rows: (list) => list.getByTestId('ticket-message'),
    // Messages are found by their text here, which carries the message's number.
    last: (list) => list.getByTestId('ticket-message').filter({ hasText: 'پاسخ پشتیبانی شمارهٔ 1000' }),
  },
  {
    name: "a user's ledger of 1,000 rows",
    seed: async (mock) => {
      await fillUsers(mock, { users: 0, ledger_rows: 1000 });
      return '/admin/users/7';
    },
    list: (page) => page.getByTestId('user-ledger').locator('tbody[data-windowed="true"]'),
    rows: (list) => list.getByRole('row'),
    last: (list) => list.locator('tr[data-index="999"]'),
  },
  {
    name: 'the packs of 1,004',
    seed: async (mock) => {
      await seedLargeAuthoring(mock, { nodes: 2, packs: 1000, challenges: 0 });
      return '/admin/packs';
    },
    list: (page) => page.getByTestId('pack-table').locator('tbody[data-windowed="true"]'),
    rows: (list) => list.getByRole('row'),
    // Four packs stand beside the 1,000 seeded ones, so the last index is 1003.
    last: (list) => list.locator('tr[data-index="1003"]'),
  },
  {
    name: 'the weekly challenges of 1,004',
    seed: async (mock) => {
      await seedLargeAuthoring(mock, { nodes: 2, packs: 0, challenges: 1000 });
      return '/admin/weekly';
    },
    list: (page) => page.getByTestId('weekly-table').locator('tbody[data-windowed="true"]'),
    rows: (list) => list.getByRole('row'),
    last: (list) => list.locator('tr[data-index="1003"]'),
  },
];

test.describe('the windowed tables of the panel', () => {
  // The number of rows drawn depends on the height in view, so a fixed viewport keeps the bound of
  // 100 meaningful.
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const { name, seed, list, rows, last } of tables) {
    test(`${name} draws fewer than 100 rows, and the last once scrolled to`, async ({ page, mock }) => {
      await signInWithHarness(page, mock, seededPhones.admin);
      await openPanel(page, await seed(mock));
      const drawn = list(page);
      await expect(drawn).toBeAttached();
      // `count()` does not wait, and a list still empty would pass as "fewer than 100".
      await expect(rows(drawn).first()).toBeVisible();
      expect(await rows(drawn).count()).toBeLessThan(100);
      await scrollUntilDrawn(page.getByTestId('admin-page-body'), last(drawn));
      // Counted again because a list that kept every row it passed would hold the last one too,
      // but with about 1,000 rows drawn.
      expect(await rows(drawn).count()).toBeLessThan(100);
    });
  }
});
