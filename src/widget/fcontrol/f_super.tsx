/*
 * Draws a static box by giving FControl a fixed setup: not interactive, no shadow, a flat surface
 * and one fill for every state. The text and its runs go inside the control as children. The two
 * extra children are laid over it as siblings, each in a wrapper that holds its placement and tap
 * handler. The component keeps no state, so what it draws follows from its props.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { FControl, insetsCss, type EdgeInsets } from './f_control';
import { childPlacement, type FAlignment } from './child_placement';
import {
  FAppearance,
  FBorderShape,
  FCorner,
  FCornerStyle,
  FLightOrientation,
  FShape,
  FSurface,
  FType,
} from './f_definitions';

interface FSuperProps {
  /** Pixels, or Infinity for the full width offered. */
  width?: number;
  /**
   * Pixels, passed on as given; Infinity gets special treatment for the width only.
   */
  height?: number;
  text?: string;
  /**
   * Spread last onto the text block, so it wins over textAlign and the default white space
   * handling.
   */
  style?: CSSProperties;
  /** Runs that follow `text`. */
  spans?: ReactNode[];
  textAlign?: CSSProperties['textAlign'];
  /** Where the text block sits inside the box; unset, it takes the space the box gives it. */
  textAlignment?: FAlignment;
  /**
   * Insets the text only; the extra children are placed by their own margins.
   */
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  backgroundColor?: string;
  corner?: FCorner;
  cornerStyle?: FCornerStyle;
  strokeColor?: string;
  strokeWidth?: number;
  lightOrientation?: FLightOrientation;
  /**
   * Left undefined, no wrapper is drawn; null still gets an empty one.
   */
  firstChild?: ReactNode;
  firstChildAlignment?: FAlignment;
  firstChildMargin?: EdgeInsets;
  onFirstChildTap?: () => void;
  /**
   * Comes after the first child with the same zIndex, so it lies on top where the two overlap.
   */
  secondChild?: ReactNode;
  secondChildAlignment?: FAlignment;
  secondChildMargin?: EdgeInsets;
  onSecondChildTap?: () => void;
}

/**
 * Pairs of justifyContent and alignItems for a column: the first value places vertically, the
 * second horizontally. topRight is therefore ['flex-start', 'flex-end'].
 */
const flexAlign: Record<FAlignment, [string, string]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

/**
 * CSS takes no infinite length, so Infinity becomes the full width of the parent; numbers and
 * undefined pass through unchanged.
 */
function size(value: number | undefined): number | string | undefined {
  return value === Infinity ? '100%' : value;
}

/**
 * A box with rounded corners, a fill and stroke, a rich text, and up to two
 * extra controls laid over it at one of nine places, each with its own tap.
 * The box itself reacts to no tap.
 */
export function FSuper(props: FSuperProps) {
  const corner = props.corner ?? new FCorner();
  const shape = new FShape(FBorderShape.roundedRectangle, corner, {
    color: props.strokeColor ?? 'transparent',
    width: props.strokeWidth ?? 0,
  });
  const background = props.backgroundColor ?? 'transparent';
  // Stretched, the text block spans the box's width and textAlign works across all of it. With a
  // textAlignment the block shrinks to its content and is placed as a whole, so textAlign then
  // matters only between its own lines.
  const [justify, align] = props.textAlignment ? flexAlign[props.textAlignment] : ['stretch', 'stretch'];

  const extra = (
    child: ReactNode,
    alignment: FAlignment | undefined,
    margin: EdgeInsets | undefined,
    onTap: (() => void) | undefined,
  ) =>
    child === undefined ? null : (
      <div
        style={{ ...childPlacement(alignment, margin), cursor: onTap ? 'pointer' : undefined, zIndex: 1 }}
        onClick={onTap}
      >
        {child}
      </div>
    );

  // For an infinite width the outer box sets none, so as a block it fills its parent less the
  // margin; 100% here would add the margin on top and overflow. The inner relative box wraps the
  // control without that margin, giving the extra children the control's own area to be placed in.
  return (
    <div
      style={{
        margin: insetsCss(props.margin),
        position: 'relative',
        width: props.width === Infinity ? undefined : props.width,
      }}
    >
      <div style={{ position: 'relative' }}>
        <FControl
          width={size(props.width)}
          height={props.height}
          appearance={FAppearance.material}
          type={FType.toggle}
          selected={false}
          disabled={false}
          interactive={false}
          showShadow={false}
          surface={FSurface.flat}
          surfaceHighlightColor="transparent"
          colorForState={() => background}
          shape={shape}
          lightOrientation={props.lightOrientation ?? FLightOrientation.leftTop}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: justify,
              alignItems: align,
              height: '100%',
              boxSizing: 'border-box',
              padding: insetsCss(props.padding),
            }}
          >
            <div style={{ textAlign: props.textAlign ?? 'center', whiteSpace: 'pre-wrap', ...props.style }}>
              {props.text}
              {props.spans?.map((span, i) => (
                <Fragment key={i}>{span}</Fragment>
              ))}
            </div>
          </div>
        </FControl>
        {extra(props.firstChild, props.firstChildAlignment, props.firstChildMargin, props.onFirstChildTap)}
        {extra(props.secondChild, props.secondChildAlignment, props.secondChildMargin, props.onSecondChildTap)}
      </div>
    </div>
  );
}

/** A gap of about `space` pixels between two lines of an `FSuper` text. */
FSuper.VerticalSpace = function VerticalSpace(space: number): ReactNode {
  // Being a block, the span ends the line before it and starts the next run below the gap. React
  // writes the bare numbers as pixels: 8 gives height:8px.
  return <span style={{ display: 'block', height: space, fontSize: 1 }} aria-hidden="true" />;
};
