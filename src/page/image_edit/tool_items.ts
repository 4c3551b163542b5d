/** The editor's tools as drawer items: three groups, and the items the bottom bar starts. */
import { tr } from '../../common/i18n/tr';
import { DrawerEvent, DrawerItem, type ToolIcon } from './redux/image_edit_types';

/**
 * The title is translated when the item is made, so an item kept across a language change holds
 * its old title until it is built again.
 */
function item(
  event: DrawerEvent,
  name: string,
  titleKey: string,
  icon: ToolIcon,
  children: DrawerItem[] = [],
): DrawerItem {
  const made = new DrawerItem(event, name, tr(titleKey), icon);
  // `children` is a readonly field, but its array can be filled; the constructor takes no
  // children, so groups get theirs here.
  made.children.push(...children);
  return made;
}

export const cropItem = () => item(DrawerEvent.canvasCrop, '剪裁', 'text_image_crop', 'crop_rotate');
export const blackWhiteItem = () =>
  item(DrawerEvent.filterBlackWhite, '黑白', 'text_image_blackwhite', 'invert_colors');
export const denoiseItem = () => item(DrawerEvent.filterDenoise, '降噪', 'text_image_denoising', 'blur_off');
/**
 * Not exported: other modules reach this tool through `drawerData`.
 */
const equalizeItem = () => item(DrawerEvent.filterEqualize, '增强', 'text_image_equalize', 'equalize');
export const scrawlItem = () => item(DrawerEvent.drawScrawl, '涂改', 'text_image_scrawl', 'brush');

/** The drawer's content, made anew at each build (titles follow the language). */
export function drawerData(): DrawerItem[] {
  return [
    item(DrawerEvent.canvas, '画布', 'text_image_canvas', 'aspect_ratio', [cropItem()]),
    item(DrawerEvent.filter, '滤镜', 'text_image_filter', 'filter', [blackWhiteItem(), denoiseItem(), equalizeItem()]),
    item(DrawerEvent.draw, '画笔', 'text_image_drawer', 'edit', [scrawlItem()]),
  ];
}

/**
 * True for the three filter tools, but false for the group's own event, DrawerEvent.filter. A
 * filter added to the drawer must be added here as well.
 */
export function isFilterEvent(event: DrawerEvent): boolean {
  return (
    event === DrawerEvent.filterBlackWhite ||
    event === DrawerEvent.filterDenoise ||
    event === DrawerEvent.filterEqualize
  );
}
