import { defineConfig } from '@playwright/test';
import suite from '../playwright.config.ts';

// The bench's fake backend: one worker, on BENCH_PORT (the fixtures read E2E_PORT, in the workers too).
process.env.E2E_PORT = process.env.BENCH_PORT ?? '4380';

/** The speed, memory and size figures against their budgets (`npm run bench`): one run at a time. */
export default defineConfig({
  ...suite,
  testDir: '.',
  testMatch: '*.bench.ts',
  workers: 1,
  timeout: 240_000,
  reporter: [['list'], ['./measure/figure-reporter.ts']],
});
