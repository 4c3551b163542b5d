/**
 * A process-wide hub of named events. Delivery is immediate and synchronous:
 * nothing is queued or replayed for later listeners. The listener registered
 * last is called first. `EventMap` names every event with its payload, so a
 * wrong name or payload fails the type check. Lists reload from the
 * database's change feed, never from an event here.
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
  [topic: SliderTopic]: SliderMessage;
  /** A sub-filter pane tells the panes of this key that it is now the selected one (its own topic). */
  [broadcast: SelectionTopic]: { UpdateSelection: SliderTopic };
}

/** The argument of `emit`: it may be left out (and is then null) where the payload may be null. */
type EmitRest<P> = null extends P ? [argument?: P] : [argument: P];

interface Registration {
  readonly listener: (argument: unknown) => void;
}

/** The hub itself, over any map of names to payloads; the app uses the one `EventBus`. */
export class EventHub<M extends object> {
  // Each registration is its own entry, so that one listener registered twice is called twice and
  // removed once per registration. A list is never changed in place, only replaced: an emit walks
  // the list it started with, whatever its listeners add or remove meanwhile.
  private readonly _map = new Map<string, readonly Registration[]>();

  /** Registers `listener` for `name`; the function returned removes this registration (again: nothing). */
  on<N extends keyof M & string>(name: N, listener: (argument: M[N]) => void): () => void {
    const entry: Registration = { listener: listener as (argument: unknown) => void };
    this._map.set(name, [...(this._map.get(name) ?? []), entry]);
    return () => this._remove(name, (e) => e === entry);
  }

  /** Removes the latest registration of `listener` for `name`; other listeners of the name keep hearing it. */
  off<N extends keyof M & string>(name: N, listener: (argument: M[N]) => void): void {
    this._remove(name, (e) => e.listener === listener);
  }

  /**
   * Calls the listeners of `name`, last registered first, with the argument
   * (null when none is given). Listeners added during the emit wait for the
   * next one, and those removed during it are still called by it; a
   * listener's exception ends the emit and reaches the caller.
   */
  emit<N extends keyof M & string>(name: N, ...[argument]: EmitRest<M[N]>): void {
    const list = this._map.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) list[i].listener(argument ?? null);
  }

  private _remove(name: string, match: (entry: Registration) => boolean): void {
    const list = this._map.get(name);
    if (!list) return;
    const index = list.findLastIndex(match);
    if (index < 0) return;
    const rest = list.filter((_, i) => i !== index);
    if (rest.length > 0) this._map.set(name, rest);
    else this._map.delete(name);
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
  startTutorial: 'StartTutorial',
} as const satisfies Record<string, keyof EventMap>;
