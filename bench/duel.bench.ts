import { DuelControl, expectHub } from '../e2e/duel-helpers.ts';
import { expect, seededPhones, test } from '../e2e/fixtures.ts';
import { openInApp, signInAndOpenHome } from '../e2e/play-helpers.ts';
import { type BeatCost, beatCosts, markQuarterSecondBeats } from './measure/clock-beats.ts';
import { recordFigure } from './measure/figures.ts';
import type { TraceEvent } from './measure/trace.ts';

test('the duel clock: the main-thread work of each beat of a timed step', async ({ page, mock, browser }) => {
  await new DuelControl(mock).play({ step_seconds: 60 });
  await markQuarterSecondBeats(page);
  await signInAndOpenHome(page, mock, seededPhones.approved);
  await openInApp(page, '/duels');
  await expectHub(page);
  await page.getByTestId('duel-play-108').click();
  await expect(page.getByTestId('duel-arena-submit')).toBeVisible();
  // Past the entrance motions: the arena's and those of the home tab kept beneath it.
  await expect(page.locator('[data-testid="streak-pulse"][data-pulsing="false"]')).toBeAttached({
    timeout: 10_000,
  });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

  // Five windows of six seconds of beats, each traced.
  const costs: BeatCost[] = [];
  const worstScripts: number[] = [];
  for (let window = 0; window < 5; window += 1) {
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', 'cc'] });
    // The window measured.
    await page.waitForTimeout(6_000);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    const beats = beatCosts(trace.traceEvents);
    expect(beats.length).toBeGreaterThanOrEqual(20);
    costs.push(...beats);
    worstScripts.push(Math.max(...beats.map((c) => c.script)));
  }
  const seen = { beats: costs.length, windows: worstScripts.length };
  recordFigure({
    name: 'duel clock: work of a beat',
    unit: 'ms',
    runs: costs.map((c) => c.total),
    budget: 2,
    seen,
  });
  // The frame that draws a new second adds the browser's style, layout, paint and commit of the whole page
  // whatever changes; the beat's own work (the tick, the clock's render and its effects) is held apart, for
  // the worst beat of each window.
  recordFigure({
    name: "duel clock: the worst beat's script work",
    unit: 'ms',
    runs: worstScripts,
    budget: 2,
    seen,
  });
});
