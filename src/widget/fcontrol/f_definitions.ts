export enum FState {
  normal = 'FState.normal',
  highlighted = 'FState.highlighted',
  disable = 'FState.disable',
}

export enum FType {
  button = 'FType.button',
  toggle = 'FType.toggle',
}

export enum FAppearance {
  flat = 'FAppearance.flat',
  material = 'FAppearance.material',
  neumorphic = 'FAppearance.neumorphic',
}

export enum FSurface {
  flat = 'FSurface.flat',
  convex = 'FSurface.convex',
  concave = 'FSurface.concave',
}

export enum FLightOrientation {
  leftTop = 'FLightOrientation.leftTop',
  leftBottom = 'FLightOrientation.leftBottom',
  rightTop = 'FLightOrientation.rightTop',
  rightBottom = 'FLightOrientation.rightBottom',
}

export enum FBorderShape {
  roundedRectangle = 'FBorderShape.roundedRectangle',
  beveledRectangle = 'FBorderShape.beveledRectangle',
  continuousRectangle = 'FBorderShape.continuousRectangle',
}

export enum FCornerStyle {
  round = 'FCornerStyle.round',
}

/** Colours, distances and blurs of a control's drop shadows. */
export class FShadow {
  constructor(
    readonly highlightColor: string,
    readonly highlightDistance: number,
    readonly highlightBlur: number,
    readonly highlightSpread: number,
    readonly shadowColor: string,
    readonly shadowDistance: number,
    readonly shadowBlur: number,
    readonly shadowSpread: number,
  ) {}
}

/** Corner radii in the order top left, top right, bottom right, bottom left. */
export class FCorner {
  constructor(
    readonly topLeft = 0,
    readonly topRight = 0,
    readonly bottomRight = 0,
    readonly bottomLeft = 0,
  ) {}

  static all(radius: number): FCorner {
    return new FCorner(radius, radius, radius, radius);
  }
}

interface FSide {
  readonly color: string;
  readonly width: number;
}

/** Outline kind, radii and stroke (drawn inside the outline). */
export class FShape {
  constructor(
    readonly borderShape: FBorderShape,
    readonly borderRadius: FCorner,
    readonly side: FSide,
  ) {}
}

export enum ImageAlignment {
  left = 'ImageAlignment.left',
  top = 'ImageAlignment.top',
  right = 'ImageAlignment.right',
  bottom = 'ImageAlignment.bottom',
}

/** Light blue accent, the fill when a state has no colour of its own. */
export const lightBlueAccent = '#40C4FF';
/** The fallback fill of a control that starts disabled. */
export const disabledGrey = '#9E9E9E';
