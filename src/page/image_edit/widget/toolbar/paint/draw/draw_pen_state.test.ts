/*
 * Checks that changes made on the pen arrive in the editor store, and that a merged drawing joins
 * the edit history at no more than the size it was drawn on. The cases get a fresh store, and it
 * is also registered in Stores, because saveImage is handed no store yet has to change the one the
 * case reads. The saving cases put a fake in place of the image editor, so they can tell a clipped
 * drawing from one written unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageEditor } from '../../../../../../platform/image_editor/image_editor';
import type { ImageEditOptions } from '../../../../../../platform/image_editor/types';
import { installNodePlatform } from '../../../../../../platform/node_platform';
import type { Platform } from '../../../../../../platform/platform';
import { imageSizeOf } from '../../../../../../common/praxis/image_size';
import { ImageEditCache } from '../../../../image_edit_cache';
import { UpdateDrawableAction, UpdateDrawShapeTypeAction, UpdateEraserTypeAction } from '../../../../redux/actions';
import { initialImageEditState } from '../../../../redux/image_edit_state';
import { EraserType, PaintType, ShapeType } from '../../../../redux/image_edit_types';
import { createImageEditStore, Stores, type ImageEditStore } from '../../../../redux/stores';
import { DrawPenState } from './draw_pen_state';
import { ScrawlToolbarHelper } from './scrawl_toolbar_helper';

let store: ImageEditStore;
let files: Platform['files'];

// The edit cache is one shared instance, so without the reset the history entries of one case
// would still be there in the next.
beforeEach(() => {
  files = installNodePlatform().files;
  ImageEditCache.resetForTests();
  store = createImageEditStore(initialImageEditState({ path: '/temporary/imageeditor/a.jpg' }));
  Stores.instance().register(store);
});
afterEach(() => {
  // Takes out the fake editor a saving case put in, so later cases do not go on using it.
  ImageEditor.use(null);
});

describe('the pen and the painter taking strokes', () => {
  it('starts in erasing mode with the rectangle eraser, the painter taking strokes', () => {
    const pen = new DrawPenState(store);
    expect([pen.paintType, pen.eraserType, pen.eraserShapeType]).toEqual([
      PaintType.erase,
      EraserType.manualRect,
      ShapeType.rect,
    ]);
    // The constructor dispatches nothing, so this flag, like the three values above, comes from
    // the initial state.
    expect(store.getState().drawable).toBe(true);
  });

  it.each<[string, (pen: DrawPenState) => void, boolean]>([
    ['the drawing label with the enhance shape', (pen) => pen.tapDrawLabel(), false],
    ['the drawing icon with the enhance shape (the sheet picks the shape next)', (pen) => pen.tapDrawIcon(), true],
    ['the enhance shape', (pen) => pen.chooseShape(ShapeType.enhance), false],
    ['the freehand shape', (pen) => pen.chooseShape(ShapeType.path), true],
    ['the eraser label with the denoise eraser', (pen) => pen.tapEraseLabel(), false],
    ['the manual freehand eraser', (pen) => pen.chooseEraserType(EraserType.manualPath), true],
  ])('%s sets whether the painter takes strokes', (_, act, last) => {
    // The two label rows depend on these choices: enhance and denoise take no strokes, so both end
    // at false. The icon row starts from the same enhance shape but ends at true, because
    // tapDrawIcon skips the shape check.
    store.dispatch(UpdateDrawShapeTypeAction(ShapeType.enhance));
    store.dispatch(UpdateEraserTypeAction(EraserType.autoDenoise));
    const pen = new DrawPenState(store);
    // From the other value, so that the case shows the act setting it.
    store.dispatch(UpdateDrawableAction(!last));
    act(pen);
    expect(store.getState().drawable).toBe(last);
  });

  it('keeps the eraser shape for an automatic eraser and sets it for a manual one', () => {
    const pen = new DrawPenState(store);
    pen.chooseEraserType(EraserType.autoDenoise);
    // An automatic type dispatches no shape, so the rectangle from the initial state stays until a
    // manual type replaces it.
    expect([store.getState().eraserType, store.getState().eraserShapeType]).toEqual([
      EraserType.autoDenoise,
      ShapeType.rect,
    ]);
    pen.chooseEraserType(EraserType.manualPath);
    expect([store.getState().eraserType, store.getState().eraserShapeType]).toEqual([
      EraserType.manualPath,
      ShapeType.path,
    ]);
  });

  it('hands the store a slider value only when the drag ends, and a new pen takes the last choices', () => {
    const pen = new DrawPenState(store);
    pen.dragDrawWidth(12, false);
    // The pen already holds 12 here, while the store keeps its initial 4 until the call with ended
    // set to true.
    expect(store.getState().drawWidth).toBe(4);
    pen.dragDrawWidth(12, true);
    pen.chooseDrawColor(0xfff44336);
    // The method index lives in the pen alone and has no store slice, so the next pen starts at -1
    // again.
    pen.enhanceMethodIndex = 0;
    const next = new DrawPenState(store);
    expect([next.drawWidth, next.drawColor, next.enhanceMethodIndex]).toEqual([12, 0xfff44336, -1]);
  });
});

/** The first bytes of a PNG file of that size: enough for its size to be read. */
function pngOfSize(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // The width directly follows the 16 bytes set above, and the height follows its four bytes.
  // Without a flag setUint32 writes big-endian, the byte order PNG uses.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

describe('saving the merged drawing', () => {
  // The clip takes the smaller value of each side: 401 by 299 drawn on 400 by 300 gives 400 by
  // 299. A null clip stands for no call to the editor.
  it.each<[string, [number, number], { x: number; y: number; width: number; height: number } | null]>([
    ['as it is when it has the size drawn on', [400, 300], null],
    ['trimmed by a row from the top-left corner', [400, 301], { x: 0, y: 0, width: 400, height: 300 }],
    ['trimmed to the narrower width', [401, 299], { x: 0, y: 0, width: 400, height: 299 }],
  ])('adds the drawing %s', async (_, [w, h], clip) => {
    const edits: ImageEditOptions[] = [];
    ImageEditor.use({
      async edit(_bytes, options) {
        edits.push(options);
        // Answers with a picture of the clip's size, so the size check at the end shows whether
        // the editor's result was the one written.
        return pngOfSize(options.clip!.width, options.clip!.height);
      },
    });
    await ImageEditCache.instance.clean();
    const path = await ScrawlToolbarHelper.saveImage(pngOfSize(w, h), { width: 400, height: 300 });
    // An edit without a clip would be recorded as null and fail against the empty list, so the
    // first row also proves that the editor is not called.
    expect(edits.map((e) => e.clip ?? null)).toEqual(clip ? [clip] : []);
    expect(ImageEditCache.instance.current).toBe(path);
    expect(store.getState().imageFile.path).toBe(path);
    expect(imageSizeOf(await files.readBytes(path))).toEqual(
      clip ? { width: clip.width, height: clip.height } : { width: w, height: h },
    );
  });

  it('fails without a history entry when there are no bytes to write', async () => {
    await ImageEditCache.instance.clean();
    await expect(ScrawlToolbarHelper.saveImage(new Uint8Array(), { width: 1, height: 1 })).rejects.toThrow();
    // The rejection alone is not enough: an entry left behind would make the history point to a
    // picture that was not written.
    expect(ImageEditCache.instance.entries).toEqual([]);
  });
});
