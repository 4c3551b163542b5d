/**
 * The editing state the screens share: the open sheet, the style being
 * tried, the tune list of the tune tool chosen last with the current tune
 * type, its value and the list's offset, and whether colours are picked.
 */
import { ChangeNotifier } from '../helper/change_notifier';
import {
  ExportItemModel,
  ToolsItemModel,
  TuneTypeModel,
  type ExportItemModel as ExportItem,
  type ToolsItemModel as ToolsItem,
} from '../models/item_models';
import { ToolsType, type StyleTypeValue, type ToolsTypeValue } from '../types/types';

/** The height of one row of the tune list. */
export const TUNE_ROW_HEIGHT = 54;

export class EditingNotifier extends ChangeNotifier {
  readonly tools: ToolsItem[] = ToolsItemModel.tools;
  readonly exportItems: ExportItem[] = ExportItemModel.items;
  currentIndex: number | null = null;
  isColorPicking = false;
  currentStyleType: StyleTypeValue | null = null;
  tuneTypes: TuneTypeModel[] | null = null;
  tuneTypeValue = 0;
  tuneTypePercentage = 0;
  tuneTypeScroll = 0;
  isPopScrolling = false;
  currentTuneTypeIndex = 0;

  /** The tune type the index names, or null before a tune tool was chosen. */
  get currentTuneType(): TuneTypeModel | null {
    return this.tuneTypes?.[this.currentTuneTypeIndex] ?? null;
  }

  setCurrentIndex(index: number | null): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  setCurrentStyleType(style: StyleTypeValue | null): void {
    this.currentStyleType = style;
    this.notifyListeners();
  }

  setPopScrolling(value: boolean): void {
    this.isPopScrolling = value;
    this.notifyListeners();
  }

  onModalClose(): void {
    this.setCurrentIndex(null);
    this.setCurrentStyleType(null);
  }

  /**
   * A fresh tune list for the two tune tools; any other tool changes
   * nothing. The current index is kept, but never beyond the new list: a
   * type chosen low in the long list becomes the last of the short one.
   */
  setTuneItem(toolType: ToolsTypeValue): void {
    if (toolType === ToolsType.TuneImage) this.tuneTypes = TuneTypeModel.tuneTypesList;
    else if (toolType === ToolsType.WhiteBalance) this.tuneTypes = TuneTypeModel.whiteBalance;
    else return;
    this.currentTuneTypeIndex = Math.min(this.currentTuneTypeIndex, this.tuneTypes.length - 1);
    this.notifyListeners();
  }

  onVerticalDragStart(): void {
    this.isPopScrolling = true;
    this.notifyListeners();
  }

  onVerticalDragEnd(): void {
    this.isPopScrolling = false;
    this.notifyListeners();
  }

  toggleIsColorPicking(): void {
    this.isColorPicking = !this.isColorPicking;
    this.notifyListeners();
  }

  /** The value of the current tune type; null sets it back to 0 (and always gives a notice). */
  setTuneTypeValue(value: number | null): void {
    if (value !== null && value === this.tuneTypeValue) return;
    this.tuneTypeValue = value ?? 0;
    this.notifyListeners();
  }

  /** A vertical drag step on the picture: moves the list and makes the row under the middle current. */
  calcTuneTypeScroll(delta: number): void {
    const types = this.tuneTypes ?? [];
    const n = types.length;
    const half = (TUNE_ROW_HEIGHT * n - 32 - 20) / 2;
    const candidate = this.tuneTypeScroll + delta;
    if (-half < candidate && candidate < half) {
      this.tuneTypeScroll = candidate;
      this.notifyListeners();
    }
    // Neighbouring rows' windows overlap by 16; in an overlap the later row wins.
    for (let i = 0; i < n; i++) {
      if (candidate < half - TUNE_ROW_HEIGHT * i + 8 && candidate > half - TUNE_ROW_HEIGHT * (i + 1) - 8) {
        this.currentTuneTypeIndex = i;
        const value = types[i].value ?? 0;
        if (value !== this.tuneTypeValue) {
          this.tuneTypeValue = value;
          this.notifyListeners();
        }
      }
    }
  }

  /** A horizontal drag step: moves the current type's value, which stops short of half the screen width. */
  calcTuneTypeValue(delta: number, screenWidth: number): void {
    const candidate = this.tuneTypeValue + delta;
    const half = screenWidth / 2;
    if (!(-half < candidate && candidate < half)) return;
    this.setTuneTypeValue(candidate);
    this.tuneTypePercentage = (candidate * 100) / half;
    const item = this.currentTuneType;
    item?.setValue(this.tuneTypeValue);
    item?.setValueAsPercentage(this.tuneTypePercentage);
    this.notifyListeners();
  }
}

/** A percentage as the screens show it: the nearest whole number, halves away from zero; 0 for none. */
export function shownPercentage(percentage: number | null | undefined): number {
  if (!percentage) return 0;
  return Math.sign(percentage) * Math.round(Math.abs(percentage));
}
