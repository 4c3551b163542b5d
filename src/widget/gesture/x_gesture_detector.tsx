import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import {
  XGestureRecognizer,
  defaultGestureOptions,
  type XGestureCallbacks,
  type XPointerEvent,
} from './x_gesture_recognizer';

interface XGestureDetectorProps extends XGestureCallbacks {
  children?: ReactNode;
  doubleTapTime?: number;
  longPressTime?: number;
  style?: CSSProperties;
  className?: string;
}

/**
 * Listens to every pointer that reaches its child and reports gestures
 * through callbacks, without stopping the events (it takes no part in other
 * handlers' decisions). Timers stop when the detector goes away.
 */
export function XGestureDetector({
  children,
  doubleTapTime,
  longPressTime,
  style,
  className,
  ...callbacks
}: XGestureDetectorProps) {
  const box = useRef<HTMLDivElement>(null);
  const recognizer = useRef<XGestureRecognizer | null>(null);
  const pressed = useRef(new Set<number>());
  if (recognizer.current === null) {
    recognizer.current = new XGestureRecognizer(callbacks, {
      doubleTapTime: doubleTapTime ?? defaultGestureOptions.doubleTapTime,
      longPressTime: longPressTime ?? defaultGestureOptions.longPressTime,
    });
  }
  // The newest callbacks answer; the pending timers and touches stay.
  useLayoutEffect(() => {
    recognizer.current!.callbacks = callbacks;
  });

  useEffect(() => () => recognizer.current?.dispose(), []);

  const toEvent = (e: ReactPointerEvent): XPointerEvent => {
    const rect = box.current!.getBoundingClientRect();
    return {
      pointerId: e.pointerId,
      local: { x: e.clientX - rect.left, y: e.clientY - rect.top },
      global: { x: e.clientX, y: e.clientY },
    };
  };

  return (
    <div
      ref={box}
      className={className}
      style={{ touchAction: 'none', ...style }}
      onPointerDown={(e) => {
        pressed.current.add(e.pointerId);
        recognizer.current!.onPointerDown(toEvent(e));
      }}
      onPointerMove={(e) => {
        if (pressed.current.has(e.pointerId) && !e.currentTarget.hasPointerCapture?.(e.pointerId)) {
          // A moving finger keeps reporting here when it leaves the box; a
          // still press is not captured, so taps still reach the child's buttons.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        recognizer.current!.onPointerMove(toEvent(e));
      }}
      onPointerUp={(e) => {
        pressed.current.delete(e.pointerId);
        recognizer.current!.onPointerUp(toEvent(e));
      }}
      onPointerCancel={(e) => {
        pressed.current.delete(e.pointerId);
        recognizer.current!.onPointerCancel(toEvent(e));
      }}
    >
      {children}
    </div>
  );
}
