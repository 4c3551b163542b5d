/**
 * The image-crop control: the picture fitted in its box with a free crop
 * area that the finger moves (inside it) and resizes (at its corners), and
 * a zoom of up to 2 (two fingers or the mouse wheel). A grid shows while the
 * area moves. Its handle answers the zoom and the area as fractions of the
 * picture, or null while it has no laid-out view.
 */
import { Box } from '@mui/material';
import { useImperativeHandle, useRef, useState, type PointerEvent, type Ref, type WheelEvent } from 'react';
import type { CropArea } from '../../../platform/image_crop/image_crop';

export interface CropControlHandle {
  readonly scale: number;
  readonly area: CropArea | null;
}

/** The crop rectangle in fractions of the control's box. */
interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const MAX_SCALE = 2;
const MIN_SIZE = 0.05;
const HANDLE = 28;

type Grip = 'move' | 'nw' | 'ne' | 'sw' | 'se';

/** The box rectangle as fractions of the picture, the picture being zoomed by `scale` about the box's middle. */
function areaOf(rect: Rect, scale: number): CropArea {
  const toPicture = (v: number) => Math.min(1, Math.max(0, 0.5 + (v - 0.5) / scale));
  const left = toPicture(rect.left);
  const top = toPicture(rect.top);
  return { left, top, width: toPicture(rect.right) - left, height: toPicture(rect.bottom) - top };
}

export function CropControl({ src, controlRef }: { src: string; controlRef: Ref<CropControlHandle> }) {
  const box = useRef<HTMLDivElement>(null);
  const [rect, setRect] = useState<Rect>({ left: 0, top: 0, right: 1, bottom: 1 });
  const [scale, setScale] = useState(1);
  const [loaded, setLoaded] = useState(false);
  const [moving, setMoving] = useState(false);
  const drag = useRef<{ grip: Grip; x: number; y: number; from: Rect } | null>(null);

  useImperativeHandle(
    controlRef,
    () => ({
      scale,
      // A view is laid out once its picture has loaded.
      area: loaded ? areaOf(rect, scale) : null,
    }),
    [scale, rect, loaded],
  );

  const start = (event: PointerEvent<HTMLElement>) => {
    const grip = event.currentTarget.dataset.grip as Grip;
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { grip, x: event.clientX, y: event.clientY, from: rect };
    setMoving(true);
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    const element = box.current;
    if (!d || !element) return;
    const dx = (event.clientX - d.x) / element.clientWidth;
    const dy = (event.clientY - d.y) / element.clientHeight;
    const r = { ...d.from };
    if (d.grip === 'move') {
      const w = r.right - r.left;
      const h = r.bottom - r.top;
      r.left = Math.min(1 - w, Math.max(0, r.left + dx));
      r.top = Math.min(1 - h, Math.max(0, r.top + dy));
      r.right = r.left + w;
      r.bottom = r.top + h;
    } else {
      if (d.grip.includes('w')) r.left = Math.min(r.right - MIN_SIZE, Math.max(0, r.left + dx));
      if (d.grip.includes('e')) r.right = Math.max(r.left + MIN_SIZE, Math.min(1, r.right + dx));
      if (d.grip.includes('n')) r.top = Math.min(r.bottom - MIN_SIZE, Math.max(0, r.top + dy));
      if (d.grip.includes('s')) r.bottom = Math.max(r.top + MIN_SIZE, Math.min(1, r.bottom + dy));
    }
    setRect(r);
  };
  const end = () => {
    drag.current = null;
    setMoving(false);
  };
  const wheel = (event: WheelEvent<HTMLElement>) =>
    setScale((s) => Math.min(MAX_SCALE, Math.max(1, s * Math.exp(-event.deltaY * 0.002))));

  const pct = (v: number) => `${v * 100}%`;
  const corner = (grip: Grip, sx: object) => (
    <Box
      data-grip={grip}
      onPointerDown={start}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{ position: 'absolute', width: HANDLE, height: HANDLE, touchAction: 'none', ...sx }}
    />
  );

  return (
    <Box
      ref={box}
      data-testid="crop-control"
      data-scale={scale}
      onWheel={wheel}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      <img
        src={src}
        alt=""
        onLoad={() => setLoaded(true)}
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          display: 'block',
          transform: `scale(${scale})`,
          pointerEvents: 'none',
        }}
      />
      <Box
        data-testid="crop-area"
        data-grip="move"
        onPointerDown={start}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
        sx={{
          position: 'absolute',
          left: pct(rect.left),
          top: pct(rect.top),
          width: pct(rect.right - rect.left),
          height: pct(rect.bottom - rect.top),
          border: '2px solid #fff',
          boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.5)',
          touchAction: 'none',
          backgroundImage: moving
            ? 'linear-gradient(rgba(255,255,255,.6) 1px, transparent 1px), linear-gradient(90deg, rgba(255,255,255,.6) 1px, transparent 1px)'
            : undefined,
          backgroundSize: '33.34% 33.34%',
          backgroundPosition: '-1px -1px',
        }}
      >
        {corner('nw', { left: -HANDLE / 2, top: -HANDLE / 2 })}
        {corner('ne', { right: -HANDLE / 2, top: -HANDLE / 2 })}
        {corner('sw', { left: -HANDLE / 2, bottom: -HANDLE / 2 })}
        {corner('se', { right: -HANDLE / 2, bottom: -HANDLE / 2 })}
      </Box>
    </Box>
  );
}
