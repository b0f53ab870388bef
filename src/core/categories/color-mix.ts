/**
 * Mixes two hex colours by splitting each into four channels from 0 to 255, moving every channel
 * by the same share and writing the result in upper case.
 */
const cssHex = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/;

/**
 * Throws a RangeError for any other form; a colour without alpha digits gets 255, fully opaque.
 */
function channels(color: string): [number, number, number, number] {
  const match = cssHex.exec(color);
  if (match === null) throw new RangeError(`not a #RRGGBB[AA] colour: ${color}`);
  const rgb = Number.parseInt(match[1], 16);
  const alpha = match[2] === undefined ? 255 : Number.parseInt(match[2], 16);
  return [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, alpha];
}

const hex2 = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');

/** The colour `t` of the way from `from` to `to`, every channel (alpha included) linear. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  // `t` must lie in 0 to 1, as nothing is clamped: 1.5 from 0 to 255 gives 383, which takes three
  // hex digits.
  const mixed = a.map((channel, index) => Math.round(channel + (b[index] - channel) * t));
  const [red, green, blue, alpha] = mixed;
  return `#${hex2(red)}${hex2(green)}${hex2(blue)}${alpha === 255 ? '' : hex2(alpha)}`;
}
