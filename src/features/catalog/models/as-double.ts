const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal number: a number as is, a text holding a decimal number parsed, anything else 0. */
export function asDouble(value: unknown): number {
  let parsed = 0;
  if (typeof value === 'number') parsed = value;
  else if (typeof value === 'string' && decimalText.test(value)) parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}
