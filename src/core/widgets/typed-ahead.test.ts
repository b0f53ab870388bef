/*
 * Checks which events a hold keeps and which pass through, by dispatching cancelable events on an
 * input and reading the result of `dispatchEvent`: false means the hold called `preventDefault`,
 * true means the event was let through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdTypedAhead, releaseTypedAhead } from './typed-ahead';

const digit = (character: string) => /\p{Nd}/u.test(character);

function typeInto(field: HTMLInputElement, key: string): boolean {
  return field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

function inputInto(field: HTMLInputElement, data: string): boolean {
  return field.dispatchEvent(
    new InputEvent('beforeinput', { data, inputType: 'insertText', bubbles: true, cancelable: true }),
  );
}

afterEach(() => {
  // The hold and its window listeners are module state, so they are ended here, while the clock
  // that started the timer is still in place.
  releaseTypedAhead();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('typed ahead', () => {
  it('keeps the accepted keys and on-screen input from the field that has the focus, until released', () => {
    const field = document.body.appendChild(document.createElement('input'));
    holdTypedAhead(digit);
    expect([
      typeInto(field, '۱'),
      typeInto(field, 'a'),
      inputInto(field, '۲۳'),
      inputInto(field, 'b'),
    ]).toEqual([false, true, false, true]);
    // `Enter` is a key name of several characters, so it passes without being offered to `accept`.
    expect(typeInto(field, 'Enter')).toBe(true);
    expect(releaseTypedAhead()).toBe('۱۲۳');
    expect(typeInto(field, '۴')).toBe(true);
    expect(releaseTypedAhead()).toBe('');
  });

  it('lets keys with a modifier through, ends an earlier hold when a new one starts, and ends by itself', () => {
    vi.useFakeTimers();
    const field = document.body.appendChild(document.createElement('input'));
    holdTypedAhead(digit);
    expect(
      field.dispatchEvent(new KeyboardEvent('keydown', { key: '1', ctrlKey: true, cancelable: true })),
    ).toBe(true);
    typeInto(field, '1');
    // Starting again drops the `1` typed before, so the release below gives only `2`.
    holdTypedAhead(digit);
    typeInto(field, '2');
    expect(releaseTypedAhead()).toBe('2');
    holdTypedAhead(digit);
    // Exactly `holdMs`, which is enough for the timer to end the hold.
    vi.advanceTimersByTime(3000);
    expect(typeInto(field, '3')).toBe(true);
    expect(releaseTypedAhead()).toBe('');
  });
});
