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
 * reports; a background that never settles leaves the test to its timeout, unless `attempts` bounds the
 * shots taken (the last is then given).
 */
async function settledShot(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
  attempts = Infinity,
) {
  let last = await page.screenshot({ clip, animations: 'disabled' });
  for (let shot = 1; shot < attempts; shot++) {
    const next = await page.screenshot({ clip, animations: 'disabled' });
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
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

/** One text of a screen, as the page reports it: its colour as drawn and whether it is large. */
interface ScreenText {
  readonly id: number;
  readonly text: string;
  /** The test ids of the element and its ancestors, nearest first. */
  readonly within: readonly string[];
  readonly large: boolean;
  /** A field's placeholder rather than text of the page. */
  readonly placeholder: boolean;
  /** Red, green, blue (0-255) and the alpha, times the opacity of the element and its ancestors. */
  readonly colour: readonly [number, number, number, number];
}

/** A text of a screen and its contrast against the lightest and the darkest pixel under it. */
export interface ScreenContrast extends Contrast {
  readonly placeholder: boolean;
}

/** The attribute that marks the texts of a screen while it is measured. */
const textMark = 'data-contrast-text';

/**
 * Marks every text a user sees on the screen: each element with text of its own and each field's value or
 * placeholder, shown (not hidden, not see-through, not a one-pixel text for screen readers only) and not
 * part of a disabled control, which needs no contrast.
 */
function markScreenTexts(page: Page): Promise<ScreenText[]> {
  return page.evaluate((mark) => {
    // A focus ring is not what a text stands on.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const parseColour = (css: string): [number, number, number, number] => {
      const numbers = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
      // "color(srgb r g b / a)" gives its channels from 0 to 1.
      const scale = css.startsWith('color(') ? 255 : 1;
      return [numbers[0] * scale, numbers[1] * scale, numbers[2] * scale, numbers[3] ?? 1];
    };
    const opacityOf = (element: Element) => {
      let opacity = 1;
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity;
    };
    const disabled =
      'button:disabled, input:disabled, textarea:disabled, fieldset:disabled, [aria-disabled="true"], .Mui-disabled';
    const texts: ScreenText[] = [];
    const add = (element: Element, text: string, colourCss: string, placeholder: boolean, ownAlpha = 1) => {
      const style = getComputedStyle(element);
      const [r, g, b, a] = parseColour(colourCss);
      const alpha = a * ownAlpha * opacityOf(element);
      if (alpha === 0) return;
      const size = parseFloat(style.fontSize);
      element.setAttribute(mark, String(texts.length));
      texts.push({
        id: texts.length,
        text: text.trim().slice(0, 60),
        within: [...document.querySelectorAll('[data-testid]')]
          .filter((holder) => holder.contains(element))
          .map((holder) => holder.getAttribute('data-testid') ?? '')
          .reverse(),
        large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
        placeholder,
        colour: [r, g, b, alpha],
      });
    };
    for (const element of document.body.querySelectorAll('*')) {
      if (element.hasAttribute(`${mark}-done`)) continue;
      // A running clock is drawn anew every second, between its box's reading and its photograph.
      if (element.closest(`svg, [inert], [hidden], [role="timer"], ${disabled}`) !== null) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) continue;
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        if (element.type === 'hidden' || element.type === 'checkbox' || element.type === 'radio') continue;
        if (element.value !== '') add(element, element.value, getComputedStyle(element).color, false);
        else if (element.placeholder !== '') {
          const shown = getComputedStyle(element, '::placeholder');
          add(element, element.placeholder, shown.color, true, Number(shown.opacity));
        }
        continue;
      }
      const own = [...element.childNodes].map((node) =>
        node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '') : '',
      );
      const text = own.join('');
      // A pictograph (an emoji badge, a lock) is drawn in its own colours, not in the text's.
      if (text.trim() === '' || /^[\p{Extended_Pictographic}\uFE0F\u200D\s]+$/u.test(text)) continue;
      add(element, text, getComputedStyle(element).color, false);
    }
    return texts;
  }, textMark);
}

/**
 * The boxes of the marked texts now fully in the window and not covered by anything else (a sheet, the tab
 * bar): a field's content box, else the box of the element's own text.
 */
function visibleTextBoxes(page: Page, ids: readonly number[]) {
  return page.evaluate(
    ({ mark, wanted }) => {
      const boxes: { id: number; x: number; y: number; width: number; height: number }[] = [];
      for (const id of wanted) {
        const element = document.querySelector(`[${mark}="${id}"]`);
        if (element === null) continue;
        let box: DOMRect;
        if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
          const style = getComputedStyle(element);
          const outer = element.getBoundingClientRect();
          const left = parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth);
          const top = parseFloat(style.paddingTop) + parseFloat(style.borderTopWidth);
          box = new DOMRect(
            outer.x + left,
            outer.y + top,
            outer.width - left - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth),
            Math.min(
              outer.height - top - parseFloat(style.paddingBottom) - parseFloat(style.borderBottomWidth),
              parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4,
            ),
          );
        } else {
          const range = document.createRange();
          const own = [...element.childNodes].filter(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          );
          range.setStartBefore(own[0]);
          range.setEndAfter(own[own.length - 1]);
          box = range.getBoundingClientRect();
        }
        const inWindow =
          box.width > 0 &&
          box.height > 0 &&
          box.left >= 0 &&
          box.top >= 0 &&
          box.right <= window.innerWidth &&
          box.bottom <= window.innerHeight;
        if (!inWindow) continue;
        // A text that takes no pointer (a field's label) is hit-tested as if it did.
        const html = element as HTMLElement;
        const pointerEvents = html.style.getPropertyValue('pointer-events');
        html.style.setProperty('pointer-events', 'auto', 'important');
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        html.style.setProperty('pointer-events', pointerEvents);
        if (hit === null || !(hit.contains(element) || element.contains(hit))) continue;
        boxes.push({ id, x: box.x, y: box.y, width: box.width, height: box.height });
      }
      return boxes;
    },
    { mark: textMark, wanted: ids },
  );
}

