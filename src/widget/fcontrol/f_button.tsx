/*
 * Lays out an image and a label and leaves painting and pointer handling to `FControl`. The outer
 * element takes the focus and the keys, the inner control takes the pointer, and both paths end in
 * `onPressed`. The control is never selected or disabled here, so the fill depends only on whether
 * its state is highlighted.
 */
import type { CSSProperties, ReactNode } from 'react';
import { FControl, type EdgeInsets } from './f_control';
import {
  FAppearance,
  FBorderShape,
  FCorner,
  FCornerStyle,
  FLightOrientation,
  FShape,
  FState,
  FSurface,
  FType,
  ImageAlignment,
} from './f_definitions';

interface FButtonProps {
  /** The label; an empty label shows the image alone. */
  text?: string;
  style?: CSSProperties;
  image?: ReactNode;
  imageAlignment?: ImageAlignment;
  /**
   * Pixels between image and label; without a label there is no gap.
   */
  imageMargin?: number;
  padding?: EdgeInsets;
  /** Fill at rest. */
  color?: string;
  /** Fill while pressed. */
  highlightColor?: string;
  cornerStyle?: FCornerStyle;
  surface?: FSurface;
  lightOrientation?: FLightOrientation;
  onPressed?: () => void;
}

/** An image and a label, side by side or stacked, in a square box; a completed tap runs `onPressed`. */
export function FButton({
  text = '',
  style,
  image,
  imageAlignment = ImageAlignment.left,
  imageMargin = 8,
  padding = 8,
  color = 'transparent',
  highlightColor = 'transparent',
  surface = FSurface.flat,
  lightOrientation = FLightOrientation.leftTop,
  onPressed,
}: FButtonProps) {
  // The side has width 0, so `FControl` adds no stroke layer.
  const shape = new FShape(FBorderShape.roundedRectangle, new FCorner(), { color: 'transparent', width: 0 });
  const label = <span style={style}>{text}</span>;
  // Two flags cover the four alignments. For `bottom`, `vertical` is true and `imageFirst` false,
  // which gives a column of label, gap, image.
  const vertical = imageAlignment === ImageAlignment.top || imageAlignment === ImageAlignment.bottom;
  const imageFirst = imageAlignment === ImageAlignment.top || imageAlignment === ImageAlignment.left;
  // A span takes a width or height here only because it is a flex item; in plain inline flow both
  // would be ignored.
  const gap = <span style={vertical ? { height: imageMargin } : { width: imageMargin }} />;
  const content =
    text === '' ? (
      image
    ) : (
      <div
        style={{
          display: 'inline-flex',
          flexDirection: vertical ? 'column' : 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {imageFirst ? image : label}
        {gap}
        {imageFirst ? label : image}
      </div>
    );
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ display: 'inline-block' }}
      onKeyDown={(e) => {
        // `FControl` listens to pointer events alone, so keys call `onPressed` directly and do not
        // show the pressed fill.
        if (e.key === 'Enter' || e.key === ' ') onPressed?.();
      }}
    >
      <FControl
        appearance={FAppearance.material}
        type={FType.button}
        selected={false}
        disabled={false}
        interactive
        showShadow={false}
        surface={surface}
        lightOrientation={lightOrientation}
        surfaceHighlightColor="transparent"
        padding={padding}
        shape={shape}
        colorForState={(state) => (state === FState.highlighted ? highlightColor : color)}
        onTap={() => onPressed?.()}
      >
        {content}
      </FControl>
    </div>
  );
}
