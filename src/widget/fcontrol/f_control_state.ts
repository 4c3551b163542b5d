import {
  FAppearance,
  FLightOrientation,
  FState,
  FSurface,
  FType,
  lightBlueAccent,
  disabledGrey,
  type FShadow,
} from './f_definitions';

type ColorForState = (state: FState) => string | null | undefined;

interface FControlConfig {
  type: FType;
  selected: boolean;
  disabled: boolean;
  color: string;
  colorForState?: ColorForState;
}

/**
 * The press state of an F-control: its `FState`, fill colour and selected
 * flag, changed by press events. Kept apart from drawing so it can be tested.
 */
export class FControlState {
  state = FState.normal;
  fillColor: string | null = null;
  fallbackColor: string;
  selected: boolean;
  hovering = false;
  private config: FControlConfig;

  constructor(config: FControlConfig) {
    this.config = config;
    this.selected = config.selected;
    this.fallbackColor = config.color;
    if (config.type === FType.toggle) this.state = config.selected ? FState.highlighted : FState.normal;
    if (config.disabled) {
      this.state = FState.disable;
      this.fallbackColor = disabledGrey;
    }
    this.fillColor = config.colorForState?.(this.state) ?? this.fallbackColor;
    if (config.type === FType.toggle && config.selected && !config.disabled) this.askColor();
  }

  /**
   * The owner drew the control again. A new selection, type or disabled
   * flag sets the state anew; a new colour alone (the owner passes blue
   * where it passed red) only repaints the fill, keeping a press or a
   * toggle's state as it is.
   */
  receive(config: FControlConfig): void {
    const before = this.config;
    if (before.selected !== config.selected || before.type !== config.type || before.disabled !== config.disabled) {
      this.updateConfig(config);
      return;
    }
    this.config = config;
    if (!config.disabled) this.fallbackColor = config.color;
    const fill = config.colorForState?.(this.state) ?? null;
    if (fill !== null) this.fillColor = fill;
    else if (this.state === FState.normal || this.state === FState.disable) this.fillColor = this.fallbackColor;
  }

  /** A copy changed by `change`, so that a view can keep each drawn state as a value of its own. */
  after(change: (copy: FControlState) => void): FControlState {
    const copy = Object.assign(Object.create(FControlState.prototype) as FControlState, this);
    change(copy);
    return copy;
  }

  /** The owner rebuilt the control with new properties. */
  updateConfig(config: FControlConfig): void {
    this.config = config;
    this.selected = config.selected;
    if (config.disabled) this.state = FState.disable;
    else if (config.type === FType.toggle) this.state = config.selected ? FState.highlighted : FState.normal;
    else if (this.state === FState.disable) this.state = FState.normal;
    this.fillColor = config.colorForState?.(this.state) ?? lightBlueAccent;
  }

  tapDown(): void {
    if (this.config.disabled) return;
    if (this.config.type === FType.toggle) this.selected = !this.selected;
    this.state = FState.highlighted;
    this.askColor();
  }

  /** The end of a press, completed (tap) or not (cancel): back to rest. */
  release(): void {
    if (this.config.disabled) return;
    if (this.config.type === FType.button) this.state = FState.normal;
    else this.state = this.selected ? FState.highlighted : FState.normal;
    this.askColor();
  }

  /** Returns whether the hovering flag really changed. */
  hover(hovering: boolean): boolean {
    if (this.config.disabled || this.hovering === hovering) return false;
    this.hovering = hovering;
    return true;
  }

  /** Re-asks the colour without fallback: a state without colour draws no fill. */
  private askColor(): void {
    this.fillColor = this.config.colorForState?.(this.state) ?? null;
  }
}

interface DropShadow {
  color: string;
  x: number;
  y: number;
  blur: number;
  spread: number;
}

const lightSigns: Record<FLightOrientation, [number, number]> = {
  [FLightOrientation.leftTop]: [-1, -1],
  [FLightOrientation.leftBottom]: [-1, 1],
  [FLightOrientation.rightTop]: [1, -1],
  [FLightOrientation.rightBottom]: [1, 1],
};

/** The drop shadows, highlight first; none for a flat control or with shadows off. */
export function dropShadows(
  appearance: FAppearance,
  showShadow: boolean,
  light: FLightOrientation,
  shadow: FShadow,
  state: FState,
): DropShadow[] {
  if (appearance === FAppearance.flat || !showShadow) return [];
  const pressed = state === FState.highlighted;
  const [sx, sy] = lightSigns[light];
  const shadowOffset = pressed ? [0, 0] : [-sx * shadow.shadowDistance, -sy * shadow.shadowDistance];
  const dark: DropShadow = {
    color: shadow.shadowColor,
    x: shadowOffset[0],
    y: shadowOffset[1],
    blur: pressed && appearance === FAppearance.neumorphic ? 0 : shadow.shadowBlur,
    spread: pressed && appearance === FAppearance.neumorphic ? 0 : shadow.shadowSpread,
  };
  if (appearance === FAppearance.material) return [dark];
  const highlightOffset = pressed ? [0, 0] : [sx * shadow.highlightDistance, sy * shadow.highlightDistance];
  const highlight: DropShadow = {
    color: shadow.highlightColor,
    x: highlightOffset[0],
    y: highlightOffset[1],
    blur: pressed ? 0 : shadow.highlightBlur,
    spread: pressed ? 0 : shadow.highlightSpread,
  };
  return [highlight, dark];
}

const gradientFrom: Record<FLightOrientation, string> = {
  [FLightOrientation.leftTop]: 'to bottom right',
  [FLightOrientation.leftBottom]: 'to top right',
  [FLightOrientation.rightTop]: 'to bottom left',
  [FLightOrientation.rightBottom]: 'to top left',
};

/** The shading painted over the content, as a CSS background. */
export function surfaceShading(
  surface: FSurface,
  light: FLightOrientation,
  state: FState,
  surfaceHighlightColor: string,
): string {
  switch (surface) {
    case FSurface.flat:
      return state === FState.highlighted ? surfaceHighlightColor : 'transparent';
    case FSurface.convex:
      return `linear-gradient(${gradientFrom[light]}, transparent 40%, rgba(0,0,0,0.26) 100%)`;
    case FSurface.concave:
      return `linear-gradient(${gradientFrom[light]}, rgba(0,0,0,0.26), transparent)`;
  }
}
