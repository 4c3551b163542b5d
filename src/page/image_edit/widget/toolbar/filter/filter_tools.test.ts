import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../../../../common/utils/messages/dialogs';
import { EventBus } from '../../../../../common/utils/event_bus';
import { Loading } from '../../../../../common/utils/messages/loading';
import { Snackbars } from '../../../../../common/utils/messages/snackbars';
import { TempStorage } from '../../../../../common/utils/storage/temp_storage';
import { ColorFilter } from '../../../../../common/utils/photofilters/filter';
import type {
  AdaptiveThresholdSubFilterConf,
  BlackWhiteSubFilterConf,
} from '../../../../../common/utils/photofilters/sub_filter_conf';
import { EngineChannel } from '../../../../../platform/imgcvkit/channel';
import type { Cv } from '../../../../../platform/imgcvkit/cv_types';
import { createFakeCodec, fakeDecode, fakeEncode, paint } from '../../../../../platform/imgcvkit/fake_codec';
import { Imgcvkit } from '../../../../../platform/imgcvkit/imgcvkit';
import { loadOpenCvInNode } from '../../../../../platform/imgcvkit/node_opencv';
import { installNodePlatform } from '../../../../../platform/node_platform';
import type { Platform } from '../../../../../platform/platform';
import { ImageEditCache } from '../../../image_edit_cache';
import { initialImageEditState } from '../../../redux/image_edit_state';
import { createImageEditStore, Stores, type ImageEditStore } from '../../../redux/stores';
import { SliderDrag } from '../../../slider_drag';
import { ToolBars } from '../tool_bars';
import { blackWhiteTool } from './blackwhite/black_white_tool';
import { FilterToolLogic, type FilterToolKind } from './common/filter_tool';
import { createActionPane, createCommonPane } from './common/tool_panes';
import { AdaptiveThresholdConfig, ReduceBackgroundConfig, ThresholdConfig } from './config/subfilter/pane_specs';
import { SubFilterPane } from './config/subfilter/sub_filter_pane';
import { denoiseTool } from './denoise/denoise_tool';
import { enhanceTool } from './enhance/enhance_tool';

let cv: Cv;
let files: Platform['files'];
let store: ImageEditStore;

/** 240×160: paper lit unevenly, a black bar, a blue stroke. */
const PHOTO = paint(240, 160, (x, y) =>
  y >= 50 && y < 58 ? [20, 20, 20] : y >= 100 && y < 106 ? [40, 60, 200] : [150 + x / 3, 150 + x / 3, 146],
);
const INPUT = '/temporary/praxis/photo.jpg';

beforeAll(async () => {
  ({ cv } = await loadOpenCvInNode());
});

beforeEach(async () => {
  files = installNodePlatform().files;
  // These singletons outlive a test, so without the resets one test's history and temporary values
  // would leak into the next.
  TempStorage.resetForTests();
  ImageEditCache.resetForTests();
  // The preview copy is half the photo, thumbnails a fifth: what runs where shows in the sizes.
  Imgcvkit.installChannel(
    new EngineChannel({ cv, codec: createFakeCodec(), previewMaxSide: 120, thumbnailMaxSide: 48 }),
  );
  await Imgcvkit.init();
  await files.write(INPUT, fakeEncode(PHOTO, 'jpeg'));
  const cache = ImageEditCache.instance;
  await cache.clean();
  // The order matters from here: `cache.current` exists only once the photo is added, and both the
  // picture the tool starts from and the store's first path are read from it.
  await cache.add(INPUT);
  cache.original = cache.current;
  store = createImageEditStore(initialImageEditState({ path: cache.current! }));
  Stores.instance().register(store);
  ToolBars.instance.clean();
});

afterEach(() => {
  Imgcvkit.installChannel(null);
  Loading.dismiss();
  Snackbars.closeAll();
  vi.unstubAllGlobals();
});

/**
 * Opens a tool as the editor does, action pane first, and returns once the thumbnails are settled.
 * Waiting for "not pending" rather than "done" lets the tests with an unreadable picture or a
 * broken preset get past this point too.
 */
async function open(kind: FilterToolKind): Promise<FilterToolLogic> {
  createActionPane(kind);
  createCommonPane(kind);
  const tool = FilterToolLogic.of(kind);
  await vi.waitFor(() => expect(tool.state.thumbnails.status).not.toBe('pending'));
  return tool;
}

async function sizeOf(path: string): Promise<[number, number]> {
  const picture = fakeDecode(await files.readBytes(path));
  return [picture.width, picture.height];
}

