type Listener = (value: CanvasController) => void;

/**
 * The photo-editing page's canvas handle: a single-listener stream of
 * controllers and a focus target. `init` and `add` put values on the
 * stream; `close` ends it.
 */
export class CanvasController {
  private listener: Listener | null = null;
  private readonly buffered: CanvasController[] = [];
  private closed = false;
  /** Focus target of the canvas (an element the page attaches). */
  focusNode: HTMLElement | null = null;

  init(): void {
    this.add();
  }

  /** Adds `value`, or the controller itself when none is given. */
  add(value?: CanvasController): void {
    if (this.closed) throw new Error('CanvasController is closed');
    const item = value ?? this;
    if (this.listener) this.listener(item);
    else this.buffered.push(item);
  }

  /** One listener only, as a single-subscription stream; it first receives what was added before. */
  listen(listener: Listener): () => void {
    if (this.listener) throw new Error('CanvasController stream already has a listener');
    this.listener = listener;
    for (const item of this.buffered.splice(0)) listener(item);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.buffered.length = 0;
    this.focusNode?.blur();
    this.focusNode = null;
  }
}
