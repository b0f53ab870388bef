/*
 * Checks the viewer's decisions on taps, keys and drags in both layout directions, with values on
 * each side of a limit.
 */
import { describe, expect, it } from 'vitest';
import { StoryGestures } from './story-gestures';

describe('StoryGestures', () => {
  it.each([
    [0, 'rtl', 'next'],
    [150, 'rtl', 'next'],
    [200, 'rtl', 'next'],
    [201, 'rtl', 'previous'],
    [299, 'rtl', 'previous'],
    [0, 'ltr', 'previous'],
    [99, 'ltr', 'previous'],
    [100, 'ltr', 'next'],
    [299, 'ltr', 'next'],
  ] as const)('a tap at %i of 300 in %s goes to %s', (x, direction, move) => {
    // At a width of 300 the limit is 200 in rtl and 100 in ltr. The comparisons are strict, so a
    // tap exactly on the limit goes forward.
    expect(StoryGestures.tap(x, 300, direction)).toBe(move);
  });

  it.each([
    ['Escape', 'rtl', 'close'],
    [' ', 'rtl', 'togglePause'],
    ['ArrowLeft', 'rtl', 'next'],
    ['ArrowRight', 'rtl', 'previous'],
    ['ArrowLeft', 'ltr', 'previous'],
    ['ArrowRight', 'ltr', 'next'],
    ['Enter', 'rtl', null],
    ['ArrowUp', 'rtl', null],
  ] as const)('the key %j in %s gives %j', (key, direction, action) => {
    expect(StoryGestures.key(key, direction)).toBe(action);
  });

  it.each([
    [301, true],
    [300, false],
    [120, false],
    [-900, false],
  ])('a drag ending at %i px/s closes: %j', (velocity, closes) => {
    // The speed is signed: -900 is a fast upward fling and leaves the viewer open.
    expect(StoryGestures.closesOnDragEnd(velocity)).toBe(closes);
  });
});
