/*
 * Draws a shaped box in layers and turns pointer events into press, tap and hover callbacks. On
 * each draw the held `FControlState` receives the owner's current properties, and the result
 * decides the fill, the shadows and the shading. Events go through `step`, which stores the next
 * state for the coming draw and returns it, so that callbacks can report it at once. A separate
 * `pressed` flag ties a release to a press that began in this box.
 */
import { useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import {
  FAppearance,
  FBorderShape,
  FLightOrientation,
  FShadow,
  FSurface,
  FType,
  lightBlueAccent,
  type FShape,
  type FState,
} from './f_definitions';
import { FControlState, dropShadows, surfaceShading } from './f_control_state';

export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

/**
 * CSS wants the order top, right, bottom, left, and sides left out count as 0: `{ left: 16 }`
 * gives "0px 0px 0px 16px". Undefined leaves the padding unset.
 */
export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

interface FControlProps {
  /** A number in pixels, or '100%' for the full width offered; unset sizes by content. */
  width?: number | string;
  height?: number | string;
  padding?: EdgeInsets;
  appearance?: FAppearance;
  lightOrientation?: FLightOrientation;
  surface?: FSurface;
  shape: FShape;
  showShadow?: boolean;
  shadow?: FShadow;
  color?: string;
  colorForState?: (state: FState) => string | null | undefined;
  surfaceHighlightColor?: string;
  type?: FType;
  selected?: boolean;
  disabled?: boolean;
  interactive?: boolean;
  children?: ReactNode;
  /**
   * Runs after `onTapUp`, with the selection as it stands once the release has been applied.
   */
  onTap?: (selected: boolean) => void;
  onTapDown?: (selected: boolean) => void;
  onTapUp?: (selected: boolean) => void;
  onTapCancel?: (selected: boolean) => void;
  onHover?: (hovering: boolean) => void;
  /** The drawn box, for owners that measure it. */
  boxRef?: Ref<HTMLDivElement>;
  role?: string;
}

/**
 * The default for `shadow`, so `dropShadows` gets a shadow object even when the owner passes none;
 * both its colours are transparent.
 */
const noShadow = new FShadow('transparent', 0, 0, 1, 'transparent', 0, 0, 1);

function radiusCss(shape: FShape): string {
  const r = shape.borderRadius;
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

/** A beveled outline cuts its corners straight instead of rounding them. */
function bevelClip(shape: FShape): string | undefined {
  if (shape.borderShape !== FBorderShape.beveledRectangle) return undefined;
  // Runs clockwise with two points per corner. With all radii 10 on a 100×40 box: (10,0), (90,0),
  // (100,10), (100,30), (90,40), (10,40), (0,30), (0,10).
  const r = shape.borderRadius;
  return `polygon(${r.topLeft}px 0, calc(100% - ${r.topRight}px) 0, 100% ${r.topRight}px, 100% calc(100% - ${r.bottomRight}px), calc(100% - ${r.bottomRight}px) 100%, ${r.bottomLeft}px 100%, 0 calc(100% - ${r.bottomLeft}px), 0 ${r.topLeft}px)`;
}

/**
 * The drawing and press core of the F-controls: a shaped box with a fill per
 * state, optional shading and drop shadows and a stroke, reacting to press,
 * release, cancel and hover.
 */
export function FControl(props: FControlProps) {
  const {
    appearance = FAppearance.material,
    lightOrientation = FLightOrientation.leftTop,
    surface = FSurface.flat,
    shape,
    showShadow = true,
    shadow = noShadow,
    color = lightBlueAccent,
    surfaceHighlightColor = 'transparent',
    type = FType.button,
    selected = false,
    disabled = false,
    interactive = true,
    colorForState,
    onTap,
    onTapDown,
    onTapUp,
    onTapCancel,
    onHover,
    boxRef,
    role,
    children,
  } = props;
  const config = { type, selected, disabled, color, colorForState };
  // The initializer runs on the first draw only; later properties reach the state through
  // `receive`.
  const [held, setHeld] = useState(() => new FControlState(config));
  // Every draw hands over the owner's current properties: a colour passed anew is painted at once, and a
  // new selection, type or enabled state sets the press state anew. The held state itself changes by presses.
  const control = held.after((c) => c.receive(config));
  // A ref, because the handlers must see a change at once and nothing drawn depends on it.
  const pressed = useRef(false);
  // Hands back the new state because `setHeld` takes effect only at the next draw; a callback
  // reading `control` would still get the old selection.
  const step = (change: (c: FControlState) => void): FControlState => {
    const next = control.after(change);
    setHeld(next);
    return next;
  };

  const shadows = dropShadows(appearance, showShadow, lightOrientation, shadow, control.state)
    .map((s) => `${s.x}px ${s.y}px ${s.blur}px ${s.spread}px ${s.color}`)
    .join(', ');
  const radius = radiusCss(shape);
  const clip = bevelClip(shape);
  // An inset shadow takes no room in the layout, so a stroke of any width leaves the content where
  // it is.
  const stroke = shape.side.width > 0 ? `inset 0 0 0 ${shape.side.width}px ${shape.side.color}` : undefined;

  const box: CSSProperties = {
    position: 'relative',
    width: props.width,
    height: props.height,
    boxSizing: 'border-box',
    borderRadius: radius,
    clipPath: clip,
    backgroundColor: control.fillColor ?? 'transparent',
    boxShadow: shadows || undefined,
    padding: insetsCss(props.padding),
    cursor: interactive && !disabled ? 'pointer' : undefined,
    userSelect: 'none',
  };
  // Shading and stroke lie over the children. Without `pointerEvents: 'none'` they would be hit in
  // place of any button or link inside.
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    borderRadius: radius,
    clipPath: clip,
    pointerEvents: 'none',
  };

  // A disabled or non-interactive control gets no handlers at all, so none of its callbacks run.
  const handlers =
    interactive && !disabled
      ? {
          onPointerEnter: () => {
            if (control.hovering || !step((c) => c.hover(true)).hovering) return;
            onHover?.(true);
          },
          onPointerLeave: () => {
            if (control.hovering && !step((c) => c.hover(false)).hovering) onHover?.(false);
            // Leaving the box calls the press off, so coming back and releasing inside is no tap.
            if (pressed.current) cancel();
          },
          onPointerDown: () => {
            pressed.current = true;
            onTapDown?.(step((c) => c.tapDown()).selected);
          },
          onPointerUp: () => {
            // Ignores a release whose press began outside the box or was already cancelled.
            if (!pressed.current) return;
            pressed.current = false;
            // `onTapUp` gets the selection from before the release and `onTap` the one after it,
            // so the two can differ.
            onTapUp?.(control.selected);
            onTap?.(step((c) => c.release()).selected);
          },
          onPointerCancel: () => pressed.current && cancel(),
        }
      : {};

  // Hoisted, so the handlers above can call it. It reports `onTapCancel` in place of `onTapUp` and
  // `onTap`.
  function cancel() {
    pressed.current = false;
    onTapCancel?.(step((c) => c.release()).selected);
  }

  // The layers paint in document order: the neumorphic fill, the children, the shading, the
  // stroke. The children's wrapper is `relative` for that reason, since an unpositioned one would
  // be painted beneath the fill layer.
  return (
    <div
      ref={boxRef}
      style={box}
      role={role}
      aria-disabled={disabled || undefined}
      data-fstate={control.state}
      {...handlers}
    >
      {appearance === FAppearance.neumorphic && (
        <div style={{ ...layer, backgroundColor: control.fillColor ?? 'transparent' }} />
      )}
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
      <div
        style={{
          ...layer,
          background: surfaceShading(surface, lightOrientation, control.state, surfaceHighlightColor),
        }}
      />
      {stroke && <div style={{ ...layer, boxShadow: stroke }} />}
    </div>
  );
}
