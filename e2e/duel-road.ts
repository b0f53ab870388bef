import type { Page } from '@playwright/test';
import { DuelControl, expectHub } from './duel-helpers.ts';
import { expect, seededPhones, type MockControl } from './fixtures.ts';
import { signInAndOpenHome } from './play-helpers.ts';

/** Signs the sample user in and opens a random duel on the asthma case, up to its arena's first step. */
export async function openDuelArena(page: Page, mock: MockControl): Promise<void> {
  const duels = new DuelControl(mock);
  await mock.settings({ duel_enabled: true });
  await duels.limits({ search_seconds: 1 });
  await duels.matchmaking({ waiting_on_seek: 1, opponent_score: 3 });
  await duels.play({ case_keys: ['case_sob'] });
  await signInAndOpenHome(page, mock, seededPhones.approved);
  await page.getByTestId('home-duels').click();
  await expectHub(page);
  await page.getByTestId('duel-random').click();
  await expect(page.getByTestId('duel-arena-submit')).toBeVisible();
}

/** From the arena's first step: on through its question, answered right, to the won result. */
export async function winDuel(page: Page): Promise<void> {
  const submit = page.getByTestId('duel-arena-submit');
  await submit.click();
  await page.getByTestId('duel-option-a').click();
  await submit.click();
  await expect(page.getByTestId('duel-outcome')).toHaveText('بردی');
}
