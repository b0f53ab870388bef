import type { Page } from '@playwright/test';
import { decodePng } from './png.ts';

/** One text of the page drawn over a gradient, as the page reports it. */
interface TextSample {
  readonly id: number;
  readonly text: string;
  /** The test ids of the element and its ancestors. */
  readonly within: readonly string[];
  /** At least 24 px, or 18.66 px and bold: large text, for which 3:1 is enough. */
  readonly large: boolean;
}

/** A text's contrast against the lightest and the darkest point of the background under it. */
export interface Contrast {
  readonly text: string;
  readonly within: readonly string[];
  readonly ratio: number;
  readonly needed: number;
}

/**
 * Marks every visible element with text of its own that stands over a gradient (an ancestor's background
 * image, reached through transparent or translucent backgrounds only) or that `alsoTestIds` names.
 */
function markSamples(page: Page, alsoTestIds: readonly string[]): Promise<TextSample[]> {
  return page.evaluate((named) => {
    const parseColour = (css: string): [number, number, number, number] => {
      const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    const overGradient = (element: Element): boolean => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.backgroundImage.includes('gradient')) return true;
        if (parseColour(style.backgroundColor)[3] === 1) return false;
      }
      return false;
    };
    const samples: TextSample[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!own || element.closest('[aria-hidden="true"], svg') !== null) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (style.visibility !== 'visible' || box.width === 0 || box.height === 0) continue;
      const testId = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      if (!overGradient(element) && !named.includes(testId)) continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      element.setAttribute('data-contrast-sample', String(samples.length));
      samples.push({
        id: samples.length,
        text: (element.textContent ?? '').trim(),
        within: [...document.querySelectorAll('[data-testid]')]
          .filter((holder) => holder.contains(element))
          .map((holder) => holder.getAttribute('data-testid') ?? ''),
        large: size >= 24 || (size >= 18.66 && bold),
      });
    }
    return samples;
  }, alsoTestIds);
}

/** Every text of the page drawn transparent, so that a screenshot shows only what lies under it. */
const textHidden =
  '*{color:transparent!important;-webkit-text-fill-color:transparent!important;text-shadow:none!important;caret-color:transparent!important}';

/** Whether every animation that ends has ended (entrances, fades); endless ones are left running. */
function settled(): boolean {
  return document
    .getAnimations()
    .every(
      (animation) =>
        animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
    );
}

/**
 * A screenshot of the clip once what it shows has stopped changing: two shots in a row alike. Painted
 * effects (a celebration's glow, rays and confetti) run on animation frames, which no finished animation
 * reports; a background that never settles leaves the test to its timeout.
 */
async function settledShot(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  let last = await page.screenshot({ clip, animations: 'disabled' });
  for (;;) {
    const next = await page.screenshot({ clip, animations: 'disabled' });
    if (next.equals(last)) return next;
    last = next;
  }
}

/**
 * The box of an element's text and its colour, the alpha multiplied by the opacity of the element and of
 * its ancestors.
 */
function textBoxAndColour(element: Element) {
  const range = document.createRange();
  range.selectNodeContents(element);
  const { x, y, width, height } = range.getBoundingClientRect();
  const parts = getComputedStyle(element)
    .color.match(/[\d.]+/g)
    ?.map(Number) ?? [0, 0, 0];
  let alpha = parts[3] ?? 1;
  for (let at: Element | null = element; at !== null; at = at.parentElement) {
    alpha *= Number(getComputedStyle(at).opacity);
  }
  return { box: { x, y, width, height }, colour: [parts[0], parts[1], parts[2], alpha] as const };
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: readonly number[]) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
const ratioOf = (a: readonly number[], b: readonly number[]) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/**
 * The contrast of every text over a gradient on the page (and of the named ones): the page is
 * photographed with every text made transparent, and each text's colour is set against the lightest and
 * the darkest pixel of the screenshot of its own box.
 */
export async function contrastsOnPage(page: Page, alsoTestIds: readonly string[] = []): Promise<Contrast[]> {
  const samples = await markSamples(page, alsoTestIds);
  const measured: Contrast[] = [];
  try {
    for (const sample of samples) {
      const element = page.locator(`[data-contrast-sample="${sample.id}"]`);
      await element.evaluate((node) => node.scrollIntoView({ block: 'center' }));
      await page.waitForFunction(settled);
      const { box, colour } = await element.evaluate(textBoxAndColour);
      const hidden = await page.addStyleTag({ content: textHidden });
      const viewport = page.viewportSize() ?? { width: 0, height: 0 };
      const x = Math.max(0, Math.floor(box.x));
      const y = Math.max(0, Math.floor(box.y));
      const width = Math.min(viewport.width, Math.ceil(box.x + box.width)) - x;
      const height = Math.min(viewport.height, Math.ceil(box.y + box.height)) - y;
      const shot =
        width > 0 && height > 0 ? decodePng(await settledShot(page, { x, y, width, height })) : null;
      await hidden.evaluate((node) => (node as Element).remove());
      if (shot === null) continue;
      let lightest = [0, 0, 0];
      let darkest = [255, 255, 255];
      for (let i = 0; i < shot.width * shot.height; i++) {
        const pixel = [shot.rgba[i * 4], shot.rgba[i * 4 + 1], shot.rgba[i * 4 + 2]];
        if (luminance(pixel) > luminance(lightest)) lightest = pixel;
        if (luminance(pixel) < luminance(darkest)) darkest = pixel;
      }
      const [r, g, b, a] = colour;
      const over = (bg: number[]) => [r, g, b].map((c, i) => a * c + (1 - a) * bg[i]);
      measured.push({
        text: sample.text,
        within: sample.within,
        ratio: Math.min(ratioOf(over(lightest), lightest), ratioOf(over(darkest), darkest)),
        needed: sample.large ? 3 : 4.5,
      });
    }
  } finally {
    await page.evaluate(() =>
      document
        .querySelectorAll('[data-contrast-sample]')
        .forEach((node) => node.removeAttribute('data-contrast-sample')),
    );
  }
  return measured;
}
