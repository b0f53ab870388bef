/*
 * Checks greetingFor at the first and last minute of its four spans, where a bound off by one hour
 * would show.
 */
import { describe, expect, it } from 'vitest';
import { greetingFor } from './greeting-for';

describe('greetingFor', () => {
  it.each([
    [0, 0, 'صبح بخیر'],
    [11, 59, 'صبح بخیر'],
    [12, 0, 'روز بخیر'],
    [16, 59, 'روز بخیر'],
    [17, 0, 'عصر بخیر'],
    [20, 59, 'عصر بخیر'],
    [21, 0, 'شب بخیر'],
    [23, 59, 'شب بخیر'],
  ])('at %i:%i says %s', (hour, minute, text) => {
    // Built from local parts because greetingFor reads the local hour.
    expect(greetingFor(new Date(2025, 5, 1, hour, minute))).toBe(text);
  });
});
