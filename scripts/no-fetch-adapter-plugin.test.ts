// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isFetchAdapterImport } from './no-fetch-adapter-plugin';

describe('isFetchAdapterImport', () => {
  // Paths come with either separator, so the POSIX and the Windows form of the same importer must
  // both match.
  it.each<[string, string | undefined, boolean]>([
    ['./fetch.js', '/app/node_modules/axios/lib/adapters/adapters.js', true],
    ['./fetch.js', 'C:\\app\\node_modules\\axios\\lib\\adapters\\adapters.js', true],
    ['./xhr.js', '/app/node_modules/axios/lib/adapters/adapters.js', false],
    ['./fetch.js', '/app/src/core/network/adapters.js', false],
    ['./fetch.js', undefined, false],
  ])('%j from %j: %j', (source, importer, expected) => {
    // An undefined importer, which Rollup-style resolvers pass for entry modules, has to give
    // false rather than throw.
    expect(isFetchAdapterImport(source, importer)).toBe(expected);
  });
});
