/**
 * The manual eraser's colours: white first, then the picture's own dominant
 * colours (so a rectangle can cover ink in the paper's tint), each once.
 */
import { dominantColors } from '../../../../../../common/utils/image/color_palette';
import { loadImageByFile } from '../../../../../../common/utils/image/image_loader';
import { opaque } from '../../../../argb';
import { opaqueWhite, type Argb } from '../../../../redux/image_edit_types';

/** White, then the palette's colours in its order, without repeats. */
function manualEraserColors(palette: readonly (readonly [number, number, number])[] | null): Argb[] {
  const colors: Argb[] = [opaqueWhite];
  for (const [r, g, b] of palette ?? []) {
    const color = opaque(r, g, b);
    if (!colors.includes(color)) colors.push(color);
  }
  return colors;
}

/** The list for the picture at `path`; fails when the picture cannot be read or decoded. */
export async function getManualErasePaneColors(path: string): Promise<Argb[]> {
  const bitmap = await loadImageByFile(path);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2-D canvas to read the picture');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return manualEraserColors(dominantColors(data, { colorCount: 10, quality: 10 }));
  } finally {
    bitmap.close();
  }
}
