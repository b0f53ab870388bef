/*
 * Covers the approval illustration first as data, then as SVG. The list from `waitingDrawing` is
 * checked for both palettes and both states: a shared background of four shapes, then a mark that
 * depends on the state. One render of `WaitingMark` then confirms that the strokes reach the DOM
 * and that the outer area keeps its size.
 */
import { describe, expect, it } from 'vitest';
import { HomePalette } from '../../../core/ui/home-palette';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { waitingDrawing } from './waiting-drawing';
import { WaitingMark } from './waiting-mark';

/**
 * Each pair holds a key of `HomePalette` and the rejected flag.
 */
const variants = [
  ['light', false],
  ['light', true],
  ['dark', false],
  ['dark', true],
] as const;

describe('waitingDrawing', () => {
  it('gives four distinct drawings for the two palettes, waiting and rejected', () => {
    // Compared as JSON text because a Set tells arrays apart by identity: four equal arrays would
    // still count as four.
    const drawings = variants.map(([which, rejected]) =>
      JSON.stringify(waitingDrawing(HomePalette[which], rejected)),
    );
    expect(new Set(drawings).size).toBe(4);
  });

  it.each(variants)('%s rejected=%s draws orbs and the card, then its mark', (which, rejected) => {
    const palette = HomePalette[which];
    const shapes = waitingDrawing(palette, rejected);
    expect(shapes.slice(0, 4)).toEqual([
      { kind: 'circle', cx: 0, cy: 0, r: 62, fill: palette.orbWarm },
      { kind: 'circle', cx: -36, cy: 18, r: 28, fill: palette.orbCool },
      { kind: 'rect', x: -46, y: -56, width: 92, height: 112, rx: 22, fill: palette.sheet },
      {
        kind: 'rect',
        x: -46,
        y: -56,
        width: 92,
        height: 112,
        rx: 22,
        stroke: palette.glassBorder,
        strokeWidth: 2,
      },
    ]);
    const mark = shapes.slice(4);
    // The waiting colour is written out, not read from the palette, so a change of accent in
    // either palette fails here.
    expect(
      mark.every(
        (shape) => shape.stroke === (rejected ? palette.danger : '#E8893A') && shape.strokeWidth === 6,
      ),
    ).toBe(true);
    expect(mark.map((shape) => shape.kind)).toEqual(rejected ? ['line', 'line'] : ['circle', 'line', 'line']);
  });

  it('crosses from (-14,-8) to (14,20) and from (14,-8) to (-14,20)', () => {
    const [first, second] = waitingDrawing(HomePalette.dark, true).slice(4);
    expect(first).toMatchObject({ x1: -14, y1: -8, x2: 14, y2: 20 });
    expect(second).toMatchObject({ x1: 14, y1: -8, x2: -14, y2: 20 });
  });
});

describe('WaitingMark', () => {
  it('paints a full-width area 168 high with round strokes, hidden from assistive technology', () => {
    const { container } = renderThemed(<WaitingMark rejected />, 'dark');
    // The first match in document order is the outer svg, not the nested one that moves the origin
    // to the centre.
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('width', '100%');
    expect(svg).toHaveAttribute('height', '168');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    const lines = container.querySelectorAll('line');
    // The clock has two lines as well, so it is the danger stroke below that identifies the cross.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toHaveAttribute('stroke', HomePalette.dark.danger);
    expect(lines[0]).toHaveAttribute('stroke-linecap', 'round');
  });
});
