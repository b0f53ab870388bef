/*
 * Checks the bar's geometry and the glow's pulse curve as plain numbers, without rendering
 * anything. Layout lengths come as slot shares plus pixels, so a helper resolves them for a bar
 * 400 wide before they are compared with the table.
 */
import { describe, expect, it } from 'vitest';
import { pulseTotalMs, pulseValue } from './nav-pulse';
import { navBarLayout, type BarLength } from './nav-bar-layout';

/** The pixels of a bar length in a bar 400 wide. */
function px(length: BarLength | null, count: number, gap: number): number | null {
  if (length === null) return null;
  // With 4 slots and the 76 gap a slot is (400 - 76) / 4 = 81 wide, so a start of 2 slots plus 81
  // px comes to 243.
  return (length.slots * (400 - gap)) / count + length.px;
}

describe('navBarLayout', () => {
  it.each([
    // count, duel, current, gap before, blob start, duel centre (bar 400 wide)
    [4, false, 0, 2, 5, null],
    [4, false, 3, 2, 305, null],
    [4, true, 0, 2, 5, 200],
    [4, true, 1, 2, 81 + 5, 200],
    [4, true, 2, 2, 162 + 5 + 76, 200],
    [4, true, 3, 2, 243 + 5 + 76, 200],
    [3, false, 2, 2, (400 / 3) * 2 + 5, null],
    [3, true, 1, 2, 108 + 5, 254],
    [3, true, 2, 2, 216 + 5 + 76, 254],
    [1, true, 0, 1, 5, 362],
  ])('%i slots, duel %s, slot %i selected', (count, duel, current, gapBefore, blobStart, duelCentre) => {
    const layout = navBarLayout(count, duel, current);
    expect(layout.gap).toBe(duel ? 76 : 0);
    expect(layout.gapBefore).toBe(gapBefore);
    expect(px(layout.blob.start, count, layout.gap)).toBeCloseTo(blobStart, 6);
    // The blob is one slot wide less 5 px on either side, with or without the duel space.
    expect(px(layout.blob.width, count, layout.gap)).toBeCloseTo((400 - layout.gap) / count - 10, 6);
    expect(px(layout.duelCentre, count, layout.gap)).toEqual(
      duelCentre === null ? null : expect.closeTo(duelCentre, 6),
    );
    expect(layout.gapStart === null).toBe(!duel);
    expect([layout.blob.top, layout.blob.height]).toEqual([6, 52]);
  });
});

describe('the duel button pulse', () => {
  // The rows at 2800 and 8400 pin the troughs, and 9000 shows that the value stays at 0 once the
  // last fall is over.
  it.each([
    [0, 0],
    [700, 0.5],
    [1400, 1],
    [2100, 0.5],
    [2800, 0],
    [4200, 1],
    [8400 - 700, 0.5],
    [8400, 0],
    [9000, 0],
  ])('at %i ms is %d', (elapsed, value) => {
    expect(pulseValue(elapsed)).toBeCloseTo(value, 9);
  });

  it('lasts three rises and falls of 1400 ms', () => {
    expect(pulseTotalMs).toBe(8400);
  });
});
