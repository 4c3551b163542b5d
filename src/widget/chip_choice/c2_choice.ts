/** Colours and margin of a chip; each member optional. */
export class C2ChoiceStyle {
  readonly color?: string;
  /** CSS margin around the chip, in pixels per side or a number for all four. */
  readonly margin?: number | { top: number; right: number; bottom: number; left: number };
  /** A dark style draws a filled chip with white text. */
  readonly brightness?: 'light' | 'dark';

  constructor(init: { color?: string; margin?: C2ChoiceStyle['margin']; brightness?: 'light' | 'dark' } = {}) {
    this.color = init.color;
    this.margin = init.margin;
    this.brightness = init.brightness;
  }

  /** This style with every member that `other` has replacing its own. */
  merge(other?: C2ChoiceStyle | null): C2ChoiceStyle {
    if (!other) return this;
    return this.copyWith(other);
  }

  copyWith(members: {
    color?: string;
    margin?: C2ChoiceStyle['margin'];
    brightness?: 'light' | 'dark';
  }): C2ChoiceStyle {
    return new C2ChoiceStyle({
      color: members.color ?? this.color,
      margin: members.margin ?? this.margin,
      brightness: members.brightness ?? this.brightness,
    });
  }
}

/** One choice of a `ChipsChoice`; it is identified by its value. */
export class C2Choice<T> {
  readonly value: T;
  readonly label: string;
  readonly tooltip?: string;
  readonly disabled: boolean;
  readonly hidden: boolean;
  readonly meta?: unknown;
  readonly style?: C2ChoiceStyle;
  readonly activeStyle?: C2ChoiceStyle;
  /** Set by the control: what a tap on this chip does, given its new chosen state. */
  readonly select?: (selected: boolean) => void;
  /** Set by the control. */
  readonly selected: boolean;

  constructor(init: {
    value: T;
    label: string;
    tooltip?: string;
    disabled?: boolean;
    hidden?: boolean;
    meta?: unknown;
    style?: C2ChoiceStyle;
    activeStyle?: C2ChoiceStyle;
    select?: (selected: boolean) => void;
    selected?: boolean;
  }) {
    this.value = init.value;
    this.label = init.label;
    this.tooltip = init.tooltip;
    this.disabled = init.disabled ?? false;
    this.hidden = init.hidden ?? false;
    this.meta = init.meta;
    this.style = init.style;
    this.activeStyle = init.activeStyle;
    this.select = init.select;
    this.selected = init.selected ?? false;
  }

  /** Replaces `select` and `selected`, keeping every other field. */
  copyWith(changes: { select?: (selected: boolean) => void; selected?: boolean }): C2Choice<T> {
    return new C2Choice<T>({
      ...this,
      select: changes.select ?? this.select,
      selected: changes.selected ?? this.selected,
    });
  }

  /** Same kind of choice with an equal value. */
  equals(other: unknown): boolean {
    return other instanceof C2Choice && other.constructor === this.constructor && Object.is(other.value, this.value);
  }

  /** One choice per item of `source`, in its order. */
  static listFrom<S, T>(
    source: readonly S[],
    value: (index: number, item: S) => T,
    label: (index: number, item: S) => string,
    activeStyle?: (index: number, item: S) => C2ChoiceStyle | undefined,
  ): C2Choice<T>[] {
    return source.map(
      (item, index) =>
        new C2Choice<T>({
          value: value(index, item),
          label: label(index, item),
          activeStyle: activeStyle?.(index, item),
        }),
    );
  }
}

/**
 * What a tap on the chip of `value` reports. Single form: the value itself,
 * every time (a chosen chip is never unchosen). Multiple form: a copy of the
 * chosen list with the value appended, or its first occurrence removed.
 */
export function singleSelection<T>(value: T): T {
  return value;
}

export function multipleSelection<T>(current: readonly T[] | undefined, value: T, selected: boolean): T[] {
  const next = [...(current ?? [])];
  if (selected) {
    next.push(value);
  } else {
    const index = next.findIndex((v) => Object.is(v, value));
    if (index >= 0) next.splice(index, 1);
  }
  return next;
}

/** The chip's colours from its two styles, as drawn. */
export function chipColors(style: C2ChoiceStyle, activeStyle: C2ChoiceStyle, selected: boolean) {
  const effective = selected ? activeStyle : style;
  const dark = effective.brightness === 'dark';
  const text = dark ? '#ffffff' : (effective.color ?? 'inherit');
  return {
    text,
    border: dark ? 'transparent' : text,
    borderOpacity: dark ? 0 : 0.2,
    check: dark ? text : (activeStyle.color ?? text),
    fill: selected
      ? activeStyle.brightness === 'dark'
        ? activeStyle.color
        : 'transparent'
      : style.brightness === 'dark'
        ? style.color
        : 'transparent',
    margin: effective.margin,
  };
}
