/** Where a pane rests. */
export enum FlushPanePosition {
  top = 'FlushPanePosition.top',
  bottom = 'FlushPanePosition.bottom',
  left = 'FlushPanePosition.left',
  right = 'FlushPanePosition.right',
  custom = 'FlushPanePosition.custom',
}

/** The edge a pane slides in from. */
export enum FlushPaneEnterDirection {
  top = 'FlushPaneEnterDirection.top',
  bottom = 'FlushPaneEnterDirection.bottom',
  left = 'FlushPaneEnterDirection.left',
  right = 'FlushPaneEnterDirection.right',
}

export enum FlushPaneStatus {
  isAppearing = 'FlushPaneStatus.isAppearing',
  showing = 'FlushPaneStatus.showing',
  isHiding = 'FlushPaneStatus.isHiding',
  dismissed = 'FlushPaneStatus.dismissed',
}

/** The name the pane's route carries on the navigator. */
export const flushPaneRouteName = '/flushpaneRoute';

/** Alignment in overlay space, where -1 and 1 are the overlay's edges. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** Start alignment: fully outside the entry edge. */
export function startAlignment(direction: FlushPaneEnterDirection): Alignment {
  switch (direction) {
    case FlushPaneEnterDirection.top:
      return { x: -1, y: -2 };
    case FlushPaneEnterDirection.bottom:
      return { x: -1, y: 2 };
    case FlushPaneEnterDirection.left:
      return { x: -2, y: 0 };
    case FlushPaneEnterDirection.right:
      return { x: 2, y: 0 };
  }
}

/** End alignment of the resting place; `custom` has none (it moves as a rectangle). */
export function endAlignment(position: FlushPanePosition): Alignment | null {
  switch (position) {
    case FlushPanePosition.top:
      return { x: -1, y: -1 };
    case FlushPanePosition.bottom:
      return { x: -1, y: 1 };
    case FlushPanePosition.left:
      return { x: -1, y: 0 };
    case FlushPanePosition.right:
      return { x: 1, y: 0 };
    case FlushPanePosition.custom:
      return null;
  }
}

/** Distances from the overlay's left, top, right and bottom edges where a `custom` pane starts. */
export function customStartRect(direction: FlushPaneEnterDirection): [number, number, number, number] {
  switch (direction) {
    case FlushPaneEnterDirection.top:
      return [0, -100, 0, 0];
    case FlushPaneEnterDirection.bottom:
      return [0, 0, 0, -100];
    case FlushPaneEnterDirection.left:
      return [-100, 0, 0, 0];
    case FlushPaneEnterDirection.right:
      return [0, 0, -100, 0];
  }
}

/** Panes resting at the top leave upwards; every other pane leaves downwards. */
export function swipeDirection(position: FlushPanePosition): 'up' | 'down' {
  return position === FlushPanePosition.top ? 'up' : 'down';
}
