/*
 * Checks the intro address built for a case: which query parameters appear, in what order, and how
 * unusual characters are encoded. Exact strings pin the order, while the encoding tests parse the
 * address again to see what a reader of it would get.
 */
import { describe, expect, it } from 'vitest';
import { playIntroLocation, type PlayIntroOptions } from './play-intro-location';

describe('playIntroLocation', () => {
  // Rows hold case key, source, options and expected address. A reward of 0 is still written,
  // whereas null, an empty pack key and resume false leave their parameter out.
  it.each<[string, string, PlayIntroOptions, string]>([
    ['c1', 'daily', {}, '/play/intro/c1?source=daily'],
    ['c1', 'daily', { resume: false }, '/play/intro/c1?source=daily'],
    ['c1', 'daily', { resume: true }, '/play/intro/c1?source=daily&resume=1'],
    ['wk', 'weekly', { resume: true, rewardTokens: 25 }, '/play/intro/wk?source=weekly&resume=1&reward=25'],
    ['wk', 'weekly', { rewardTokens: 0 }, '/play/intro/wk?source=weekly&reward=0'],
    ['p1', 'pack', { packKey: 'pack_cardio' }, '/play/intro/p1?source=pack&pack_key=pack_cardio'],
    ['p1', 'pack', { packKey: '' }, '/play/intro/p1?source=pack'],
    ['p1', 'pack', { packKey: null, rewardTokens: null }, '/play/intro/p1?source=pack'],
  ])('%s from %s with %j opens %s', (caseKey, source, options, expected) => {
    expect(playIntroLocation(caseKey, source, options)).toBe(expected);
  });

  // Without the encoding, the "../" would climb out of the intro path and the "?" would start the
  // query early.
  it('keeps a case key with slashes, dots and a query in one path segment', () => {
    const location = playIntroLocation('../admin/x?y=1#z', 'daily');
    expect(location).toBe('/play/intro/..%2Fadmin%2Fx%3Fy%3D1%23z?source=daily');
    const url = new URL(location, 'https://app.test');
    // Splitting "/play/intro/key" gives an empty string, "play", "intro" and the key: four parts,
    // so the slashes in the key added none.
    expect(url.pathname.split('/')).toHaveLength(4);
    expect(decodeURIComponent(url.pathname.split('/')[3] ?? '')).toBe('../admin/x?y=1#z');
  });

  it('encodes the query values', () => {
    const url = new URL(playIntroLocation('c 1', 'daily', { packKey: 'a&b=c' }), 'https://app.test');
    expect(url.searchParams.get('pack_key')).toBe('a&b=c');
    // An unencoded "a&b=c" would show up here as an extra parameter "b".
    expect([...url.searchParams.keys()]).toEqual(['source', 'pack_key']);
  });
});
