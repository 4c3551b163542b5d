/*
 * Gathers the demo components into one ordered table that drives both the gallery's menu and its
 * choice of page. Adding a demo takes one import and one row here.
 */
import type { ComponentType } from 'react';
import { FControlDemo, LogoDemo, NoLogonDemo, RollingSwitchDemo } from './demos_boxes';
import { ChipsDemo, ListBarDemo, TabViewDemo, TimeagoDemo } from './demos_lists';
import { FlushPaneDemo, SheetDemo } from './demos_panes';
import { GestureDemo, ZoomableDemo } from './demos_gestures';
import { ScannerDemo } from './demo_scanner';

interface GallerySection {
  /**
   * Used as the address hash, the lookup value and the React key, so it must be unique and not
   * empty; with a duplicate, the lookup would stop at the first row.
   */
  id: string;
  title: string;
  /**
   * Rendered without props, so a demo has to supply all of its own data.
   */
  Demo: ComponentType;
}

/**
 * The order of the rows is the order of the menu. The readonly type keeps importing code from
 * changing the table at compile time.
 */
export const gallerySections: readonly GallerySection[] = [
  { id: 'fcontrol', title: 'FSuper / FButton', Demo: FControlDemo },
  { id: 'switch', title: 'LiteRollingSwitch', Demo: RollingSwitchDemo },
  { id: 'tabs', title: 'CustomTabView', Demo: TabViewDemo },
  { id: 'flushpane', title: 'FlushPane', Demo: FlushPaneDemo },
  { id: 'chips', title: 'ChipsChoice / Content', Demo: ChipsDemo },
  { id: 'gesture', title: 'XGestureDetector', Demo: GestureDemo },
  { id: 'zoomable', title: 'ZoomableWidget', Demo: ZoomableDemo },
  { id: 'logo', title: 'Logo', Demo: LogoDemo },
  { id: 'nologon', title: 'NoLogonWarning', Demo: NoLogonDemo },
  { id: 'scanner', title: 'BarcodeScannerWithController', Demo: ScannerDemo },
  { id: 'lists', title: 'VK lists and bars', Demo: ListBarDemo },
  { id: 'sheet', title: 'Avatar bottom sheet', Demo: SheetDemo },
  { id: 'timeago', title: 'Relative time', Demo: TimeagoDemo },
];
