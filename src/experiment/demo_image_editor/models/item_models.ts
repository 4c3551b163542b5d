/**
 * The items the screens list: tools, styles, export choices, app-bar and
 * bottom-bar buttons and tune types. Titles are text keys; icons are named
 * by their Material names and drawn by `widgets/item_icon.tsx`. Each list
 * getter makes new items on every call.
 */
import type { DemoTextKey } from '../constants/demo_texts';
import {
  AppBarType,
  BottomNavsType,
  ExportType,
  StyleType,
  ToolsType,
  TuneType,
  type AppBarTypeValue,
  type BottomNavsTypeValue,
  type ExportTypeValue,
  type StyleTypeValue,
  type ToolsTypeValue,
  type TuneTypeValue,
} from '../types/types';
import type { IconName } from '../widgets/item_icon_names';

/**
 * Only `title` is required. The lists below leave out `icon` or `route` where an item has none,
 * and none of them sets `onTap`.
 */
export interface BaseItemModel {
  title: DemoTextKey;
  route?: DemoRoute;
  icon?: IconName;
  onTap?: () => void;
}

/**
 * The only names `DemoNavigator` accepts for a page; the check is made at compile time.
 */
export type DemoRoute = '/home' | '/editing' | '/image_info' | '/tune_image' | '/white_balance' | '/crop';

export interface AppBarButtonModel extends BaseItemModel {
  type: AppBarTypeValue;
}
export interface BottomNavButtonModel extends BaseItemModel {
  type: BottomNavsTypeValue;
}
export interface ExportItemModel extends BaseItemModel {
  type: ExportTypeValue;
  description: DemoTextKey;
}
export interface StylesItemModel extends BaseItemModel {
  type: StyleTypeValue;
}
/**
 * The constant `ToolsItemModel` below shares this name. TypeScript keeps types and values apart,
 * so one import can bring in both; the style, export and button models are paired the same way.
 */
export interface ToolsItemModel extends BaseItemModel {
  type: ToolsTypeValue;
}

/**
 * Unlike the plain items here, this one is mutable: `EditingNotifier` writes the dragged value
 * into it, so each tune type keeps its own while its list lives.
 */
export class TuneTypeModel implements BaseItemModel {
  /**
   * Null until the type is first dragged; `calcTuneTypeScroll` reads null as 0.
   */
  value: number | null = null;
  percentage: number | null = null;

  constructor(
    readonly title: DemoTextKey,
    readonly type: TuneTypeValue,
  ) {}

  /**
   * Only stores the number; redrawing depends on the caller giving the notice.
   */
  setValue(value: number | null): void {
    this.value = value;
  }

  /**
   * Not derived from `value`, so the caller must set both. On a screen 400 wide, half is 200, and
   * a drag to 50 stores 50 as the value and 25 here.
   */
  setValueAsPercentage(percentage: number | null): void {
    this.percentage = percentage;
  }

  /**
   * The position in this list is what `currentTuneTypeIndex` refers to. New objects start with
   * null values, so choosing the tool again drops what the old list held. The cast keeps the
   * compiler from reporting a missing `tune_` text.
   */
  static get tuneTypesList(): TuneTypeModel[] {
    return TuneType.values.map((type) => new TuneTypeModel(`tune_${type.name}` as DemoTextKey, type));
  }

  /**
   * With three entries the last index is 2, so `setTuneItem` turns a kept index of 5 into 2.
   */
  static get whiteBalance(): TuneTypeModel[] {
    return [TuneType.Brightness, TuneType.Constrast, TuneType.Saturation].map(
      (type) => new TuneTypeModel(`tune_${type.name}` as DemoTextKey, type),
    );
  }
}

/**
 * Each row is type, icon and, for the three tools with a page of their own, the route. The row
 * order is the order of `tools`.
 */
