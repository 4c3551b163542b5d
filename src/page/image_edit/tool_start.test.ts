/*
 * Runs `startTool` against a real store and image cache, with the pane creators swapped for
 * recorders. Each recorder notes the image mode at the moment its tool's panes are created and
 * registers one named pane, so the tests can check both the order of the steps and which panes
 * outlive a switch of tools.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../platform/node_platform';
import { FlushPane } from '../../widget/flushpane/flush_pane';
import { ImageEditCache } from './image_edit_cache';
import { initialImageEditState } from './redux/image_edit_state';
import { DrawerEvent, ImageMode } from './redux/image_edit_types';
import { createImageEditStore, Stores, type ImageEditStore } from './redux/stores';
import { blackWhiteItem, cropItem, denoiseItem, scrawlItem } from './tool_items';
import { startTool, ToolPanes } from './tool_start';
import { ToolBars } from './widget/toolbar/tool_bars';
import { UpdateDrawableAction } from './redux/actions';

let store: ImageEditStore;
/** The image mode each tool saw when its panes were created. */
let seen: [DrawerEvent, ImageMode][];

beforeEach(async () => {
  const files = installNodePlatform().files;
  ImageEditCache.resetForTests();
  ToolBars.instance.clean();
  await files.write('/temporary/praxis/a.jpg', 'a');
  const cache = ImageEditCache.instance;
  await cache.clean();
  await cache.add('/temporary/praxis/a.jpg');
  cache.original = cache.current;
  store = createImageEditStore(initialImageEditState({ path: '/temporary/praxis/a.jpg' }));
  // `startTool` looks its store up here and returns silently when it finds none, so without this
  // line no step would run.
  Stores.instance().register(store);
  seen = [];
  for (const event of [
    DrawerEvent.canvasCrop,
    DrawerEvent.filterBlackWhite,
    DrawerEvent.filterDenoise,
    DrawerEvent.drawScrawl,
  ]) {
    // The mode is read when the creator runs, not when it is set up, which is what makes the order
    // of steps visible.
    ToolPanes[event] = () => {
      seen.push([event, store.getState().imageMode]);
      ToolBars.instance.register(`${event}Pane`, new FlushPane({ child: null, animationDuration: 300 }));
    };
  }
});
afterEach(() => {
  // `ToolPanes` is one object shared by the whole module, so its keys are deleted to keep the
  // recorders out of later tests.
  for (const key of Object.keys(ToolPanes)) delete ToolPanes[key as DrawerEvent];
});

describe('starting a tool', () => {
  it("records the tool, forgets the previous tool's panes and takes the present picture as the base", async () => {
    await startTool(cropItem());
    expect(ToolBars.instance.names).toEqual(['canvasCropPane']);
    const cache = ImageEditCache.instance;
    // Without this reset the base left by the first start would satisfy the last expectation, even
    // if the second start never set it.
    cache.original = null;
    await startTool(blackWhiteItem());
    expect(store.getState().drawerItem.event).toBe(DrawerEvent.filterBlackWhite);
    expect(store.getState().drawerItem.title).not.toBe('');
    expect(ToolBars.instance.names).toEqual(['filterBlackWhitePane']);
    expect(cache.original).toBe('/temporary/imageeditor/a.jpg');
  });

  it("opens the crop editor after the crop panes, and leaves it before a filter tool's panes", async () => {
    await startTool(cropItem());
    expect(store.getState().imageMode).toBe(ImageMode.editor);
    await startTool(denoiseItem());
    // Crop sees gesture mode because the editor opens only after its creator has finished; denoise
    // sees it because the editor is left before its creator runs.
    expect(seen).toEqual([
      [DrawerEvent.canvasCrop, ImageMode.gesture],
      [DrawerEvent.filterDenoise, ImageMode.gesture],
    ]);
    expect(store.getState().imageMode).toBe(ImageMode.gesture);
  });

  it('makes the painter drawable for the scrawl tool', async () => {
    // Starting from false means the true below can only come from the start of the tool.
    store.dispatch(UpdateDrawableAction(false));
    await startTool(scrawlItem());
    expect(store.getState().drawable).toBe(true);
    expect(seen).toEqual([[DrawerEvent.drawScrawl, ImageMode.gesture]]);
  });
});
