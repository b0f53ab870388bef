/*
 * Checks two things about the demonstration world: that the built scripts keep it apart from the
 * first load, and that it answers quickly. The first test reads the built files under `dist` and
 * needs no page; the second runs a bench page in the browser and works on the timings and scores
 * it hands back. Both attach their figures to the test's annotations, so sizes and times can be
 * read from a passing run as well.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { dist, firstLoadScripts } from './first-load.ts';
import { median } from './trace.ts';

/** A text only the demonstration world holds (its payment receipts). */
const worldMark = 'FAKE-DEMO-';
/**
 * Three decimals for the reported figures: 1.23456 becomes 1.235. The limit at the end is checked
 * on the unrounded cost.
 */
const round = (ms: number) => Math.round(ms * 1000) / 1000;

test.describe('previews speed', () => {
  test('the world stays out of the first load, in a chunk of its own', () => {
    const first = firstLoadScripts();
    expect(first.length).toBeGreaterThan(0);
    const holdsWorld = (file: string) => readFileSync(join(dist, file), 'utf8').includes(worldMark);
    expect(first.filter(holdsWorld)).toEqual([]);

    const chunks = readdirSync(join(dist, 'assets'))
      .filter((file) => file.endsWith('.js'))
      .map((file) => `assets/${file}`);
    const world = chunks.filter(holdsWorld);
    // No match would mean the mark no longer finds the world, and the check on the first load
    // would then pass without proving anything; two would mean its text sits in two chunks.
    expect(world).toHaveLength(1);
    expect(first).not.toContain(world[0]);
    const gzipped = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
    test.info().annotations.push({
      type: 'first load',
      description: `${first.reduce((sum, file) => sum + gzipped(file), 0)} B gzip; world chunk ${world[0]} ${gzipped(world[0])} B gzip`,
    });
  });

  test('every answer of the world costs under 5 ms, over a script of every route', async ({ page }) => {
    await page.goto('/__harness/demo-bench.html');
    await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
    const bench = await page.evaluate(() => window.demoBench?.run(20));
    if (bench === undefined) throw new Error('the bench page did not load');
    const { calls, scores } = bench;
    expect(scores).toEqual(Array.from({ length: 20 }, () => 40));
    const requests = new Set(calls.map((call) => call.request));
    for (const request of [
      'GET /api/streak',
      'POST /api/sessions/100/answer',
      'POST /api/subscriptions',
      'POST /api/payments/41/confirm',
      'GET /api/admin/users',
    ])
      expect(requests).toContain(request);
    const times = calls.map((call) => call.ms);
    // `reduce` has no starting value and would throw on an empty list; the route checks above have
    // already ruled that out.
    const slowest = calls.reduce((worst, call) => (call.ms > worst.ms ? call : worst));
    // What an answer costs: its median over the runs, so that a pause of the collector or the compiler
    // that happens to fall on one call is not read as that answer's cost.
    const byRequest = new Map<string, number[]>();
    // Samples of 1, 1 and 30 ms give a cost of 1 ms here, where their mean would be over 10 ms and
    // break the limit.
    for (const call of calls) byRequest.set(call.request, [...(byRequest.get(call.request) ?? []), call.ms]);
    const costs = [...byRequest].map(([request, samples]) => ({ request, ms: median(samples) }));
    const dearest = costs.reduce((worst, cost) => (cost.ms > worst.ms ? cost : worst));
    const figures = {
      answers: calls.length,
      medianMs: round(median(times)),
      slowestMs: round(slowest.ms),
      slowest: slowest.request,
      dearestAnswerMs: round(dearest.ms),
      dearestAnswer: dearest.request,
    };
    console.log(`demonstration answers: ${JSON.stringify(figures)}`);
    test.info().annotations.push({ type: 'demonstration answers', description: JSON.stringify(figures) });
    expect(dearest.ms).toBeLessThan(5);
  });
});
