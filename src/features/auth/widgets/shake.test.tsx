/*
 * Tests the shake in two layers: the offset curve and its sampled keyframes as plain numbers, then
 * the component with `animate` mocked on the element prototype. The mock returns an object with
 * nothing but `cancel`, the one thing the component calls on an animation, so starts and
 * cancellations can be counted without real motion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Shake } from './shake';
import { shakeDurationMs, shakeKeyframes, shakeOffset } from './shake-motion';

describe('shakeOffset', () => {
  // At 0.1 the sine is at its first peak, so the offset is 1 × 10 × 0.9 = 9 px; at 0.5 it peaks
  // again, at 5 px.
  it.each([
    [0, 0],
    [0.1, Math.sin(0.5 * Math.PI) * 10 * 0.9],
    [0.5, Math.sin(2.5 * Math.PI) * 10 * 0.5],
    [1, 0],
  ])('at %s is %s', (t, px) => {
    expect(shakeOffset(t)).toBeCloseTo(px, 9);
  });

  it('samples 420 ms every 10 ms, unmoved at both ends and at most 10 px aside', () => {
    const frames = shakeKeyframes();
    expect(frames).toHaveLength(shakeDurationMs / 10 + 1);
    expect(frames[0]).toEqual({ transform: 'translateX(0px)' });
    expect(frames[frames.length - 1]).toEqual({ transform: 'translateX(0px)' });
    // Reads the number back out of each transform string. A string that does not match gives NaN,
    // which fails the comparison with 10.
    const offsets = frames.map((frame) =>
      Number(/translateX\((-?[\d.]+)px\)/.exec(String(frame.transform))?.[1]),
    );
    expect(Math.max(...offsets.map(Math.abs))).toBeLessThanOrEqual(10);
    expect(offsets.some((offset) => offset < 0) && offsets.some((offset) => offset > 0)).toBe(true);
  });
});

describe('Shake', () => {
  const cancel = vi.fn();
  const animate = vi.fn(() => ({ cancel }) as unknown as Animation);

  beforeEach(() => {
    animate.mockClear();
    cancel.mockClear();
    HTMLElement.prototype.animate = animate;
  });
  afterEach(() => {
    // Deletes the property the setup assigned, so the mock does not outlast its test.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('shakes only when rebuilt with a new present trigger', () => {
    const view = (trigger?: number) => (
      <Shake trigger={trigger}>
        <span>متن</span>
      </Shake>
    );
    const { rerender } = render(view(3));
    expect(animate).not.toHaveBeenCalled();
    rerender(view(3));
    expect(animate).not.toHaveBeenCalled();
    rerender(view(4));
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenLastCalledWith(shakeKeyframes(), { duration: 420, easing: 'linear' });
    // An absent trigger returns before `animate`, but it is still remembered as the previous
    // value.
    rerender(view(undefined));
    expect(animate).toHaveBeenCalledTimes(1);
  });

  it('restarts from the beginning on a quick second failure, and stops with the component', () => {
    const view = (trigger: number) => <Shake trigger={trigger}>متن</Shake>;
    const { rerender, unmount } = render(view(0));
    rerender(view(1));
    rerender(view(2));
    expect(animate).toHaveBeenCalledTimes(2);
    // The first start had nothing to cancel; the second cancels the first, and unmounting cancels
    // the second.
    expect(cancel).toHaveBeenCalledTimes(1);
    unmount();
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});
