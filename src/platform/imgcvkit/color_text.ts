/**
 * The colour texts of the channel: "#" and three components of two
 * lower-case hexadecimal digits each (hue, saturation, value for the HSV
 * bounds of "inRange" and "eraseColor"; red, green, blue for a replace
 * colour). One writer for every caller, so a bound is never sent as "#a0ff"
 * or with capitals. Components are whole numbers taken modulo 256, as the
 * channel's texts have always been read.
 */

type ColorTriple = readonly [number, number, number];

function component(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`a colour component must be a number, got ${value}`);
  const byte = ((Math.trunc(value) % 256) + 256) % 256;
  return byte.toString(16).padStart(2, '0');
}

/** "#" and the three components, two lower-case hexadecimal digits each. */
export function colorText(triple: ColorTriple): string {
  return `#${component(triple[0])}${component(triple[1])}${component(triple[2])}`;
}

/** One entry of "colorRanges": the lower bound, one blank, the upper bound. */
export function colorRangeText(lower: ColorTriple, upper: ColorTriple): string {
  return `${colorText(lower)} ${colorText(upper)}`;
}