const cache = () => ImageEditCache.instance;
const shownPath = () => store.getState().imageFile.path;
/**
 * Counts error messages alone, so the notice shown for a cancelled run does not appear here.
 */
const errors = () => Snackbars.state.items.filter((item) => item.kind === 'error').map((item) => item.message);

describe('opening a filter tool', () => {
  it('makes one thumbnail per preset from the preview copy (thin print survives there), in the order offered', async () => {
    const tool = await open(blackWhiteTool);
    tool.label();
    expect(tool.presets.map((p) => p.name)).toEqual(['原始', '默认', '普通', '省墨', '灰度']);
    const { thumbnails } = tool.state;
    expect(thumbnails.status).toBe('done');
    // Narrows the union for TypeScript, which `expect` does not do; the line above has already
    // failed the test if the status differs.
    if (thumbnails.status !== 'done') return;
    expect(thumbnails.paths).toHaveLength(5);
    // Five different paths: no preset's thumbnail was written over another's.
    expect(new Set(thumbnails.paths).size).toBe(5);
    // 240×160 limited to a longest side of 120 gives 120×80. Thumbnails made from the 48-pixel
    // copy would measure 48×32.
    for (const path of thumbnails.paths) expect(await sizeOf(path)).toEqual([120, 80]);
    // Thumbnails stay out of the edit history, which still holds just the photo.
    expect(cache().entries).toHaveLength(1);
  });

  it('shows the picture itself as every denoise thumbnail, running nothing', async () => {
    const tool = await open(denoiseTool);
    expect(tool.state.thumbnails).toEqual({
      status: 'done',
      paths: [cache().current, cache().current, cache().current],
    });
  });

  it('says why when the thumbnails cannot be made', async () => {
    // The bytes are spoilt before the tool opens, because opening is what starts the thumbnails.
    await files.write(cache().current!, new TextEncoder().encode('not a picture'));
    const tool = await open(enhanceTool);
    expect(tool.state.thumbnails).toMatchObject({ status: 'error', message: expect.stringMatching(/JPEG|decod/) });
  });
});

describe('applying presets', () => {
  it('a tap runs the preset on the preview copy and adds its result with the preset to the history', async () => {
    const tool = await open(blackWhiteTool);
    await tool.tapPreset(2);
    expect(tool.state.selectedPreset).toBe(2);
    expect(cache().entries).toHaveLength(2);
    // Compared by identity: the history holds the tool's own preset object, not an equal one.
    expect(cache().filter).toBe(tool.presets[2]);
    expect(shownPath()).toBe(cache().current);
    expect(await sizeOf(cache().current!)).toEqual([120, 80]);
    // Tapping the preset already selected adds nothing, so the count stays at two.
    await tool.tapPreset(2);
    expect(cache().entries).toHaveLength(2);
    // Going back to the original is a step of its own: the history grows to three instead of
    // shrinking to one.
    await tool.tapPreset(0);
    expect(cache().entries).toHaveLength(3);
    expect(Loading.state.visible).toBe(false);
  });

  it('a failed run closes the overlay with a message and leaves the picture and the selection as they were', async () => {
    const broken: FilterToolKind = {
      ...blackWhiteTool,
      actionPaneName: 'BrokenActionToolBar',
      // The second preset asks the engine for a step it does not know, so the run fails inside the
      // engine rather than in the tool. The cast to `never` gets the makeshift sub-filter past the
      // type check.
      presets: () => {
        const bad = new ColorFilter('bad');
        bad.subFilters.push({ conf: null, applyCV: () => ({ name: 'NoSuchStep' }) } as never);
        return [new ColorFilter('none'), bad];
      },
      labelKeys: ['text_filter_original', 'text_filter_usm'],
    };
    const tool = await open(broken);
    const before = cache().entries;
    await tool.tapPreset(1);
    expect(Loading.state.visible).toBe(false);
    // Exactly one message, naming the unknown step.
    expect(errors()).toEqual([expect.stringContaining('NoSuchStep')]);
    expect(tool.state.selectedPreset).toBe(0);
    expect(cache().entries).toEqual(before);
  });

  it('declining the low-memory question leaves the coloured denoising unapplied and unselected', async () => {
    // Stubbed before the tool opens, so that the tool sees a device reporting half a gigabyte of
    // memory whenever it asks.
    vi.stubGlobal('navigator', { deviceMemory: 0.5 });
    const tool = await open(denoiseTool);
    // Not awaited: the tap stays pending until the dialog is answered, so awaiting it here would
    // never return.
    const tap = tool.tapPreset(2);
    await vi.waitFor(() => expect(Dialogs.state.queue).toHaveLength(1));
    Dialogs.answer(Dialogs.state.queue[0].id, false);
    await tap;
    expect(tool.state.selectedPreset).toBe(0);
    expect(cache().entries).toHaveLength(1);
    // Asked again: it was never applied.
    const again = tool.tapPreset(2);
    // A queue of one again shows that the first, answered question has left it.
    await vi.waitFor(() => expect(Dialogs.state.queue).toHaveLength(1));
    Dialogs.answer(Dialogs.state.queue[0].id, true);
    await again;
    expect(tool.state.selectedPreset).toBe(2);
    expect(cache().entries).toHaveLength(2);
    expect(Snackbars.state.items.map((i) => i.message)).toContain('处理结束');
  });

  it('a cancelled run leaves the picture as it was', async () => {
    const tool = await open(denoiseTool);
    // The student cancels as soon as the overlay offers it.
    const stop = Loading.subscribe(() => Loading.state.onCancel?.());
    // The listener above runs on every change of the overlay, so the cancel arrives while the run
    // is still uncommitted. The optional call covers the moments when the overlay offers no
    // cancel.
    await tool.tapPreset(1);
    stop();
    expect(tool.state.selectedPreset).toBe(0);
    expect(cache().entries).toHaveLength(1);
    // A cancel is reported as information, not as an error.
    expect(errors()).toEqual([]);
  });
});

