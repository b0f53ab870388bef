/** A length for `sx` where a bare number would be read as a spacing or radius factor: numbers are px. */
export function cssLength(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}
