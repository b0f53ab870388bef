import { expect, type Locator, type Page } from '@playwright/test';

/** A rendered box in page pixels. */
export interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Where a box stands inside another along the line: right to left, the start is the right side. */
export type Side = 'start' | 'end' | 'centre';

export async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error(`no box for ${String(locator)}`);
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

/** The box of what an element shows: the union of its text runs and icons, not the boxes that hold them. */
export async function contentBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let node: Node | null = walker.currentNode; node !== null; node = walker.nextNode()) {
      if (node instanceof Text && node.data.trim() !== '') {
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(range.getBoundingClientRect());
      } else if (node instanceof SVGSVGElement) rects.push(node.getBoundingClientRect());
    }
    const seen = rects.filter((r) => r.width > 0);
    if (seen.length === 0) throw new Error('nothing shown');
    return {
      left: Math.min(...seen.map((r) => r.left)),
      right: Math.max(...seen.map((r) => r.right)),
      top: Math.min(...seen.map((r) => r.top)),
      bottom: Math.max(...seen.map((r) => r.bottom)),
    };
  });
}

export const width = (b: Box) => b.right - b.left;

/** The side of `outer` that `inner` keeps to (within 2 px of the middle counts as the centre). */
export function sideOf(inner: Box, outer: Box): Side {
  const startGap = outer.right - inner.right;
  const endGap = inner.left - outer.left;
  if (Math.abs(startGap - endGap) <= 2) return 'centre';
  return startGap < endGap ? 'start' : 'end';
}

export const span = (b: Box) => `x ${Math.round(b.left)}-${Math.round(b.right)}`;

/**
 * An outlined field's label and the gap its border leaves for it: both at the start, the gap under the
 * raised label of a filled field and closed at the start of an empty one.
 */
export async function expectOutlinedField(field: Locator, filled: boolean): Promise<string> {
  let seen = '';
  // The label and the notch move with a short transition after focus leaves: measure once they have settled.
  await expect(async () => {
    const outline = await box(field.locator('.MuiOutlinedInput-root'));
    const label = await box(field.locator('label').first());
    const gap = await box(field.locator('fieldset > legend'));
    expect(sideOf(label, outline), 'label').toBe('start');
    // The notch's own inset from the border's corner is 8 px.
    expect(outline.right - gap.right, 'gap at the start').toBeLessThanOrEqual(12);
    if (filled) {
      expect(width(gap), 'an open gap').toBeGreaterThan(8);
      expect(label.left, 'label inside the gap').toBeGreaterThanOrEqual(gap.left - 1);
      expect(label.right, 'label inside the gap').toBeLessThanOrEqual(gap.right + 1);
    } else {
      expect(width(gap), 'a closed gap').toBeLessThan(1);
      expect(outline.right - label.right, 'label at the input start').toBeLessThanOrEqual(24);
    }
    seen = `label ${span(label)} (${sideOf(label, outline)}), gap ${span(gap)} in ${span(outline)}`;
  }).toPass();
  return seen;
}

/** A switch's knob: at the start of its track when off, at the end when on. */
export async function expectSwitchKnob(part: Locator): Promise<string> {
  const switchRoot = part.locator('xpath=ancestor-or-self::span[contains(@class, "MuiSwitch-root")][1]');
  const on = await switchRoot.locator('input').isChecked();
  const knob = await box(switchRoot.locator('.MuiSwitch-thumb'));
  const track = await box(switchRoot.locator('.MuiSwitch-track'));
  expect(sideOf(knob, track), `knob of a switch ${on ? 'on' : 'off'}`).toBe(on ? 'end' : 'start');
  return `${on ? 'on' : 'off'}: knob ${span(knob)} on track ${span(track)}`;
}

