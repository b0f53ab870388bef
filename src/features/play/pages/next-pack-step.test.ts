/*
 * Checks which pack a finished case is placed in and which case follows it there. The table pairs
 * a case key with a usable, missing, empty or unknown pack key, and the last test covers the
 * results without any pack.
 */
import { describe, expect, it } from 'vitest';
import { OwnedPack } from '../../home/models/owned-pack';
import { nextPackStep } from './next-pack-step';

const pack = (packKey: string, caseKeys: string[]) =>
  OwnedPack.fromJson({ pack_key: packKey, cases: caseKeys.map((caseKey) => ({ case_key: caseKey })) });

/**
 * Case "b" sits in both p1 and p2, so a lookup without a usable key must settle on p1, the earlier
 * one; p3 has no cases.
 */
const packs = [pack('p1', ['a', 'b', 'c']), pack('p2', ['x', 'b']), pack('p3', [])];

describe('nextPackStep', () => {
  it.each([
    { caseKey: 'a', packKey: null, pack: 'p1', next: 'b' },
    { caseKey: 'b', packKey: undefined, pack: 'p1', next: 'c' },
    { caseKey: 'b', packKey: '', pack: 'p1', next: 'c' },
    { caseKey: 'b', packKey: 'p2', pack: 'p2', next: null },
    { caseKey: 'c', packKey: 'p1', pack: 'p1', next: null },
    { caseKey: 'x', packKey: 'nope', pack: 'p2', next: 'b' },
    // A pack given by key wins even when the case is not in it: no next case there.
    { caseKey: 'a', packKey: 'p3', pack: 'p3', next: null },
  ])('$caseKey from pack key $packKey: $pack, next $next', ({ caseKey, packKey, pack: expected, next }) => {
    const step = nextPackStep(packs, caseKey, packKey);
    expect(step?.pack.packKey).toBe(expected);
    expect(step?.next?.caseKey ?? null).toBe(next);
  });

  it('finds nothing for a case in no owned pack', () => {
    expect(nextPackStep(packs, 'zzz', null)).toBeNull();
    // A pack key alone is not enough when no pack is owned.
    expect(nextPackStep([], 'a', 'p1')).toBeNull();
  });
});
