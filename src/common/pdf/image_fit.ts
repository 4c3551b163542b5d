/**
 * The size at which a picture is drawn, in points (a pixel counts as a
 * point): at most 510 pt wide (the page less the label column), and never
 * taller than a page can hold. The first block of a list leaves more room,
 * since the label column's heading or the page's first heading may stand
 * above it.
 */
import { AVAILABLE_HEIGHT, AVAILABLE_WIDTH, COLUMN_WIDTH } from './pdf_page_format';

const MAX_IMAGE_WIDTH = Math.trunc(AVAILABLE_WIDTH) - COLUMN_WIDTH;
const PAGE_ROOM = Math.trunc(AVAILABLE_HEIGHT);
const MAX_FIRST_IMAGE_HEIGHT = PAGE_ROOM - 100;
const MAX_LATER_IMAGE_HEIGHT = PAGE_ROOM - 60;

interface FittedSize {
  width: number;
  height: number;
}

/** Fits w × h pixels (both above 0) into the page; `first` for the block at index 0 of its list. */
export function fitImage(w: number, h: number, first: boolean): FittedSize {
  const maxHeight = first ? MAX_FIRST_IMAGE_HEIGHT : MAX_LATER_IMAGE_HEIGHT;
  let width = w;
  let height = h;
  if (height > maxHeight) {
    height = maxHeight;
    width = Math.trunc((w / h) * height);
  }
  if (width > MAX_IMAGE_WIDTH) {
    width = MAX_IMAGE_WIDTH;
    height = Math.trunc((h / w) * MAX_IMAGE_WIDTH);
  }
  return { width: Math.max(1, width), height: Math.max(1, height) };
}
