/*
 * Checks chosen colour slots of both palettes, the choice of palette by theme, and the text style
 * with and without options. The colours are compared as finished CSS strings, so the table also
 * covers the step from the palette's source notation to CSS.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/app-theme';
import { HomePalette } from './home-palette';

describe('HomePalette', () => {
  // The palette source puts the alpha byte first and CSS puts it last: `#14FFFFFF` must come out
  // as `#FFFFFF14`, and the opaque `#FFF7F3E8` as plain `#F7F3E8`.
  it.each([
    ['dark', 'ink', '#F7F3E8'],
    ['dark', 'glassFill', '#FFFFFF14'],
    ['dark', 'orbCool', '#2E6B5233'],
    ['light', 'glassBorder', '#FFFFFFE6'],
    ['light', 'onGold', '#3D2A00'],
    ['light', 'disabledFill', '#E4D9C8'],
  ] as const)('%s %s is %s', (which, slot, css) => {
    expect(HomePalette[which][slot]).toBe(css);
  });

  it('has three backdrop colours, the last being the page background', () => {
    expect(HomePalette.light.backdrop).toEqual(['#F8F3EA', '#F6E4D4', '#E7F3EC']);
    expect(HomePalette.dark.backdrop[2]).toBe('#101614');
  });

  it('is picked by the brightness of the theme', () => {
    // `toBe` compares identity, so `of` has to return the shared palette object, not an equal
    // copy.
    expect(HomePalette.of(AppTheme.dark())).toBe(HomePalette.dark);
    expect(HomePalette.of(AppTheme.light())).toBe(HomePalette.light);
  });

  it('text defaults to ink, weight 600 and line height 1.4', () => {
    expect(HomePalette.text(HomePalette.dark, 15)).toMatchObject({
      fontSize: 15,
      color: '#F7F3E8',
      fontWeight: 600,
      lineHeight: 1.4,
    });
    expect(HomePalette.text(HomePalette.light, 13, { color: 'red', weight: 500, height: 1.6 })).toMatchObject(
      {
        color: 'red',
        fontWeight: 500,
        lineHeight: 1.6,
      },
    );
  });
});
