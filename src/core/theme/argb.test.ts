/*
 * Pins the colour conversion and the schemes made with it: alpha moves from the front to the back,
 * is dropped when FF, and the digits come out in upper case.
 */
import { describe, expect, it } from 'vitest';
import { argb } from './argb';
import { colorSchemeOf } from './color-scheme';

describe('argb', () => {
  it.each([
    ['#FF1C1C1C', '#1C1C1C'],
    ['#FFFFFFFF', '#FFFFFF'],
    ['#14FFFFFF', '#FFFFFF14'],
    ['#A8FFFFFF', '#FFFFFFA8'],
    ['#66000000', '#00000066'],
    ['#00E8893A', '#E8893A00'],
    ['#55e8893a', '#E8893A55'],
  ])('%s becomes %s', (input, css) => {
    expect(argb(input)).toBe(css);
  });

  // '#1C1C1C' is valid CSS but is refused as well, since without its alpha pair the order of the
  // digits would be ambiguous.
  it.each(['#FFF', '#1C1C1C', 'FF1C1C1C', '#FF1C1C1G', '#FF1C1C1C1', ''])('refuses %j', (input) => {
    expect(() => argb(input)).toThrow(RangeError);
  });
});

describe('colorSchemeOf', () => {
  it.each([
    ['light', 'primary', '#1C1C1C'],
    ['light', 'onPrimary', '#FFFFFF'],
    ['light', 'accent', '#8A4B12'],
    ['light', 'pageBackground', '#EDE3D3'],
    ['dark', 'primary', '#F7F3E8'],
    ['dark', 'accent', '#E8893A'],
    ['dark', 'error', '#FF8A86'],
    ['dark', 'surface', '#241C16'],
    ['dark', 'messageBar', '#F7F3E8'],
  ] as const)('%s %s is %s', (brightness, role, css) => {
    expect(colorSchemeOf(brightness)[role]).toBe(css);
  });

  it('converts once: every call returns the same frozen scheme', () => {
    // `toBe` compares identity, so an equal copy would fail here.
    expect(colorSchemeOf('dark')).toBe(colorSchemeOf('dark'));
    expect(Object.isFrozen(colorSchemeOf('light'))).toBe(true);
  });
});
