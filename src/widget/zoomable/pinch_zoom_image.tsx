/** An image fitted into a `PinchZoomBox`: zoomed, panned and tapped like it. */
import type { CSSProperties } from 'react';
import { PinchZoomBox } from './pinch_zoom_box';

interface PinchZoomImageProps {
  src: string;
  alt: string;
  /**
   * Goes to the box, not the image, and overrides the box's own styles where both set a property.
   */
  style?: CSSProperties;
  panAlways?: boolean;
  onTap?: () => void;
  testId?: string;
}

/**
 * `draggable={false}` keeps the browser's own image drag from starting, which would cut off the
 * pointer events a pan needs.
 */
export function PinchZoomImage({ src, alt, style, panAlways, onTap, testId }: PinchZoomImageProps) {
  return (
    <PinchZoomBox panAlways={panAlways} onTap={onTap} style={style}>
      <img
        src={src}
        alt={alt}
        data-testid={testId}
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', userSelect: 'none' }}
      />
    </PinchZoomBox>
  );
}
