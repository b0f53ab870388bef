import type { Page } from '@playwright/test';
import { contrastsOnPage, type Contrast } from './contrast.ts';
import { openDuelArena, winDuel } from './duel-road.ts';
import { expect, expectHomeShown, seededPhones, test } from './fixtures.ts';
import { openInApp, signInAndOpenHome } from './play-helpers.ts';

/** Measures every text over a gradient on the page (and the named ones); each must reach what its size needs. */
async function expectReadable(
  page: Page,
  screen: string,
  alsoTestIds: readonly string[] = [],
): Promise<Contrast[]> {
  const measured = await contrastsOnPage(page, alsoTestIds);
  console.log(
    `${screen}: ${measured.map((m) => `${JSON.stringify(m.text.slice(0, 40))} ${m.ratio.toFixed(2)}:1`).join('; ')}`,
  );
  expect(measured.length, `${screen} has the texts to check`).toBeGreaterThan(0);
  expect(measured.filter((m) => m.ratio < m.needed)).toEqual([]);
  return measured;
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`contrast over gradients, ${theme}`, () => {
    test.use({ colorScheme: theme });
    // Every text is photographed on its own: many screenshots.
    test.setTimeout(150_000);

    test('home and the plans page', async ({ page, mock }) => {
      await signInAndOpenHome(page, mock, seededPhones.approved);
      await expectHomeShown(page);
      await expect(page.getByTestId('weekly-time-left')).toBeVisible();
      const home = await expectReadable(page, `home (${theme})`, ['weekly-time-left']);
      expect(home.map((m) => m.text)).toEqual(expect.arrayContaining([expect.stringMatching(/مانده$/)]));

      await openInApp(page, '/subscriptions');
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(page.getByTestId('plan-buy')).toBeVisible();
      await expectReadable(page, `plans (${theme})`);
    });

    test('the duel result', async ({ page, mock }) => {
      await openDuelArena(page, mock);
      await winDuel(page);
      const result = await expectReadable(page, `duel result (${theme})`);
      expect(result.map((m) => m.text)).toEqual(
        expect.arrayContaining([expect.stringMatching(/۱۰۰٪/), 'بردی']),
      );
    });

    test('the duel result of every other outcome', async ({ page, mock }) => {
      await mock.settings({ duel_enabled: true });
      await signInAndOpenHome(page, mock, seededPhones.approved);
      // The sample user's duels: each outcome lights the celebration in its own colour.
      const duels = [
        { id: 103, headline: 'مساوی', also: [] },
        { id: 102, headline: 'باختی', also: [] },
        { id: 107, headline: 'منتظر پاسخ حریف', also: ['در جست‌وجوی حریف'] },
        { id: 108, headline: 'نوبت توست', also: ['لغو دوئل'] },
      ];
      for (const { id, headline, also } of duels) {
        await openInApp(page, `/duels/${id}`);
        await expect(page.getByTestId('duel-outcome')).toHaveText(headline);
        const result = await expectReadable(page, `duel ${id} (${theme})`);
        expect(result.map((m) => m.text)).toEqual(expect.arrayContaining([headline, ...also]));
      }
    });
  });
}
