/**
 * The parameter panes of the sub-filters. A pane shows each parameter of
 * its sub-filter's record as a cell; a tap selects one, and the editor's
 * value slider then takes its range, step and value, so that sideways drags
 * on the preview move it. The pane writes every value it receives into the
 * record, so the preset itself changes; most panes re-run the preset on the
 * preview while the drag goes on, and every pane adds one full result (of
 * the preview) to the edit history at the end of the drag.
 *
 * The panes of one preset keep a single selection among themselves through a
 * broadcast topic; each pane hears its drags on a topic of its own, which
 * the slider slice names.
 */
import {
  EventBus,
  type SelectionTopic,
  type SliderTopic,
  type SubFilterChannel,
} from '../../../../../../../common/utils/event_bus';
import { Log } from '../../../../../../../common/utils/log/log';
import { MessageUtils } from '../../../../../../../common/utils/messages/message_utils';
import { Logic } from '../../../../../../../common/state/logic';
import type { ColorFilter } from '../../../../../../../common/utils/photofilters/filter';
import type { SubFilterConf } from '../../../../../../../common/utils/photofilters/sub_filter_conf';
import { ImgcvkitError } from '../../../../../../../platform/imgcvkit/protocol';
import { ImageEditCache } from '../../../../../image_edit_cache';
import { BlackWhiteFilterHelper } from '../../blackwhite/black_white_filter_helper';
import { addToHistory, tempCapturePath } from '../../common/filter_helper';
import { filterText } from '../../common/filter_texts';
import type { FilterToolLogic } from '../../common/filter_tool';
import type { CommittableRun } from '../../../overlay_run';
import { hideSlider, showSlider } from '../../common/slider';

/** One parameter of a pane. */
interface ParamSpec {
  /** The record's field. */
  readonly field: string;
  /** Integer parameters take received values truncated toward zero. */
  readonly integer: boolean;
  readonly labelKey: string;
  readonly format: 'integer' | 'noDecimals' | 'oneDecimal';
  readonly max: number;
  readonly min: number;
  readonly step: number;
  /** Drawn unselected in the icon colour instead of the bar's text colour. */
  readonly iconColourUnselected?: boolean;
}

/** A pane class: its parameters and the two behaviours that tell the panes apart. */
export interface PaneSpec {
  readonly name: string;
  /** The start of the pane's own topic; the preset's key follows it. */
  readonly prefix: SubFilterChannel;
  readonly params: readonly ParamSpec[];
  /** 'first': the slider for parameter 0 at creation, selected or not; 'selected': for the selected one only. */
  readonly sliderAtCreation: 'first' | 'selected';
  /** When a received value is stored: always (into parameter 0), only while parameter 0 is selected, or into the selected one. */
  readonly stores: 'always' | 'firstSelected' | 'selected';
  /** Re-runs the preset on the preview at every step of a drag. */
  readonly previewWhileDragging: boolean;
  /** Runs the end of a drag behind the processing overlay. */
  readonly overlayAtEnd: boolean;
  /** A single cell in a square box. */
  readonly square?: boolean;
}

const BROADCAST_PREFIX = 'SubFilterConfBroadcase' as const;

/** The text of a value as its cell shows it. */
export function formatValue(value: number, format: ParamSpec['format']): string {
  if (format === 'oneDecimal') return value.toFixed(1);
  return String(Math.trunc(value));
}

class SubFilterPaneState {
  selectedIndex = -1;
}

type Message = Record<string, unknown>;

function isQuiet(error: unknown): boolean {
  return error instanceof ImgcvkitError && error.code === 'cancelled';
}

export class SubFilterPane extends Logic<SubFilterPaneState> {
  readonly paneTopic: SliderTopic;
  readonly broadcastTopic: SelectionTopic;
  /** The removals of the two listeners `init` registers. */
  private _unsubscribe: (() => void)[] = [];
  /** The run of the latest drag's end (its capture and history entry). */
  private _ending: Promise<void> = Promise.resolve();

  constructor(
    readonly spec: PaneSpec,
    readonly conf: SubFilterConf,
    key: string,
    private readonly tool: FilterToolLogic,
  ) {
    super(new SubFilterPaneState());
    this.paneTopic = `${spec.prefix}${key}`;
    this.broadcastTopic = `${BROADCAST_PREFIX}${key}`;
  }

