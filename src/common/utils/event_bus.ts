/**
 * A process-wide hub of string-named events. Delivery is immediate and
 * synchronous: nothing is queued or replayed for later listeners. The
 * listener registered last is called first.
 */
export type EventListener = (argument: unknown) => void;

export class EventBus {
  private static _instance: EventBus | null = null;

  /** The single bus; created on first use. */
  static get instance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  // A name maps to a list, or to null once `off` cleared it.
  private readonly _map = new Map<string, EventListener[] | null>();

  private constructor() {}

  on(name: string, listener: EventListener): void {
    let list = this._map.get(name);
    if (!list) this._map.set(name, (list = []));
    list.push(listener);
  }

  /** Drops every listener of `name` at once. */
  off(name: string): void {
    if (this._map.get(name)) this._map.set(name, null);
  }

  /**
   * Calls the listeners of `name`, last registered first. The length is read
   * once, so listeners added during the emit wait for the next one; a
   * listener's exception ends the emit and reaches the caller.
   */
  emit(name: string, argument: unknown = null): void {
    const list = this._map.get(name);
    if (!list) return;
    const length = list.length;
    for (let i = length - 1; i >= 0; i--) list[i](argument);
  }
}

/** Names that the data operations announce; no page listens to them yet. */
export const EventNames = {
  praxisRefresh: 'PraxisRefresh',
  examRefresh: 'ExamRefresh',
  startTutorial: 'StartTutorial',
  imageEditDrawable: 'ImageEditDrawable',
} as const;
