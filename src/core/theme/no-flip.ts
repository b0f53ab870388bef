/**
 * A declaration value that the right-to-left style cache keeps as written: for a place that is physical
 * whatever the reading direction (a safe area of the screen, a shift already worked out for the direction).
 */
export function noFlip(value: string): string {
  return `${value} /* @noflip */`;
}