describe('confirm and cancel', () => {
  it('confirm runs the applied preset once at full size and keeps only that', async () => {
    const tool = await open(blackWhiteTool);
    await tool.tapPreset(3);
    // Before this the history holds the photo and a 120×80 preview result; afterwards one entry is
    // left, at 240×160.
    await tool.confirm();
    expect(cache().entries).toEqual([cache().current]);
    expect(await sizeOf(cache().current!)).toEqual([240, 160]);
    const result = fakeDecode(await files.readBytes(cache().current!));
    const values = new Set(Array.from(result.data).filter((_, i) => i % 4 === 0));
    expect([...values].sort((a, b) => a - b)).toEqual([0, 255]);
    expect(shownPath()).toBe(cache().current);
    expect(store.getState().sliderState.show).toBe(false);
  });

  it('confirm of the original keeps the picture the tool started from, untouched', async () => {
    const tool = await open(enhanceTool);
    const original = cache().original;
    await tool.tapPreset(1);
    // Selecting the original after another preset leaves preview-sized results in the history,
    // which the confirm must drop in favour of the first entry.
    await tool.tapPreset(0);
    await tool.confirm();
    expect(cache().entries).toEqual([original]);
    expect(await sizeOf(original!)).toEqual([240, 160]);
  });

  it('cancel goes back to the picture the tool started from and loads it into the worker again', async () => {
    const tool = await open(blackWhiteTool);
    for (const i of [1, 2, 3]) await tool.tapPreset(i);
    await tool.cancel();
    expect(cache().index).toBe(0);
    expect(shownPath()).toBe(cache().original);
    // Writes out what the worker holds at this moment. 240×160 means the starting photo was loaded
    // again; a leftover preset result would measure 120×80.
    await Imgcvkit.captureImage('/temporary/temp/worker.jpeg');
    expect(await sizeOf('/temporary/temp/worker.jpeg')).toEqual([240, 160]);
  });

  it('a capture that ends after the cancel stays out of the history', async () => {
    const tool = await open(blackWhiteTool);
    await tool.tapPreset(2);
    const pane = new SubFilterPane(ThresholdConfig, tool.selectedFilter.subFilters[1].conf!, '2', tool);
    pane.init();
    // Releasing the slider starts a run with its capture, and nothing waits for it here, so the
    // cancel below overtakes it.
    EventBus.instance.emit(pane.paneTopic, { UpdateEndParam: 90 });
    await tool.cancel();
    // Waits for the late capture to end; checking sooner would pass before it had its chance to
    // enter the history.
    await pane.whenDragEnded();
    expect(cache().index).toBe(0);
    expect(shownPath()).toBe(cache().original);
    pane.dispose();
  });
});

