const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A decimal number or none: a finite number as is, a text holding a decimal number (white space around it
 * allowed) parsed, anything else (none, other texts, other values) none.
 */
export function decimalOrNull(value: unknown): number | null {
  let parsed: number | null = null;
  if (typeof value === 'number') parsed = value;
  else if (typeof value === 'string' && decimalText.test(value)) parsed = Number(value);
  return parsed !== null && Number.isFinite(parsed) ? parsed : null;
}

/** A decimal number: a number as is, a text holding a decimal number parsed, anything else 0. */
export function asDouble(value: unknown): number {
  return decimalOrNull(value) ?? 0;
}