/** Start and end adornments on their sides of the input. */
export async function expectAdornment(field: Locator, position: 'start' | 'end'): Promise<string> {
  const adornment = await box(
    field.locator(`.MuiInputAdornment-position${position === 'start' ? 'Start' : 'End'}`),
  );
  const input = await box(field.locator('input'));
  if (position === 'start')
    expect(adornment.left, 'start adornment right of the input').toBeGreaterThanOrEqual(input.right - 1);
  else expect(adornment.right, 'end adornment left of the input').toBeLessThanOrEqual(input.left + 1);
  return `${position} adornment ${span(adornment)}, input ${span(input)}`;
}

/** Boxes in the order of the document stand from the start: each left of the one before. */
export async function expectStartToEnd(items: Locator, spacing?: number): Promise<string> {
  const boxes = await Promise.all((await items.all()).map(box));
  expect(boxes.length, 'items in the row').toBeGreaterThan(1);
  for (let i = 1; i < boxes.length; i += 1) {
    expect(boxes[i].right, `item ${i + 1} after item ${i}`).toBeLessThanOrEqual(boxes[i - 1].left + 1);
    if (spacing !== undefined) expect(boxes[i - 1].left - boxes[i].right).toBeCloseTo(spacing, 0);
  }
  return boxes.map(span).join(' | ');
}

/** Each column's heading and first body cell keep to the same side of their cells. */
export async function expectTableAligned(table: Locator): Promise<string> {
  const heads = await table.locator('thead th').all();
  const cells = await table.locator('tbody tr').first().locator('td').all();
  expect(cells.length).toBe(heads.length);
  const sides: string[] = [];
  for (let i = 0; i < heads.length; i += 1) {
    // An empty heading (an action column) says nothing about alignment.
    if ((await heads[i].innerText()).trim() === '') continue;
    const headSide = sideOf(await contentBox(heads[i]), await box(heads[i]));
    const cellSide = sideOf(await contentBox(cells[i]), await box(cells[i]));
    expect(headSide, `column ${i + 1}: heading and body cell`).toBe(cellSide);
    sides.push(`${headSide}/${cellSide}`);
  }
  return sides.join(', ');
}

/**
 * Which way a chevron icon points, from its outline on screen: the tip is the point farthest out that
 * stands at the icon's middle height.
 */
export async function chevronPointing(icon: Locator): Promise<'left' | 'right'> {
  return icon.evaluate((svg) => {
    const path = svg.querySelector('path');
    const matrix = path?.getScreenCTM();
    if (path === null || matrix === null || matrix === undefined) throw new Error('no chevron path');
    const length = path.getTotalLength();
    const points = Array.from({ length: 200 }, (_, i) => path.getPointAtLength((i / 199) * length)).map((p) =>
      new DOMPoint(p.x, p.y).matrixTransform(matrix),
    );
    const ys = points.map((p) => p.y);
    const middle = (Math.min(...ys) + Math.max(...ys)) / 2;
    const leftmost = points.reduce((a, b) => (b.x < a.x ? b : a));
    const rightmost = points.reduce((a, b) => (b.x > a.x ? b : a));
    return Math.abs(leftmost.y - middle) < Math.abs(rightmost.y - middle) ? 'left' : 'right';
  });
}

/** Starts a move of an element and samples its box on every frame for `ms` after `start` runs. */
export async function framesOf(
  page: Page,
  selector: string,
  start: () => Promise<void>,
  ms = 600,
): Promise<Box[]> {
  const sampling = page.evaluate(
    ({ selector, ms }) =>
      new Promise<Box[]>((resolve) => {
        const seen: Box[] = [];
        const from = performance.now();
        const step = () => {
          const element = document.querySelector(selector);
          if (element !== null) {
            const { left, right, top, bottom } = element.getBoundingClientRect();
            seen.push({ left, right, top, bottom });
          }
          if (performance.now() - from < ms) requestAnimationFrame(step);
          else resolve(seen);
        };
        requestAnimationFrame(step);
      }),
    { selector, ms },
  );
  await start();
  return sampling;
}
