/*
 * Compares what every location builder returns with the exact string the router must receive, odd
 * keys included, then reads one intro location back through the URL parser to prove that nothing
 * is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { PlayLocations } from './play-locations';

describe('PlayLocations', () => {
  it.each([
    [PlayLocations.intro('case_1', { source: 'daily' }), '/play/intro/case_1?source=daily'],
    [
      PlayLocations.intro('case_1', { source: 'daily', resume: true }),
      '/play/intro/case_1?source=daily&resume=1',
    ],
    [
      PlayLocations.intro('a/b?c', { source: 'pack', packKey: 'p&q=1' }),
      '/play/intro/a%2Fb%3Fc?source=pack&pack_key=p%26q%3D1',
    ],
    [PlayLocations.intro('k', { source: 'pack', packKey: '' }), '/play/intro/k?source=pack'],
    [PlayLocations.session(42), '/play/42'],
    [PlayLocations.session(42, 'pack one'), '/play/42?pack_key=pack%20one'],
    [PlayLocations.session(42, null), '/play/42'],
    [PlayLocations.packDetail('../admin'), '/shop/..%2Fadmin'],
    [PlayLocations.packResults('a b/c'), '/packs/a%20b%2Fc/results'],
    [PlayLocations.duelArena(7), '/duels/arena/7'],
    [PlayLocations.historyCase(21), '/history/case/21'],
    [PlayLocations.historyCase(-3), '/history/case/-3'],
  ])('%s', (location, expected) => {
    expect(location).toBe(expected);
  });

  it('gives back the very key when the location is read', () => {
    // Mixes non-ASCII letters with characters that, left raw, would split the path, open a query
    // or fragment, or break decoding.
    const key = 'حالت ۱/#?%';
    const url = new URL(PlayLocations.intro(key, { source: 'pack', packKey: key }), 'https://app.test');
    // An escaped slash stays %2F in pathname, so the last piece is the whole key; unlike
    // searchParams, pathname needs decoding by hand.
    expect(decodeURIComponent(url.pathname.split('/').pop() ?? '')).toBe(key);
    expect(url.searchParams.get('pack_key')).toBe(key);
  });
});
