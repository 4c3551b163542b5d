/**
 * The page-controller base. A `Logic` owns a `State` of plain fields; its
 * named methods change fields and end with `update()`, which bumps a version
 * and notifies subscribers (pages redraw through `useLogic`).
 */
import { ListenerSet } from '../../platform/listener_set';

type Listener = () => void;

export abstract class Logic<S extends object = object> {
  readonly state: S;
  private version = 0;
  private readonly listeners = new ListenerSet<Listener>();
  private closed = false;

  constructor(state: S) {
    this.state = state;
  }

  /** Tells the pages that read this controller to redraw. */
  update(): void {
    if (this.closed) return;
    this.version += 1;
    this.listeners.notify();
  }

  /** Stable bound functions, as useSyncExternalStore needs. */
  readonly subscribe = (listener: Listener): (() => void) => {
    return this.listeners.add(listener);
  };

  readonly getVersion = (): number => this.version;

  /**
   * Called once when the registry first holds the controller (not when a
   * registration hands back an instance already held); override to start
   * loads or subscriptions.
   */
  onInit(): void {}

  /** Called when the registry releases the controller; override to cancel work. */
  onClose(): void {}

  /** @internal called by the registry */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
