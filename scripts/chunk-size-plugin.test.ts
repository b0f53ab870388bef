// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { oversizedChunks } from './chunk-size-plugin.ts';

/**
 * The code is ASCII, one byte a character, so it measures exactly `kb` kilobytes.
 */
const chunk = (name: string, kb: number) => ({
  name,
  fileName: `assets/${name}-x.js`,
  code: 'a'.repeat(kb * 1000),
});

describe('oversizedChunks', () => {
  // A chunk exactly at the limit passes; "index" at 690 passes only through its own limit of 700.
  it.each<[string, number, boolean]>([
    ['home', 500, false],
    ['home', 501, true],
    ['index', 690, false],
    ['index', 701, true],
  ])('a chunk "%s" of %j kB is over its limit: %j', (name, kb, over) => {
    const warnings = oversizedChunks([chunk(name, kb)], 500, { index: 700 });
    expect(warnings).toHaveLength(over ? 1 : 0);
    if (over) expect(warnings[0]).toContain(`assets/${name}-x.js`);
  });
});
