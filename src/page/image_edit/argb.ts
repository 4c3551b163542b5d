/** 32-bit ARGB colours, as the editor's store keeps them, for drawing and CSS. */
import type { Argb } from './redux/image_edit_types';

/** CSS form of a colour. */
export function argbCss(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(4))})`;
}

/** The colour with its alpha set from an opacity of 0 to 1. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The opaque colour of red, green and blue bytes. */
export function opaque(r: number, g: number, b: number): Argb {
  return (0xff000000 | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}
