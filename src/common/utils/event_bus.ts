/**
 * A process-wide hub of named events. Delivery is immediate and synchronous:
 * nothing is queued or replayed for later listeners. The listener registered
 * last is called first. `EventMap` names every event with its payload, so a
 * wrong name or payload fails the type check.
 */

/** The sub-filter parameter panes; each listens on its channel name followed by its key. */
export type SubFilterChannel =
  'AdaptiveThreshConfig' | 'ThresholdConfig' | 'DenoisingConfig' | 'DenoisingColoredConfig' | 'ReduceBackgroundConfig';

/** A channel name followed by a pane's key: where the photo page's parameter slider reports. */
export type SliderTopic = `${SubFilterChannel}${string}`;

/** Where a sub-filter pane hears which pane of its preset is selected now. */
export type SelectionTopic = `SubFilterConfBroadcase${string}`;

/** What the parameter slider sends: each value while it is dragged, and the value where the drag ended. */
export type SliderMessage = { UpdatingParam: number } | { UpdateEndParam: number };

export interface EventMap {
  /** A filter tool bar asks the photo page to start the tutorial of its presets or its advanced settings. */
  StartTutorial: 'FilterViewPreset' | 'FilterViewAdvSet';
  /** The drawing pen is on or off. */
  ImageEditDrawable: boolean;
  /** The praxis lists may be stale (after a restore or a new praxis from shared images). */
  PraxisRefresh: null;
  /** The exam lists may be stale (after a restore). */
  ExamRefresh: null;
  [topic: SliderTopic]: SliderMessage;
  /** A sub-filter pane tells the panes of this key that it is now the selected one (its own topic). */
  [broadcast: SelectionTopic]: { UpdateSelection: SliderTopic };
}

/** The argument of `emit`: it may be left out (and is then null) where the payload may be null. */
type EmitRest<P> = null extends P ? [argument?: P] : [argument: P];

/** The hub itself, over any map of names to payloads; the app uses the one `EventBus`. */
export class EventHub<M extends object> {
  // A name maps to a list, or to null once `off` cleared it.
  private readonly _map = new Map<string, ((argument: unknown) => void)[] | null>();

  on<N extends keyof M & string>(name: N, listener: (argument: M[N]) => void): void {
    let list = this._map.get(name);
    if (!list) this._map.set(name, (list = []));
    list.push(listener as (argument: unknown) => void);
  }

  /** Drops every listener of `name` at once. */
  off(name: keyof M & string): void {
    if (this._map.get(name)) this._map.set(name, null);
  }

  /**
   * Calls the listeners of `name`, last registered first, with the argument
   * (null when none is given). The length is read once, so listeners added
   * during the emit wait for the next one; a listener's exception ends the
   * emit and reaches the caller.
   */
  emit<N extends keyof M & string>(name: N, ...[argument]: EmitRest<M[N]>): void {
    const list = this._map.get(name);
    if (!list) return;
    const length = list.length;
    for (let i = length - 1; i >= 0; i--) list[i](argument ?? null);
  }
}

export class EventBus extends EventHub<EventMap> {
  private static _instance: EventBus | null = null;

  /** The single bus; created on first use. */
  static get instance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  private constructor() {
    super();
  }
}

/** The fixed names of `EventMap`, for callers that spell them through constants. */
export const EventNames = {
  praxisRefresh: 'PraxisRefresh',
  examRefresh: 'ExamRefresh',
  startTutorial: 'StartTutorial',
  imageEditDrawable: 'ImageEditDrawable',
} as const satisfies Record<string, keyof EventMap>;
