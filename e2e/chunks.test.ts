/*
 * Checks how the built app is split into JavaScript chunks by looking for marker texts inside the
 * script bodies. Two tests collect the scripts a browser really receives, once for a learner and
 * once for an administrator in the panel, and the third reads the built files from disk without a
 * page. A marker found in a script stands for the code that carries it, so each marker has to stay
 * unique to its own pages and survive the build as plain text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { learnerFirstLoadScripts, openPanel } from './admin-helpers.ts';
import { expect, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { dist, firstLoadScripts } from './first-load.ts';

/** Texts that only the code of these administration pages carries, by page. */
const panelMarkers: readonly [page: string, marker: string][] = [
  ['settings', 'setting-save-'],
  ['streak settings', 'streak-milestones-editor'],
  ['support', 'ticket-reply'],
  ['case reports', 'report-open-editor'],
  ['gateways', 'payment-gateway-select'],
  ['payments', 'payments-sum'],
  ['pack buyers', 'pack-buyers-count'],
  ['broadcast', 'broadcast-user-search'],
  ['excused streaks', 'streak-excused-add'],
  ['tokens', 'tokens-submit'],
  ['roles', 'user-role-grant'],
  ['users', 'users-table'],
];

/** Texts that only the authoring pages carry: the case editor, the pack editor, the weekly and stories pages. */
const authoringMarkers = ['case-node-editor', 'pack-case-picker', 'weekly-plan-dialog', 'admin-story-form'];

/** Text that only the chart library's code carries. */
const chartsMarker = 'MuiChartsSurface';

/** A text only the demonstration world holds (its payment receipts). */
const worldMark = 'FAKE-DEMO-';

test.describe('which chunk holds which code', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the panel, its pages and the chart library stay out of the learner's first load", async ({
    page,
    mock,
  }) => {
    // Both the address and the body of each script are kept: the address shows whether the panel's
    // chunk was fetched, the body whether its code ended up in some other chunk.
    const scripts = await learnerFirstLoadScripts(page, mock);
    expect(scripts.filter(({ url }) => url.includes('admin-panel-')).map(({ url }) => url)).toEqual([]);
    // The page names are dropped here and only the marker texts searched. A failure shows the
    // marker as its message and the addresses of the scripts holding it as the difference.
    for (const marker of [chartsMarker, ...authoringMarkers, ...panelMarkers.map(([, m]) => m)]) {
      expect(
        scripts.filter(({ body }) => body.includes(marker)).map(({ url }) => url),
        marker,
      ).toEqual([]);
    }
  });

  test("the administration pages are all in the panel's one chunk", async ({ page, mock }) => {
    const scripts: { url: string; body: string }[] = [];
    // Listening starts before the sign-in because response events are not replayed: a script
    // fetched earlier would be missing from the list.
    page.on('response', async (response) => {
      if (response.url().endsWith('.js')) scripts.push({ url: response.url(), body: await response.text() });
    });
    await signInWithHarness(page, mock, seededPhones.admin);
    await openPanel(page, '/admin/payments');
    await expect(page.getByTestId('payments-sum')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const panel = scripts.filter(({ url }) => url.includes('admin-panel-'));
    // Exactly one: none would mean the chunk was not seen, two that the panel is split. The loop
    // below can then look at the first entry alone.
    expect(panel).toHaveLength(1);
    for (const [name, marker] of panelMarkers) expect(panel[0]?.body.includes(marker), name).toBe(true);
  });

  test('the demonstration world stays out of the first load, in a chunk of its own', () => {
    const first = firstLoadScripts();
    // With an empty list the next expectation would pass without having read a file.
    expect(first.length).toBeGreaterThan(0);
    const holdsWorld = (file: string) => readFileSync(join(dist, file), 'utf8').includes(worldMark);
    expect(first.filter(holdsWorld)).toEqual([]);
    // `readdirSync` gives bare file names, so `assets/` is put back in front for `holdsWorld`,
    // which resolves its argument against `dist`.
    const world = readdirSync(join(dist, 'assets'))
      .filter((file) => file.endsWith('.js'))
      .map((file) => `assets/${file}`)
      .filter(holdsWorld);
    expect(world).toHaveLength(1);
  });
});
