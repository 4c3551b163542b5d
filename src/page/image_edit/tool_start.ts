/**
 * Starting a tool, from the bottom bar or the drawer: the previous tool's
 * panes go, the tool is recorded in the store (the body and the title follow
 * it), the present picture becomes the tool's base, then the tool's own
 * steps run. Each tool contributes the creation of its panes to
 * `ToolPanes` when it is built.
 */
import { Imgcvkit } from '../../platform/imgcvkit/imgcvkit';
import { Log } from '../../common/utils/log/log';
import { ImageEditCache } from './image_edit_cache';
import { UpdateDrawableAction, UpdateDrawerItemAction, UpdateImageModeAction } from './redux/actions';
import { DrawerEvent, ImageMode, type DrawerItem } from './redux/image_edit_types';
import { Stores, type ImageEditStore } from './redux/stores';
import { isFilterEvent } from './tool_items';
import { ToolBars } from './widget/toolbar/tool_bars';

/** Creates (registers and shows) a tool's two panes. */
type PaneCreator = () => void | Promise<void>;

export const ToolPanes: Partial<Record<DrawerEvent, PaneCreator>> = {};

function toGesture(store: ImageEditStore): void {
  if (store.getState().imageMode === ImageMode.editor) store.dispatch(UpdateImageModeAction(ImageMode.gesture));
}

async function createPanes(event: DrawerEvent): Promise<void> {
  const creator = ToolPanes[event];
  if (creator) {
    await creator();
    return;
  }
  // Until a filter tool brings its panes, which load its picture, the preview
  // shows the present picture as it is.
  const current = ImageEditCache.instance.current;
  if (isFilterEvent(event) && current) await Imgcvkit.loadImage(current);
}

/** The tool's own steps. */
async function ownSteps(store: ImageEditStore, item: DrawerItem): Promise<void> {
  switch (item.event) {
    case DrawerEvent.canvasCrop:
      await createPanes(item.event);
      store.dispatch(UpdateImageModeAction(ImageMode.editor));
      return;
    case DrawerEvent.filterBlackWhite:
    case DrawerEvent.filterDenoise:
    case DrawerEvent.filterEqualize:
      toGesture(store);
      await createPanes(item.event);
      return;
    case DrawerEvent.drawScrawl:
      toGesture(store);
      store.dispatch(UpdateDrawableAction(true));
      await createPanes(item.event);
      return;
    default:
      return;
  }
}

export async function startTool(item: DrawerItem): Promise<void> {
  const store = Stores.instance().getStore();
  if (!store) return;
  ToolBars.instance.dismissAll({ force: true });
  ToolBars.instance.clean();
  store.dispatch(UpdateDrawerItemAction(item));
  const cache = ImageEditCache.instance;
  cache.original = cache.current;
  try {
    await ownSteps(store, item);
  } catch (error) {
    Log.logger.error(`the tool ${item.name} could not start`, error);
    throw error;
  }
}