describe('parameter panes', () => {
  // Applies a preset and builds one pane for each of its adjustable sub-filters, in order.
  // Afterwards the history holds two entries, the photo and the preset's result, which is why the
  // drags below wait for a third.
  async function panesOf(index: number) {
    const tool = await open(blackWhiteTool);
    await tool.tapPreset(index);
    const panes = tool.panesOfSelected().map(({ pane, subFilter }) => {
      const view = new SubFilterPane(pane, subFilter.conf!, String(index), tool);
      view.init();
      return view;
    });
    return { tool, panes, dispose: () => panes.forEach((p) => p.dispose()) };
  }

  const slider = () => store.getState().sliderState;

  it('give the slider to the pane created last, and keep one selection among the panes of a preset', async () => {
    const { panes, dispose } = await panesOf(3);
    const [reduce, adaptive] = panes;
    expect([reduce.spec, adaptive.spec]).toEqual([ReduceBackgroundConfig, AdaptiveThresholdConfig]);
    // From 3 to 71 in steps of 2, starting at 31, every reachable value is odd, as OpenCV's
    // adaptive threshold demands of its block size.
    expect(slider()).toMatchObject({ show: true, max: 71, min: 3, step: 2, values: [31], event: adaptive.paneTopic });
    // Selecting in one pane clears the other, in its state and in its settings object alike, and
    // points the slider's event at the pane tapped.
    reduce.tap(0);
    expect([reduce.state.selectedIndex, adaptive.state.selectedIndex]).toEqual([0, -1]);
    expect((adaptive.conf as AdaptiveThresholdSubFilterConf).selectedIndex).toBe(-1);
    expect(slider()).toMatchObject({ show: true, max: 201, values: [101], event: reduce.paneTopic });
    // A second tap on the same entry deselects it, and with nothing selected this pane hides the
    // slider.
    reduce.tap(0);
    expect(slider().show).toBe(false);
    dispose();
  });

  it('a drag moves the selected value in steps, keeps odd sizes odd and stops at the bounds', async () => {
    const { tool, panes, dispose } = await panesOf(3);
    const adaptive = panes[1];
    const conf = adaptive.conf as AdaptiveThresholdSubFilterConf;
    const drag = new SliderDrag(() => store);
    drag.start(0);
    // 31 to 71 takes 20 steps of 2; the 400 pixels dragged ask for more, so the value has to stop
    // at the bound.
    for (let i = 1; i <= 40; i++) drag.update(i * 10);
    expect(conf.blockSize).toBe(71);
    // Moves the slider from the block size to C, so the next drag leaves the 71 alone.
    adaptive.tap(0);
    drag.start(1000);
    for (let i = 1; i <= 100; i++) drag.update(1000 - i * 10);
    // Only this second drag is ended, so it accounts for the single new entry awaited below.
    drag.end();
    expect(conf.C).toBe(-50);
    await vi.waitFor(() => expect(cache().entries).toHaveLength(3));
    expect(cache().filter).toBe(tool.presets[3]);
    // The request built from the selected filter carries both dragged values; index 1 because
    // background reduction runs first.
    expect(tool.selectedFilter.request(true).action.funcs[1]).toEqual({
      name: 'AdaptiveThreshold',
      parm: { blockSize: 71, C: -50 },
    });
    dispose();
  });

  it('the threshold pane keeps its slider and takes values with nothing selected', async () => {
    const { panes, dispose } = await panesOf(2);
    const [threshold] = panes;
    threshold.tap(0);
    expect(slider().show).toBe(false);
    dispose();
    // A new pane over the same settings object finds the deselection stored there and starts at
    // -1. The cast reads a member TypeScript would not let a test reach.
    const again = new SubFilterPane(ThresholdConfig, threshold.conf, '2', threshold['tool' as never]);
    again.init();
    expect(again.state.selectedIndex).toBe(-1);
    expect(slider()).toMatchObject({ show: true, values: [130] });
    // The fraction is dropped, not rounded: 140.7 is stored as 140, where rounding would give 141.
    EventBus.instance.emit(again.paneTopic, { UpdatingParam: 140.7 });
    expect((again.conf as BlackWhiteSubFilterConf).thresh).toBe(140);
    again.dispose();
  });

  it('a drag that ends before moving anything still adds one entry, with the picture unchanged', async () => {
    const { dispose } = await panesOf(2);
    const drag = new SliderDrag(() => store);
    drag.start(0);
    // One small move, too little to change the value. The release still runs the preset, so the
    // history goes from two entries to three.
    drag.update(10);
    drag.end();
    await vi.waitFor(() => expect(cache().entries).toHaveLength(3));
    dispose();
  });
});
