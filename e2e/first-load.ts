import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the production build lies. */
export const dist = 'dist';

/** The JavaScript files the built page loads before any route asks for more: its entry and preloads. */
export function firstLoadScripts(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\.?\/?([^"]+\.js)"/g),
  ];
  return refs.map((match) => match[1]);
}