  private get record(): Record<string, number> {
    return this.conf as unknown as Record<string, number>;
  }

  value(index: number): number {
    return this.record[this.spec.params[index].field];
  }

  /** Settles when the latest drag's end has run: its result added to the history, or dropped. */
  whenDragEnded(): Promise<void> {
    return this._ending;
  }

  private setSelected(index: number): void {
    this.state.selectedIndex = index;
    this.record.selectedIndex = index;
    this.update();
  }

  private showSliderFor(index: number): void {
    const param = this.spec.params[index];
    showSlider(param.max, param.min, param.step, this.value(index), this.paneTopic);
  }

  /** Creation: the highlight from the record, the slider as the pane class wants it, the two listeners. */
  init(): void {
    this.state.selectedIndex = this.record.selectedIndex ?? -1;
    if (this.spec.sliderAtCreation === 'first') this.showSliderFor(0);
    else if (this.state.selectedIndex >= 0) this.showSliderFor(this.state.selectedIndex);
    this._unsubscribe = [
      EventBus.instance.on(this.paneTopic, (message) => this.onValue(message as Message)),
      EventBus.instance.on(this.broadcastTopic, (message) => this.onSelection(message as Message)),
    ];
  }

  /** Removal: silences this pane; the other panes of its preset keep hearing the broadcast. */
  dispose(): void {
    for (const unsubscribe of this._unsubscribe) unsubscribe();
    this._unsubscribe = [];
  }

  /** A tap on cell `index`: selects it, or deselects it when it was selected. */
  tap(index: number): void {
    this.setSelected(this.state.selectedIndex === index ? -1 : index);
    if (this.state.selectedIndex === -1) hideSlider();
    else this.showSliderFor(this.state.selectedIndex);
    EventBus.instance.emit(this.broadcastTopic, { UpdateSelection: this.paneTopic });
  }

  private onSelection(message: Message): void {
    for (const [key, value] of Object.entries(message)) {
      if (key === 'UpdateSelection' && String(value) !== this.paneTopic) this.setSelected(-1);
    }
  }

  private onValue(message: Message): void {
    for (const [key, value] of Object.entries(message)) {
      if (typeof value !== 'number') continue;
      if (key === 'UpdatingParam') this.updating(value);
      else if (key === 'UpdateEndParam') this._ending = this.ended(value);
    }
  }

  /** Writes a received value into the parameter the pane class says. */
  private store(value: number): void {
    const selected = this.state.selectedIndex;
    const index =
      this.spec.stores === 'always' ? 0 : this.spec.stores === 'firstSelected' ? (selected === 0 ? 0 : -1) : selected;
    if (index >= 0 && index < this.spec.params.length) {
      const param = this.spec.params[index];
      this.record[param.field] = param.integer ? Math.trunc(value) : value;
    }
    this.update();
    this.tool.valuesChanged();
  }

  private updating(value: number): void {
    this.store(value);
    if (!this.spec.previewWhileDragging) return;
    const filter = ImageEditCache.instance.filter as ColorFilter | undefined;
    // A preview that a newer one replaces before it starts is skipped by the worker.
    BlackWhiteFilterHelper.applyCV(
      { filter, isShow: true, isCaptureImage: false, path: '' },
      { replaceable: true },
    ).catch((error: unknown) => {
      if (isQuiet(error)) return;
      Log.logger.error('a filter preview failed', error);
      MessageUtils.error(filterText('runFailed') + (error instanceof Error ? error.message : String(error)));
    });
  }

  private async ended(value: number): Promise<void> {
    this.store(value);
    const capture = async ({ commit, ...options }: CommittableRun = {}) => {
      const filter = ImageEditCache.instance.filter as ColorFilter | undefined;
      const path = await BlackWhiteFilterHelper.applyCV(
        { filter, isShow: true, isCaptureImage: true, path: await tempCapturePath() },
        options,
      );
      await addToHistory(
        path,
        ImageEditCache.instance.filter as ColorFilter | undefined,
        () => this.tool.isActive,
        commit,
      );
    };
    if (this.spec.overlayAtEnd) {
      await this.tool.runWithOverlay(capture);
      return;
    }
    try {
      await capture();
    } catch (error) {
      if (isQuiet(error)) return;
      Log.logger.error('a filter capture failed', error);
      MessageUtils.error(filterText('runFailed') + (error instanceof Error ? error.message : String(error)));
    }
  }
}