const TOOLS: [ToolsTypeValue, IconName, DemoRoute?][] = [
  [ToolsType.TuneImage, 'tune', '/tune_image'],
  [ToolsType.Details, 'change_history'],
  [ToolsType.Curves, 'star_rate'],
  [ToolsType.WhiteBalance, 'exposure', '/white_balance'],
  [ToolsType.Crop, 'crop', '/crop'],
  [ToolsType.Rotate, 'rotate_90_degrees_ccw_sharp'],
  [ToolsType.Perspective, 'crop_16_9'],
  [ToolsType.Expand, 'self_improvement'],
  [ToolsType.Selective, 'radio_button_checked'],
  [ToolsType.Brush, 'brush'],
  [ToolsType.Healing, 'healing'],
  [ToolsType.HDRScape, 'filter_alt_outlined'],
  [ToolsType.GlamourGlow, 'tune'],
  [ToolsType.TonalConstrast, 'filter_alt_outlined'],
  [ToolsType.Drama, 'filter_hdr_sharp'],
  [ToolsType.Vintage, 'filter_vintage'],
  [ToolsType.GrainyFilm, 'flip_camera_android'],
  [ToolsType.Retrolux, 'repeat_rounded'],
  [ToolsType.Grunge, 'tune'],
  [ToolsType.BlackAndwhite, 'filter_b_and_w'],
  [ToolsType.Noir, 'tune'],
  [ToolsType.Portrait, 'face'],
  [ToolsType.HeadPose, 'tag_faces'],
  [ToolsType.LensBlur, 'blur_circular'],
  [ToolsType.Vignette, 'circle'],
  [ToolsType.DoubleExposure, 'double_arrow_rounded'],
  [ToolsType.Text, 'text_fields'],
  [ToolsType.Frames, 'filter_frames'],
];

export const ToolsItemModel = {
  get tools(): ToolsItemModel[] {
    // A row without a route still yields a `route` property, holding undefined; test its value,
    // not its presence.
    return TOOLS.map(([type, icon, route]) => ({ title: `tool_${type.name}` as DemoTextKey, icon, type, route }));
  },
};

export const StylesItemModel = {
  get items(): StylesItemModel[] {
    return StyleType.values.map((type) => ({ title: `style_${type.name}` as DemoTextKey, type }));
  },
  /** The crop page's aspect-ratio names, all of one type: choosing one changes nothing. */
  get ratios(): StylesItemModel[] {
    // `as const` keeps the titles as literals, so they are checked against `DemoTextKey` without a
    // cast.
    return (
      [
        'ratio_Free',
        'ratio_Original',
        'ratio_Square',
        'ratio_DIN',
        'ratio_3_2',
        'ratio_4_3',
        'ratio_5_4',
        'ratio_7_5',
        'ratio_16_9',
      ] as const
    ).map((title) => ({ title, type: StyleType.Accentuate }));
  },
};

export const ExportItemModel = {
  get items(): ExportItemModel[] {
    // Keyed by plain strings, so a new export type missing here would get an undefined icon rather
    // than a compile error.
    const icons: Record<string, IconName> = { Share: 'share', Save: 'save', Export: 'image', ExportAs: 'folder' };
    return ExportType.values.map((type) => ({
      title: `export_${type.name}` as DemoTextKey,
      description: `exportDescription_${type.name}` as DemoTextKey,
      icon: icons[type.name],
      type,
    }));
  },
};

export const AppBarButtonModel = {
  get appActionsButton(): AppBarButtonModel[] {
    return [
      { title: 'editStack', icon: 'layers', type: AppBarType.EditStack },
      { title: 'imageDetails', icon: 'info', type: AppBarType.ImageDetails },
      { title: 'moreOptions', icon: 'more_vert', type: AppBarType.MoreOptions },
    ];
  },
  // Kept apart from `appActionsButton` as a single item, and without an icon.
  get open(): AppBarButtonModel {
    return { title: 'open', type: AppBarType.Open };
  },
};

export const BottomNavButtonModel = {
  get items(): BottomNavButtonModel[] {
    return [
      { title: 'styles', type: BottomNavsType.Styles },
      { title: 'tools', type: BottomNavsType.Tools },
      { title: 'export', type: BottomNavsType.Export },
    ];
  },
};
