/*
 * Checks the transform strings of fillShift in both page directions: a fraction of 0.25 leaves 75%
 * of the fill outside the track, 1 leaves none.
 */
import { describe, expect, it } from 'vitest';
import { fillShift } from './play-progress-bar';

describe('PlayProgressBar fill', () => {
  it('shows the given part at the start side: moved right in a right-to-left page, left otherwise', () => {
    expect(fillShift(0.25, 'rtl')).toBe('translateX(75%)');
    expect(fillShift(0.25, 'ltr')).toBe('translateX(-75%)');
    expect(fillShift(1, 'rtl')).toBe('translateX(0%)');
    expect(fillShift(0, 'ltr')).toBe('translateX(-100%)');
  });
});
