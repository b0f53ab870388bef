const argbPattern = /^#([0-9A-Fa-f]{2})([0-9A-Fa-f]{6})$/;

/**
 * Converts a colour written #AARRGGBB (alpha first) into the CSS form #RRGGBB, or #RRGGBBAA when it is
 * not opaque. Colours are constants of the design, so a malformed one is a programming error.
 */
export function argb(color: string): string {
  const match = argbPattern.exec(color);
  if (match === null) throw new RangeError(`not an #AARRGGBB colour: ${color}`);
  const alpha = match[1].toUpperCase();
  const rgb = match[2].toUpperCase();
  return alpha === 'FF' ? `#${rgb}` : `#${rgb}${alpha}`;
}
