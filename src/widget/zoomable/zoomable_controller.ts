import type { Matrix4 } from './matrix4';

/** What a shown zoomable view offers its controller. */
interface ZoomableViewHandle {
  setMatrix(matrix: Matrix4): void;
}

/**
 * The owner's handle of one `ZoomableWidget`: `resetMatrix` puts a matrix
 * back (the identity undoes zoom and pan). It does nothing before the view is
 * shown or after it went away.
 */
export class ZoomableController {
  private view: ZoomableViewHandle | null = null;

  /** @internal the view attaches itself while it is on screen. */
  attach(view: ZoomableViewHandle): void {
    this.view = view;
  }

  /** @internal */
  detach(view: ZoomableViewHandle): void {
    if (this.view === view) this.view = null;
  }

  get isAttached(): boolean {
    return this.view !== null;
  }

  resetMatrix(matrix: Matrix4): void {
    this.view?.setMatrix(matrix);
  }
}
