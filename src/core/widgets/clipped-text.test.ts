/*
 * Checks `boundedText` as a pure function, first with its default bound of characters, then with a
 * given one, then with a bound of lines as well. The texts sit just at and just past each bound,
 * with huge ones beside them.
 */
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
  // The title uses the case's index (`%#`), which keeps ten million letters out of the test's
  // name.
  it.each([
    ['ب'.repeat(2000), 2000, 'ب'.repeat(2000)],
    ['ب'.repeat(2001), 2000, `${'ب'.repeat(2000)}…`],
    ['ب'.repeat(10_000_000), 2000, `${'ب'.repeat(2000)}…`],
    ['😀'.repeat(5), 3, '😀😀😀…'],
  ])('cuts a text of %#', (text, longest, shown) => {
    expect(boundedText(text, longest)).toBe(shown);
  });
});

describe('boundedText with a bound of lines', () => {
  // With 6 lines the cut falls at the sixth line break. In the "last line break only" case that
  // break is at index 11 of 12 characters, so nothing follows it and it is dropped without an
  // ellipsis.
  it.each([
    ['one line', 'سطر', 480, 6, 'سطر'],
    ['six lines', 'س\n'.repeat(5) + 'س', 480, 6, 'س\n'.repeat(5) + 'س'],
    ['seven lines: cut after the sixth', 'س\n'.repeat(6) + 'س', 480, 6, `${'س\n'.repeat(5)}س…`],
    ['20,000 characters of short lines', 'سطر\n'.repeat(5000), 480, 6, `${'سطر\n'.repeat(5)}سطر…`],
    ['long lines: the letters bound first', `${'ب'.repeat(600)}\nب`, 480, 6, `${'ب'.repeat(480)}…`],
    ['a last line break only', 'س\n'.repeat(6), 480, 6, `${'س\n'.repeat(5)}س`],
    ['no bound of lines', 'س\n'.repeat(100), 480, Number.POSITIVE_INFINITY, 'س\n'.repeat(100)],
  ])('%s', (_name, text, longest, lines, shown) => {
    expect(boundedText(text, longest, lines)).toBe(shown);
  });
});
