import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { identity, toCss, type Matrix4 } from './matrix4';
import {
  MatrixGestureTracker,
  ScaleGestureTracker,
  type MatrixUpdate,
  type Point,
  type ScaleGestureHandlers,
} from './matrix_gesture';
import type { ZoomableController } from './zoomable_controller';

interface ZoomableWidgetProps {
  children?: ReactNode;
  controller: ZoomableController;
  /** Without it the child is only clipped: no gesture is recognised. */
  shouldTranslate?: boolean;
  onMatrixUpdated?: (update: MatrixUpdate) => void;
}

/**
 * Shows its child under a matrix that pinching (about the point between the
 * fingers) and dragging change. The owner resets it through its controller;
 * a reset also restarts the accumulation, so the next gesture goes on from
 * the reset view rather than from the zoom that was undone.
 */
export function ZoomableWidget({
  children,
  controller,
  shouldTranslate = false,
  onMatrixUpdated,
}: ZoomableWidgetProps) {
  const [matrix, setMatrix] = useState<Matrix4>(identity);
  const box = useRef<HTMLDivElement>(null);
  const tracker = useMemo(() => new MatrixGestureTracker(shouldTranslate), [shouldTranslate]);
  const [scale] = useState(() => new ScaleGestureTracker());

  useEffect(() => {
    const handle = {
      setMatrix(m: Matrix4) {
        tracker.reset(m);
        setMatrix(m);
      },
    };
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller, tracker]);

  const toLocal = (p: Point): Point => {
    const rect = box.current?.getBoundingClientRect();
    return rect ? { x: p.x - rect.left, y: p.y - rect.top } : p;
  };
  const pinch: ScaleGestureHandlers = {
    onStart: (focal) => tracker.scaleStart(focal),
    onUpdate: (focal, s) => {
      const update = tracker.scaleUpdate(focal, s, toLocal);
      setMatrix(update.matrix);
      onMatrixUpdated?.(update);
    },
  };

  const gestures = shouldTranslate
    ? {
        onPointerDown: (e: React.PointerEvent) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          scale.down(e.pointerId, { x: e.clientX, y: e.clientY }, pinch);
        },
        onPointerMove: (e: React.PointerEvent) => scale.move(e.pointerId, { x: e.clientX, y: e.clientY }, pinch),
        onPointerUp: (e: React.PointerEvent) => scale.up(e.pointerId, pinch),
        onPointerCancel: (e: React.PointerEvent) => scale.up(e.pointerId, pinch),
      }
    : {};

  return (
    <div
      ref={box}
      data-testid="zoomable"
      style={{
        overflow: 'hidden',
        position: 'relative',
        width: '100%',
        height: '100%',
        touchAction: shouldTranslate ? 'none' : undefined,
      }}
      {...gestures}
    >
      <div
        data-matrix={matrix.join(',')}
        style={{ transform: toCss(matrix), transformOrigin: '0 0', width: '100%', height: '100%' }}
      >
        {children}
      </div>
    </div>
  );
}
