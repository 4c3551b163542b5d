/**
 * The painting surface of the scrawl tool: the picture with the strokes over
 * it. One finger draws (or erases) while the surface is drawable; two
 * fingers pan and zoom it, about the point between them. The hint at the top
 * goes at a tap. The controller is the surface's identity: another
 * controller starts a fresh surface (identity matrix, hint shown).
 */
import { Box, Typography } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTr } from '../../../../common/i18n/tr';
import { XGestureDetector } from '../../../../widget/gesture/x_gesture_detector';
import type { Offset } from '../../../../widget/gesture/x_gesture_recognizer';
import { identity, toCss, type Matrix4 } from '../../../../widget/zoomable/matrix4';
import { MatrixGestureTracker, type Point } from '../../../../widget/zoomable/matrix_gesture';
import type { PainterController, PainterSurface } from './painter_controller';

interface PainterProps {
  controller: PainterController;
  /** The surface's size in its own units (the picture's proportions). */
  size: { width: number; height: number };
  /** One finger draws only while this holds; panning and zooming always work. */
  drawable: boolean;
  /** The picture under the strokes (an object URL), or null for white. */
  background: string | null;
}

export function Painter(props: PainterProps) {
  // A new controller is a new surface.
  return <PainterSurfaceView key={controllerKey(props.controller)} {...props} />;
}

const keys = new WeakMap<PainterController, number>();
let nextKey = 1;
function controllerKey(controller: PainterController): number {
  let key = keys.get(controller);
  if (key === undefined) keys.set(controller, (key = nextKey++));
  return key;
}

/** The largest scale on an axis of a pan-and-zoom matrix. */
function largestScale(m: Matrix4): number {
  return Math.max(Math.hypot(m[0], m[1]), Math.hypot(m[4], m[5]));
}

function PainterSurfaceView({ controller, size, drawable, background }: PainterProps) {
  const tr = useTr();
  const container = useRef<HTMLDivElement>(null);
  const boundary = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [matrix, setMatrixState] = useState<Matrix4>(identity);
  const [hint, setHint] = useState(true);
  const tracker = useMemo(() => new MatrixGestureTracker(true), []);
  const sizeRef = useRef(size);
  useLayoutEffect(() => {
    sizeRef.current = size;
  }, [size]);

  const setMatrix = useCallback(
    (m: Matrix4) => {
      tracker.reset(m);
      setMatrixState(m);
    },
    [tracker],
  );

  useEffect(() => {
    const surface: PainterSurface = {
      setMatrix,
      get size() {
        return sizeRef.current;
      },
    };
    controller.attach(surface);
    return () => {
      if (controller.surface === surface) controller.attach(null);
    };
  }, [controller, setMatrix]);

  // The strokes repaint on every notice of the controller; nothing else of the page does.
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const paint = () => {
      const ratio = window.devicePixelRatio || 1;
      const width = Math.max(1, Math.round(size.width * ratio));
      const height = Math.max(1, Math.round(size.height * ratio));
      if (element.width !== width) element.width = width;
      if (element.height !== height) element.height = height;
      const context = element.getContext('2d');
      if (!context) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      controller.history.draw(context, size.width, size.height, controller.liveFeedback);
    };
    paint();
    return controller.addListener(paint);
  }, [controller, size.width, size.height]);

  /** A screen position in surface units, through the pan and zoom. */
  const toSurface = (global: Offset): Point => {
    const rect = boundary.current?.getBoundingClientRect();
    if (!rect || rect.width === 0 || rect.height === 0) return { x: 0, y: 0 };
    return {
      x: ((global.x - rect.left) * size.width) / rect.width,
      y: ((global.y - rect.top) * size.height) / rect.height,
    };
  };
  const settings = () => ({ shapeType: controller.shapeType, eraseRadius: controller.eraseRadius });
  /**
   * Where each finger went down: the gesture reports a move only once the
   * finger has moved, and the stroke (or the rectangle's first corner) must
   * start where it touched, not where that first move took it.
   */
  const downAt = useRef(new Map<number, Offset>());

  return (
    <Box
      ref={container}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      data-testid="painter"
      onPointerDownCapture={(e) => downAt.current.set(e.pointerId, { x: e.clientX, y: e.clientY })}
    >
      <XGestureDetector
        style={{ position: 'absolute', inset: 0 }}
        onMoveStart={(id, _local, global) => {
          if (!drawable) return;
          const down = downAt.current.get(id);
          downAt.current.delete(id);
          controller.history.add(toSurface(down ?? global), settings());
          if (down) controller.history.updateCurrent(toSurface(global), settings());
          controller.notify();
        }}
        onMoveUpdate={(_local, global) => {
          if (!drawable) return;
          controller.history.updateCurrent(toSurface(global), settings());
          controller.notify();
        }}
        onMoveEnd={() => {
          if (!drawable) return;
          controller.history.endCurrent();
          controller.notify();
        }}
        onScaleStart={(focal) => tracker.scaleStart(focal)}
        onScaleUpdate={(focal, scale) => {
          // A second finger ends the stroke; the points drawn so far stay.
          controller.history.endCurrent();
          controller.notify();
          const rect = container.current?.getBoundingClientRect();
          const update = tracker.scaleUpdate(focal, scale, (p) =>
            rect ? { x: p.x - rect.left, y: p.y - rect.top } : p,
          );
          setMatrixState(update.matrix);
          if (scale !== 1) controller.setScale(largestScale(update.matrix));
        }}
      >
        <Box
          data-matrix={matrix.join(',')}
          sx={{
            position: 'absolute',
            inset: 0,
            transform: toCss(matrix),
            transformOrigin: '0 0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            sx={{
              width: size.width,
              height: size.height,
              flex: 'none',
              border: background ? '0.5px solid' : undefined,
              borderColor: 'divider',
            }}
          >
            <Box
              ref={boundary}
              data-testid="painter-surface"
              sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: background ? undefined : '#fff' }}
            >
              {background ? (
                <img
                  src={background}
                  alt=""
                  data-testid="painter-picture"
                  draggable={false}
                  style={{
                    position: 'absolute',
                    inset: 0,
                    width: '100%',
                    height: '100%',
                    objectFit: 'fill',
                    userSelect: 'none',
                  }}
                />
              ) : null}
              <canvas
                ref={canvas}
                data-testid="painter-strokes"
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
              />
            </Box>
          </Box>
        </Box>
      </XGestureDetector>
      {hint && drawable ? (
        <Box
          onClick={() => setHint(false)}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <Typography
            variant="body2"
            sx={{ fontSize: 12, px: 1.5, py: 0.5, borderRadius: 2, bgcolor: 'rgba(0, 0, 0, 0.5)', color: '#fff' }}
          >
            {tr('hint_scrawl_gesture')}
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}
