import { describe, expect, it } from 'vitest';
import { boundedText } from './clipped-text';

describe('boundedText', () => {
  it.each([
    ['', ''],
    ['۱۲۰/۸۰', '۱۲۰/۸۰'],
    ['ا'.repeat(160), 'ا'.repeat(160)],
    ['ا'.repeat(161), `${'ا'.repeat(160)}…`],
    ['9'.repeat(20_000), `${'9'.repeat(160)}…`],
    // a character outside the basic plane is not cut in half
    ['😀'.repeat(200), `${'😀'.repeat(160)}…`],
  ])('shows %j as %j', (text, shown) => {
    expect(boundedText(text)).toBe(shown);
  });
});

describe('boundedText with a bound of its own', () => {
  it.each([
    ['ب'.repeat(2000), 2000, 'ب'.repeat(2000)],
    ['ب'.repeat(2001), 2000, `${'ب'.repeat(2000)}…`],
    ['ب'.repeat(10_000_000), 2000, `${'ب'.repeat(2000)}…`],
    ['😀'.repeat(5), 3, '😀😀😀…'],
  ])('cuts a text of %#', (text, longest, shown) => {
    expect(boundedText(text, longest)).toBe(shown);
  });
});