/** Every text and placeholder drawn transparent, so that a screenshot shows only what lies under them. */
const screenTextHidden = `${textHidden} *::placeholder{color:transparent!important}`;

/**
 * The contrast of every text and placeholder a user sees on the screen, each against the lightest and the
 * darkest pixel under its box. The screen is scrolled to bring each text into the window, and photographed
 * once per scroll position with its texts made transparent. Also returns the texts that could not be
 * brought into view uncovered.
 */
export async function screenContrasts(page: Page): Promise<{ measured: ScreenContrast[]; unseen: string[] }> {
  const measured: ScreenContrast[] = [];
  const unseen: string[] = [];
  try {
    // A screen may draw some of its texts anew while it is measured (a windowed list as it scrolls): the
    // texts not measured yet are marked again, for a few rounds.
    for (let round = 0; round < 3; round++) {
      const texts = await markScreenTexts(page);
      if (texts.length === 0) break;
      await measureMarkedTexts(page, texts, measured, unseen);
      await page.evaluate((mark) => {
        for (const node of document.querySelectorAll(`[${mark}]`)) node.removeAttribute(mark);
      }, textMark);
    }
  } finally {
    await page.evaluate((mark) => {
      for (const node of document.querySelectorAll(`[${mark}], [${mark}-done]`)) {
        node.removeAttribute(mark);
        node.removeAttribute(`${mark}-done`);
      }
    }, textMark);
  }
  return { measured, unseen };
}

/** Measures the marked texts, scrolling each into view in turn; a text drawn anew meanwhile is left out. */
async function measureMarkedTexts(
  page: Page,
  texts: readonly ScreenText[],
  measured: ScreenContrast[],
  unseen: string[],
): Promise<void> {
  const byId = new Map(texts.map((text) => [text.id, text]));
  const left = new Set(texts.map((text) => text.id));
  while (left.size > 0) {
    const [next] = left;
    const present = await page.evaluate(
      ({ mark, id }) => {
        const node = document.querySelector(`[${mark}="${id}"]`);
        node?.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
        return node !== null;
      },
      { mark: textMark, id: next },
    );
    if (!present) {
      left.delete(next);
      continue;
    }
    await page.waitForFunction(settled);
    const boxes = await visibleTextBoxes(page, [...left]);
    if (!boxes.some((box) => box.id === next)) {
      left.delete(next);
      unseen.push(byId.get(next)?.text ?? '');
    }
    if (boxes.length === 0) continue;
    const hidden = await page.addStyleTag({ content: screenTextHidden });
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    // At rest (reduced motion) a screen stops changing at once; a painted effect that never rests is
    // taken as it stands after a few shots.
    const shot = decodePng(await settledShot(page, { x: 0, y: 0, ...viewport }, 6));
    await hidden.evaluate((node) => (node as Element).remove());
    await page.evaluate(
      ({ mark, ids }) => {
        for (const id of ids) document.querySelector(`[${mark}="${id}"]`)?.setAttribute(`${mark}-done`, '');
      },
      { mark: textMark, ids: boxes.map((box) => box.id) },
    );
    for (const box of boxes) {
      left.delete(box.id);
      const text = byId.get(box.id);
      if (text === undefined) continue;
      const { lightest, darkest } = extremesIn(shot, box);
      const [r, g, b, a] = text.colour;
      const over = (bg: readonly number[]) => [r, g, b].map((c, i) => a * c + (1 - a) * bg[i]);
      measured.push({
        text: text.text,
        within: text.within,
        placeholder: text.placeholder,
        ratio: Math.min(ratioOf(over(lightest), lightest), ratioOf(over(darkest), darkest)),
        needed: text.large ? 3 : 4.5,
      });
    }
  }
}

/**
 * The lightest and the darkest pixel of a box of the image, leaving out the 2 % at either end: a box's
 * edge can take in a pixel or two of a neighbour (a badge at an avatar's corner, an outline's line).
 */
function extremesIn(
  shot: ReturnType<typeof decodePng>,
  box: { x: number; y: number; width: number; height: number },
) {
  const pixels: { value: number; rgb: number[] }[] = [];
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(shot.width, Math.ceil(box.x + box.width));
  const y1 = Math.min(shot.height, Math.ceil(box.y + box.height));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * shot.width + x) * 4;
      const rgb = [shot.rgba[i], shot.rgba[i + 1], shot.rgba[i + 2]];
      pixels.push({ value: luminance(rgb), rgb });
    }
  }
  pixels.sort((a, b) => a.value - b.value);
  const trim = Math.floor(pixels.length * 0.02);
  return { darkest: pixels[trim].rgb, lightest: pixels[pixels.length - 1 - trim].rgb };
}
