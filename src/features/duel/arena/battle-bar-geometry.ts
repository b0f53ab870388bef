export interface BattleBarGeometry {
  /** The fill's width from the start edge: never below 12. */
  readonly fillWidth: number;
  /** The knob's offset from the start edge, within the bar. */
  readonly knobStart: number;
}

const knob = 26;
const minFill = 12;

/** The battle bar's fill and knob on a bar `width` wide at progress p (0..1). */
export function battleBarGeometry(width: number, p: number): BattleBarGeometry {
  const reach = width * p;
  return {
    fillWidth: Math.max(minFill, reach),
    knobStart: Math.min(Math.max(0, width - knob), Math.max(0, reach - knob / 2)),
  };
}
