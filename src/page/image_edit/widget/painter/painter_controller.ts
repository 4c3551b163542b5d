/**
 * The drawing history of the painting surface, shared with the tool panes
 * through `EditorConstant.painter2Controller`. The painter itself comes with
 * the scrawl tool; this holds what the panes already rely on: its strokes and
 * `clear`, which notifies the listeners.
 */
export type PainterListener = () => void;

export class PainterController {
  private readonly strokes: unknown[] = [];
  private readonly listeners = new Set<PainterListener>();

  get history(): readonly unknown[] {
    return this.strokes;
  }

  add(stroke: unknown): void {
    this.strokes.push(stroke);
    this.notify();
  }

  /** Empties the drawing history and tells the listeners. */
  clear(): void {
    this.strokes.length = 0;
    this.notify();
  }

  addListener(listener: PainterListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
