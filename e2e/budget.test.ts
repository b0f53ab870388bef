import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

const dist = 'dist';
const budgetBytes = 250 * 1024;

/** The JavaScript files the built page loads before any route asks for more: its entry and preloads. */
function firstLoadScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\.?\/?([^"]+\.js)"/g),
  ];
  return refs.map((match) => match[1]);
}

test("the learner's first load stays within 250 KB of JavaScript after gzip, without the panel", () => {
  const scripts = firstLoadScripts();
  expect(scripts.length).toBeGreaterThan(0);
  const total = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file))).length, 0);
  expect(total).toBeLessThanOrEqual(budgetBytes);

  const panel = readdirSync(join(dist, 'assets')).filter((file) => file.startsWith('admin-panel-'));
  expect(panel).toHaveLength(1);
  expect(scripts.some((file) => file.includes('admin-panel-'))).toBe(false);
});
