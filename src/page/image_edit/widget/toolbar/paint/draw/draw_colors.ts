/**
 * The drawing pen's colours: the 21 swatches (pure black and white, the
 * other Material colours at shade 500), and which mark colour reads on a
 * swatch.
 */
import type { Argb } from '../../../../redux/image_edit_types';

interface NamedColor {
  readonly name: string;
  readonly argb: Argb;
}

export const drawColors: readonly NamedColor[] = [
  { name: 'black', argb: 0xff000000 },
  { name: 'grey', argb: 0xff9e9e9e },
  { name: 'white', argb: 0xffffffff },
  { name: 'red', argb: 0xfff44336 },
  { name: 'orange', argb: 0xffff9800 },
  { name: 'yellow', argb: 0xffffeb3b },
  { name: 'green', argb: 0xff4caf50 },
  { name: 'cyan', argb: 0xff00bcd4 },
  { name: 'blue', argb: 0xff2196f3 },
  { name: 'purple', argb: 0xff9c27b0 },
  { name: 'pink', argb: 0xffe91e63 },
  { name: 'deepPurple', argb: 0xff673ab7 },
  { name: 'lightBlue', argb: 0xff03a9f4 },
  { name: 'indigo', argb: 0xff3f51b5 },
  { name: 'teal', argb: 0xff009688 },
  { name: 'lightGreen', argb: 0xff8bc34a },
  { name: 'lime', argb: 0xffcddc39 },
  { name: 'amber', argb: 0xffffc107 },
  { name: 'deepOrange', argb: 0xffff5722 },
  { name: 'brown', argb: 0xff795548 },
  { name: 'blueGrey', argb: 0xff607d8b },
];

/** True when a mark on `color` should be white: its perceived brightness is below 130. */
export function useWhiteForeground(color: Argb): boolean {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const brightness = Math.round(Math.sqrt(0.299 * r * r + 0.587 * g * g + 0.114 * b * b));
  return brightness < 130;
}
