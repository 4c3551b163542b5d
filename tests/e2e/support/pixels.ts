/**
 * What a region of the screen looks like, read from a screenshot (decoded
 * in the page), and the colour arithmetic the looks tests judge by:
 * relative luminance and contrast ratio as the accessibility guidelines
 * define them, and the distance of two colours in CIE Lab (1976).
 */
import type { Locator, Page } from '@playwright/test';

export type Rgb = readonly [number, number, number];

export interface Pixels {
  width: number;
  height: number;
  /** The colour at (x, y), in device pixels of the screenshot. */
  at(x: number, y: number): Rgb;
  /** Every pixel's colour, row by row. */
  all(): Rgb[];
}

/** The pixels of `target` (an element, or a region in CSS pixels) as the screen shows them. */
export async function screenPixels(
  page: Page,
  target: Locator | { x: number; y: number; width: number; height: number },
): Promise<Pixels> {
  const png =
    'screenshot' in target
      ? await target.screenshot({ animations: 'disabled' })
      : await page.screenshot({ clip: target, animations: 'disabled' });
  const { width, height, data } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    return {
      width: image.width,
      height: image.height,
      data: [...g.getImageData(0, 0, image.width, image.height).data],
    };
  }, png.toString('base64'));
  const at = (x: number, y: number): Rgb => {
    const i = (y * width + x) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
  return {
    width,
    height,
    at,
    all: () => Array.from({ length: width * height }, (_, i) => at(i % width, Math.floor(i / width))),
  };
}

const channel = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function lab([r, g, b]: Rgb): [number, number, number] {
  const [lr, lg, lb] = [channel(r), channel(g), channel(b)];
  const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
  const x = f((0.4124 * lr + 0.3576 * lg + 0.1805 * lb) / 0.95047);
  const y = f(0.2126 * lr + 0.7152 * lg + 0.0722 * lb);
  const z = f((0.0193 * lr + 0.1192 * lg + 0.9505 * lb) / 1.08883);
  return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
}

/** How far apart two colours look (CIE76 ΔE: about 2 is just noticeable, above 20 clearly different). */
export function colourDistance(a: Rgb, b: Rgb): number {
  const [p, q] = [lab(a), lab(b)];
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
}

/** "rgb(12, 34, 56)" or "rgba(…)" as a CSS colour value reads. */
export function parseCssColour(text: string): Rgb {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(text);
  if (!m) throw new Error(`not an rgb colour: ${text}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/** The colour a region shows most (its background), from its pixels. */
export function commonest(pixels: readonly Rgb[]): Rgb {
  const counts = new Map<string, { colour: Rgb; n: number }>();
  for (const p of pixels) {
    const key = p.join(',');
    const entry = counts.get(key) ?? { colour: p, n: 0 };
    entry.n += 1;
    counts.set(key, entry);
  }
  return [...counts.values()].sort((a, b) => b.n - a.n)[0].colour;
}

/** The pixel that stands out most from `background` (the ink of an icon or a line). */
export function ink(pixels: readonly Rgb[], background: Rgb): Rgb {
  return pixels.reduce((best, p) => (colourDistance(p, background) > colourDistance(best, background) ? p : best));
}
