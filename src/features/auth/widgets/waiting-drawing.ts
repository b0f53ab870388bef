/*
 * Turns a palette and a flag into a plain list of shapes, with no React or DOM involved, so a
 * drawing can be compared as data. The order of the list matters: later shapes cover earlier ones,
 * so the mark comes after the shared background.
 */
import type { HomePaletteColors } from '../../../core/ui/home-palette';

/** One shape of the approval illustration, in px relative to the centre (x right, y down). */
export type WaitingShape =
  | {
      kind: 'circle';
      cx: number;
      cy: number;
      r: number;
      /**
       * Left out for an outline; `WaitingMark` then passes 'none', because SVG would otherwise
       * fill the shape with black.
       */
      fill?: string;
      stroke?: string;
      strokeWidth?: number;
    }
  | {
      kind: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      rx: number;
      fill?: string;
      stroke?: string;
      strokeWidth?: number;
    }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; stroke: string; strokeWidth: number };

const markWidth = 6;

/** The approval illustration in painting order: two orbs, a card, and a clock (waiting) or a cross. */
export function waitingDrawing(palette: HomePaletteColors, rejected: boolean): WaitingShape[] {
  // Centred on the origin: x runs from -46 to 46 and y from -56 to 56. The fill and the border
  // share it, so they cannot drift apart.
  const card = { kind: 'rect', x: -46, y: -56, width: 92, height: 112, rx: 22 } as const;
  const background: WaitingShape[] = [
    { kind: 'circle', cx: 0, cy: 0, r: 62, fill: palette.orbWarm },
    { kind: 'circle', cx: -36, cy: 18, r: 28, fill: palette.orbCool },
    { ...card, fill: palette.sheet },
    { ...card, stroke: palette.glassBorder, strokeWidth: 2 },
  ];
  if (rejected) {
    const stroke = palette.danger;
    return [
      ...background,
      { kind: 'line', x1: -14, y1: -8, x2: 14, y2: 20, stroke, strokeWidth: markWidth },
      { kind: 'line', x1: 14, y1: -8, x2: -14, y2: 20, stroke, strokeWidth: markWidth },
    ];
  }
  const stroke = palette.accent;
  // Both hands start at the clock's centre (0, -6): one runs 8 px down, the other 8 px right and 4
  // px down. Moving the clock means changing all three shapes.
  return [
    ...background,
    { kind: 'circle', cx: 0, cy: -6, r: 16, stroke, strokeWidth: markWidth },
    { kind: 'line', x1: 0, y1: -6, x2: 0, y2: 2, stroke, strokeWidth: markWidth },
    { kind: 'line', x1: 0, y1: -6, x2: 8, y2: -2, stroke, strokeWidth: markWidth },
  ];
}
