/*
 * Checks that relative url() references are moved from the stylesheet's folder to the page's, and
 * that data, root-relative and absolute ones stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { rebaseUrls } from './start-assets-plugin';

describe('rebaseUrls', () => {
  it.each([
    ['url(./face-AbCdEf12.woff2)', 'url(./assets/face-AbCdEf12.woff2)'],
    ['url("face.woff2")', 'url("./assets/face.woff2")'],
    ["url('../brand/logo.png')", "url('./brand/logo.png')"],
    ['url(data:font/woff2;base64,AAAA)', 'url(data:font/woff2;base64,AAAA)'],
    ['url(/fonts/face.woff2)', 'url(/fonts/face.woff2)'],
    ['url(https://cdn.example/face.woff2)', 'url(https://cdn.example/face.woff2)'],
  ])('%s in assets/index.css reads %s from the page', (css, rebased) => {
    // For '../brand/logo.png', joining with 'assets' gives 'brand/logo.png', and the base './'
    // then goes in front.
    expect(rebaseUrls(`src:${css}format("woff2")`, 'assets/index-x.css', './')).toBe(
      `src:${rebased}format("woff2")`,
    );
  });
});
