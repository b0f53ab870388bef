/*
 * Holds the program's own flip plugin to the output of the stock right-to-left plugin. The same
 * styles go through two Emotion caches that differ only in the plugin, and the resulting sheet
 * text must match exactly, first for a fixed list and then for thousands of generated
 * declarations. A few literal expectations make sure that the flip really happens.
 */
import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rtlFlipPlugin } from './rtl-flip-plugin';

/** The style sheet text that a cache with the one plugin makes of `styles` under a class. */
function inserted(plugin: typeof rtlPlugin, styles: string): string {
  // A new container and cache for each call, so the text read back holds these styles and nothing
  // from an earlier case.
  const container = document.createElement('div');
  // With `speedy` off, Emotion appends rules as text nodes; the fast mode uses `insertRule`, which
  // would leave the container's text empty.
  const cache = createCache({ key: 'flip', stylisPlugins: [plugin], container, speedy: false });
  cache.insert('.x', { name: 'x', styles, next: undefined }, cache.sheet, true);
  return container.textContent ?? '';
}

const rules = [
  'margin-left:8px;padding-right:4px;',
  'left:0;right:auto;text-align:left;float:right;',
  'margin:0;padding:0 8px;',
  'margin:0 8px 0 16px;',
  'padding:1px 2px 3px calc(4px + 2px);',
  'border-color:red green blue yellow;',
  'border-style:solid dotted none dashed;',
  'border-width:1px 2px 3px 4px;',
  'border-radius:4px;',
  'border-radius:4px 8px;',
  'border-radius:1px 2px 3px 4px / 5px 6px;',
  'box-shadow:0px 2px 1px -1px rgba(0, 0, 0, 0.2);',
  'box-shadow:2px 2px 4px #000;',
  'box-shadow:inset -3px 0 0 red;',
  'text-shadow:1px 1px 2px black;',
  'transform:translate(14px, 16px) scale(1);',
  'transform:translateX(-50%);',
  'transform:translateY(16px);',
  'background-position:20% 50%;',
  'background:url(a.png) 10% top no-repeat;',
  'background-color:rgba(255, 255, 255, 0.96);',
  'background:linear-gradient(135deg, #FFFCE6D2 0%, #FFE7D8F2 100%);',
  'cursor:ne-resize;',
  'direction:ltr;',
  'inset-inline-start:0;padding-inline-end:12px;',
  'left:env(safe-area-inset-left) /* @noflip */;',
  '&:hover{margin-right:2px;}@media (min-width:600px){padding-left:3px;}',
  'border-color:rgba(1, 2, 3, 0.5) red;background-color:hsla(0, 0%, 0%, 0.2);',
  '@supports (display:grid){.y{padding:1px 2px 3px 4px;}}',
  '@keyframes rise{from{opacity:0;transform:translateY(16px);}to{opacity:1;}}',
  'content:"`";',
  'transition:opacity 225ms cubic-bezier(0.4, 0, 0.2, 1) 0ms;color:rgba(0, 0, 0, 0.87);',
];

describe('rtlFlipPlugin', () => {
  it.each(rules)('gives the sheet the flip gives for %s', (styles) => {
    expect(inserted(rtlFlipPlugin, styles)).toBe(inserted(rtlPlugin, styles));
  });

  // Agreement alone would also hold if neither plugin changed anything, so these results are
  // spelled out. In the four-value margin the right 8px and the left 16px trade places.
  it('flips what it is meant to flip', () => {
    expect(inserted(rtlFlipPlugin, 'margin-left:8px;')).toContain('margin-right:8px');
    expect(inserted(rtlFlipPlugin, 'margin:0 8px 0 16px;')).toContain('margin:0 16px 0 8px');
  });

  it('matches the flip on declarations built from its vocabulary', () => {
    const properties = [
      'margin',
      'padding',
      'border-width',
      'border-color',
      'border-style',
      'border-radius',
      'box-shadow',
      'text-shadow',
      'background',
      'background-position',
      'transform',
      'cursor',
      'left',
      'color',
      'width',
      'margin-inline-start',
      'outline-color',
      'content',
      'direction',
    ];
    // Mixes lengths, keywords and functions with text that only looks like a side, such as `left`
    // inside a url, and with malformed pieces like '4 px'. Combinations that make no sense as CSS
    // are wanted too, since the output must match there as well.
    const values = [
      '0',
      '0px',
      '1px',
      '-2px',
      '0.5em',
      '10%',
      'auto',
      'inherit',
      'red',
      '#fff',
      'rgba(0, 0, 0, 0.2)',
      'calc(1px + 2px)',
      'translate(3px, 4px)',
      'translateX(5px)',
      'e-resize',
      'inset',
      '/',
      'none',
      'top',
      '"a b"',
      'url(x/left.png)',
      '/* c */',
      'rtl',
      '4 px',
    ];
    // For example 'margin' with the parts '0' and '1px' and the flag set gives 'margin:0 1px
    // !important;'.
    const declaration = fc
      .tuple(
        fc.constantFrom(...properties),
        fc.array(fc.constantFrom(...values), { minLength: 1, maxLength: 5 }),
        fc.boolean(),
      )
      .map(
        ([property, parts, important]) => `${property}:${parts.join(' ')}${important ? ' !important' : ''};`,
      );
    // Each run joins one to four declarations into one rule, so effects between neighbours are
    // covered; on a mismatch fast-check shrinks the list to a smaller failing one.
    fc.assert(
      fc.property(fc.array(declaration, { minLength: 1, maxLength: 4 }), (list) => {
        const styles = list.join('');
        expect(inserted(rtlFlipPlugin, styles)).toBe(inserted(rtlPlugin, styles));
      }),
      { numRuns: 3000 },
    );
  });
});
