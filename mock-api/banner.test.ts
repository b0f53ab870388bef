// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { banner } from './banner.ts';

describe('banner', () => {
  // Two different ports are tried, so an address fixed in the banner text would fail at least one
  // case.
  it.each(['http://127.0.0.1:4390', 'http://127.0.0.1:5801'])(
    'names %s, the address served, in every line that holds an address',
    (url) => {
      const lines = banner(url, '123456', 'dist').split('\n');
      const addressed = lines.filter((line) => line.includes('http://'));
      // Also keeps the loop below from passing on an empty list.
      expect(addressed.filter((line) => line.includes('curl'))).toHaveLength(2);
      for (const line of addressed) expect(line).toContain(url);
    },
  );
});
