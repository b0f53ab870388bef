import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

function systemChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  // Each worker has a fake backend of its own (e2e/fixtures.ts), on E2E_PORT plus the worker's index.
  // Six: the browser tests mostly wait (on the boot page, the network, animations), so eight cores keep up.
  workers: Number(process.env.E2E_WORKERS ?? 6),
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: systemChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
