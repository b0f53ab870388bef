/*
 * Checks the clock text over a table: zero, a negative, the carry from seconds to minutes, and
 * minutes beyond two digits.
 */
import { describe, expect, it } from 'vitest';
import { weeklyClock } from './weekly-clock';

describe('weeklyClock', () => {
  it.each([
    [0, '۰۰:۰۰'],
    [-5, '۰۰:۰۰'],
    [7, '۰۰:۰۷'],
    [60, '۰۱:۰۰'],
    [61, '۰۱:۰۱'],
    [599, '۰۹:۵۹'],
    [600, '۱۰:۰۰'],
    [5400, '۹۰:۰۰'],
    [6000, '۱۰۰:۰۰'],
  ])('%i s reads %s', (seconds, text) => {
    expect(weeklyClock(seconds)).toBe(text);
  });
});
