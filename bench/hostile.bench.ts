/*
 * Times how long the page's main thread is held by one task when a screen receives an answer with
 * a very long list. Each entry of the table gives a phone to sign in with, a place to open, the
 * request to widen and an element that proves the list is drawn. For each entry a test signs in
 * once, then repeats a fresh start, a widened answer and a traced opening, and records the runs as
 * one figure.
 */
import type { Locator, Page } from '@playwright/test';
import { goInApp, openPanel } from '../e2e/admin-helpers.ts';
import { expect, type MockControl, seededPhones, signInWithHarness, test } from '../e2e/fixtures.ts';
import { openInApp } from '../e2e/play-helpers.ts';
import { restartAt } from '../e2e/progress-helpers.ts';
import { widenAnswers } from '../e2e/wide-answers.ts';
import { longestTaskAfterAnswer } from './measure/answer-longest-task.ts';
import { recordFigure } from './measure/figures.ts';

const runs = 5;
/** After the list is drawn, the page is traced this much longer: the effects and late renders count too. */
const settleMs = 1000;

interface HostileScreen {
  readonly screen: string;
  readonly phone: string;
  readonly location: string;
  /**
   * Picks both the answer to widen and the arrival the trace is measured from. Keep it without the
   * `g` flag, since `test` would then carry `lastIndex` from one address to the next.
   */
  readonly answer: RegExp;
  /** Stands once the grown list is drawn. */
  readonly drawn: (page: Page) => Locator;
}

const screens: readonly HostileScreen[] = [
  {
    screen: 'duels hub',
    phone: seededPhones.approved,
    location: '/duels',
    answer: /\/api\/duels(\?|$)/,
    // `first()` is needed because a visibility check on a locator that matches several rows fails
    // in Playwright.
    drawn: (page) => page.getByTestId(/^duel-row-\d+$/).first(),
  },
  {
    screen: 'plans page',
    phone: seededPhones.approved,
    location: '/subscriptions',
    answer: /\/api\/plans(\?|$)/,
    drawn: (page) => page.getByTestId(/^plan-tile-.+-9$/).first(),
  },
  {
    screen: 'ticket thread',
    phone: seededPhones.approved,
    location: '/support/7',
    answer: /\/api\/support\/tickets\/7(\?|$)/,
    drawn: (page) => page.getByTestId(/^support-message-\d+$/).first(),
  },
  {
    screen: "panel's case editor",
    phone: seededPhones.admin,
    location: '/admin/cases/8',
    answer: /\/api\/admin\/cases\/8(\?|$)/,
    drawn: (page) => page.getByTestId('node-tile-0'),
  },
];

/** A fresh start (nothing cached) at the page the screen is opened from. */
async function freshStart(page: Page, { location }: HostileScreen): Promise<void> {
  if (location.startsWith('/admin')) {
    await page.goto('about:blank');
    await openPanel(page);
  } else await restartAt(page, '/home');
}

async function open(page: Page, { location }: HostileScreen): Promise<void> {
  if (location.startsWith('/admin')) await goInApp(page, location);
  else await openInApp(page, location);
}

async function measure(
  page: Page,
  mock: MockControl,
  browser: Parameters<typeof longestTaskAfterAnswer>[0],
  screen: HostileScreen,
) {
  await signInWithHarness(page, mock, screen.phone);
  const longest: number[] = [];
  let tasks = 0;
  for (let run = 0; run < runs; run += 1) {
    await freshStart(page, screen);
    const widened: string[] = [];
    // Must come before the screen is opened, or its request could go out unwidened.
    await widenAnswers(page, screen.answer, widened);
    const measured = await longestTaskAfterAnswer(browser, page, screen.answer, async () => {
      await open(page, screen);
      await expect(screen.drawn(page)).toBeVisible({ timeout: 60_000 });
      // Waits inside the traced callback, because the trace covers only what runs there.
      await page.waitForTimeout(settleMs);
    });
    expect(widened.length).toBeGreaterThan(0);
    // Waits for handlers still running, so that no route of this run reaches the next.
    await page.unrouteAll({ behavior: 'wait' });
    longest.push(measured.longestTaskMs);
    tasks += measured.tasks;
  }
  // Runs of 150, 180, 190, 210 and 400 ms pass, as their median is 190.
  recordFigure({
    name: `hostile: 10,000-item answer, longest task (${screen.screen})`,
    unit: 'ms',
    runs: longest,
    budget: 200,
    seen: { tasks },
  });
}

test.describe('hostile answers', () => {
  for (const screen of screens) {
    test(`the ${screen.screen} with an answer whose first list holds 10,000 items`, async ({
      page,
      mock,
      browser,
    }) => {
      if (screen.location.startsWith('/admin')) await page.setViewportSize({ width: 1280, height: 800 });
      await measure(page, mock, browser, screen);
    });
  }
});
