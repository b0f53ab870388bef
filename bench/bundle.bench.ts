/*
 * Adds up the gzipped scripts of two first loads, the entry alone and a cold signed-in start at
 * home, and records each sum against its budget. The lists, sizes and budgets come from one e2e
 * helper.
 */
import { test } from '../e2e/fixtures.ts';
import {
  coldSignedInStartScripts,
  entryBudgetBytes,
  firstLoadScripts,
  gzipBytes,
  signedInStartBudgetBytes,
} from '../e2e/first-load.ts';
import { recordFigure } from './measure/figures.ts';

/**
 * Sums and budgets both pass through here, so they stay in one unit: 2,048 bytes become 2.
 */
const kilobytes = (bytes: number) => bytes / 1024;

// Sizes, not timings: held in the test suite too (e2e/budget.test.ts); printed here beside the timings.
test('the sizes of the first loads', async ({ page, mock }) => {
  const entry = firstLoadScripts();
  recordFigure({
    name: 'size: the entry, gzip',
    unit: 'KB',
    runs: [kilobytes(entry.reduce((sum, file) => sum + gzipBytes(file), 0))],
    budget: kilobytes(entryBudgetBytes),
    seen: { scripts: entry.length },
  });
  const start = await coldSignedInStartScripts(page, mock);
  recordFigure({
    name: 'size: a cold signed-in start at home, gzip',
    unit: 'KB',
    runs: [kilobytes(start.reduce((sum, file) => sum + gzipBytes(file), 0))],
    budget: kilobytes(signedInStartBudgetBytes),
    seen: { scripts: start.length },
  });
});
