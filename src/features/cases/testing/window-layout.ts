import { afterAll, beforeAll } from 'vitest';

const stubbed = ['clientHeight', 'offsetHeight'] as const;

/**
 * Test helper for a Vitest file with windowed lists. jsdom lays nothing out, so every element is given a
 * client height of a very tall screen and rows a height of 40 px: the window then holds every row of a
 * small list.
 */
export function installWindowLayout(): void {
  const heights = { clientHeight: 5000, offsetHeight: 40 };
  const originals = stubbed.map((key) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, key));
  beforeAll(() => {
    for (const key of stubbed) {
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => heights[key] });
    }
  });
  afterAll(() => {
    stubbed.forEach((key, index) => {
      const original = originals[index];
      if (original !== undefined) Object.defineProperty(HTMLElement.prototype, key, original);
    });
  });
}
