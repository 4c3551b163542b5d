/**
 * The crop editor: the picture, turned and mirrored as the student chose,
 * fitted inside the body 20 from each edge, with the crop frame over it.
 * The corners and sides of the frame resize it (keeping the store's aspect
 * ratio when one is chosen), the frame itself moves, and the outside is
 * dimmed. The canvas tools reach its state through `editorKey`; a new
 * picture (undo, redo, reset) starts it afresh.
 */
import { Box } from '@mui/material';
import { useImperativeHandle, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { PixelRect } from '../../../../../platform/image_editor/types';
import type { AspectRatioItem } from '../../../redux/image_edit_types';
import type { Picture } from '../../use_picture';
import type { CropEditorHandle } from '../editor_constant';
import {
  dragFrame,
  flip,
  frameFor,
  initialState,
  rotate,
  viewSize,
  type CropEditState,
  type Handle,
  type Size,
} from './crop_geometry';
import { ListenerSet } from '../../../../../platform/listener_set';

const MARGIN = 20;
const CORNER_LONG = 30;
const CORNER_THICK = 5;
/** The touch area around a corner or a side, wider than its mark. */
const GRIP = 36;

/**
 * x and y are fractions of the frame's width and height, so 0.5 is the middle of a side. Each grip
 * is centred on its point by shifting it back half of GRIP, 18. Two-letter handles are corners and
 * one-letter handles are sides, which the drawing code relies on.
 */
const HANDLES: { handle: Handle; x: number; y: number; cursor: string }[] = [
  { handle: 'tl', x: 0, y: 0, cursor: 'nwse-resize' },
  { handle: 't', x: 0.5, y: 0, cursor: 'ns-resize' },
  { handle: 'tr', x: 1, y: 0, cursor: 'nesw-resize' },
  { handle: 'r', x: 1, y: 0.5, cursor: 'ew-resize' },
  { handle: 'br', x: 1, y: 1, cursor: 'nwse-resize' },
  { handle: 'b', x: 0.5, y: 1, cursor: 'ns-resize' },
  { handle: 'bl', x: 0, y: 1, cursor: 'nesw-resize' },
  { handle: 'l', x: 0, y: 0.5, cursor: 'ew-resize' },
];

/** The editor's state, outside React: the tool's buttons change it and read it back at once. */
class CropEditModel {
  /**
   * Replaced as a whole and not changed in place: useSyncExternalStore compares snapshots by
   * identity, so a mutated object would not cause a new render.
   */
  private state: CropEditState;
  private readonly listeners = new ListenerSet<() => void>();

  constructor(
    readonly source: Size,
    public ratio: number | null,
  ) {
    this.state = initialState(source, ratio);
  }

  /**
   * subscribe and snapshot are arrow fields so that they keep `this` when passed as bare
   * functions, and keep the same identity between renders, which spares React a new subscription
   * each time.
   */
  readonly subscribe = (listener: () => void) => {
    return this.listeners.add(listener);
  };

  readonly snapshot = () => this.state;

  /**
   * The state is assigned before the listeners are told, because they read it back through
   * snapshot().
   */
  set(next: CropEditState): void {
    this.state = next;
    this.listeners.notify();
  }

  /** A new ratio fits a new frame to the picture as it is turned now. */
  fitRatio(ratio: number | null): void {
    // The layout effect also calls this at mount with the ratio the constructor already used.
    // Stopping here avoids a needless update and keeps the frame in force when the ratio has not
    // changed.
    if (ratio === this.ratio) return;
    this.ratio = ratio;
    // The turns and the mirror are kept; only the frame is replaced, measured against the
    // picture's size as turned.
    this.set({ ...this.state, crop: frameFor(viewSize(this.source, this.state.turns), ratio) });
  }

  rotate(direction: 1 | -1): void {
    this.set(rotate(this.state, this.source, direction, this.ratio));
  }

  flip(): void {
    this.set(flip(this.state, this.source));
  }

  reset(): void {
    this.set(initialState(this.source, this.ratio));
  }
}

export function CropEditor({
  picture,
  aspectRatio,
  editorKey,
  quality,
}: {
  picture: Picture & { width: number; height: number };
  aspectRatio: AspectRatioItem;
  editorKey: RefObject<CropEditorHandle | null>;
  quality: 'pixelated' | 'auto' | 'smooth';
}) {
  const ratio = aspectRatio.value;
  // Built once per mount. A changed `picture` prop does not reach the model, which would keep the
  // old size and state, so a new picture needs a new mount. A changed ratio does arrive, through
  // the effect below.
  const [model] = useState(() => new CropEditModel({ width: picture.width, height: picture.height }, ratio));
  const state = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);
  const source = model.source;
  const area = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const drag = useRef<{ id: number; handle: Handle; x: number; y: number; start: PixelRect } | null>(null);

  // A layout effect, so the refitted frame is in place before the browser paints.
  useLayoutEffect(() => model.fitRatio(ratio), [model, ratio]);

  // The handle reads and changes the model directly, so a caller can rotate and call editState()
  // straight after without waiting for a render.
  useImperativeHandle(
    editorKey,
    () => ({
      path: picture.path,
      sourceSize: model.source,
      editState: model.snapshot,
      rotate: (direction) => model.rotate(direction),
      flip: () => model.flip(),
      reset: () => model.reset(),
    }),
    [picture.path, model],
  );

  // The first measurement comes before the paint, and the observer then follows later changes of
  // the area's size. Only the element is needed, so the effect runs once.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setBox({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const view = viewSize(source, state.turns);
  // The largest scale at which the turned picture fits: a 400 by 300 box and an 800 by 400 view
  // give min(0.5, 0.75) = 0.5, shown as 400 by 200. Until the box has been measured the scale is
  // 0, and nothing is drawn.
  const scale = box.width > 0 && box.height > 0 ? Math.min(box.width / view.width, box.height / view.height) : 0;
  const shown = { width: view.width * scale, height: view.height * scale };
  // state.crop is in pixels of the turned picture; multiplying by the scale gives its place on
  // screen.
  const frame = {
    left: state.crop.x * scale,
    top: state.crop.y * scale,
    width: state.crop.width * scale,
    height: state.crop.height * scale,
  };

  const onDown = (e: React.PointerEvent<HTMLElement>) => {
    const handle = e.currentTarget.dataset.handle as Handle | undefined;
    // One drag at a time: a second finger is ignored until the first one is lifted or cancelled.
    if (drag.current || !handle) return;
    // The grips lie inside the frame, which has the same handler with the handle "move". Without
    // this the press would go on to the frame.
    e.stopPropagation();
    // Capture keeps the moves coming when the pointer leaves the small grip. The optional call
    // covers environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, handle, x: e.clientX, y: e.clientY, start: state.crop };
  };
  const onMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || scale === 0) return;
    // The distance is taken from the start of the drag, not from the last move, so limits hit on
    // the way do not build up an offset. Dividing by the scale turns screen pixels into picture
    // pixels: 50 on screen at scale 0.5 is 100 in the picture.
    const crop = dragFrame(d.start, d.handle, (e.clientX - d.x) / scale, (e.clientY - d.y) / scale, view, ratio);
    model.set({ ...model.snapshot(), crop });
  };
  const onUp = (e: React.PointerEvent) => {
    if (drag.current?.id === e.pointerId) drag.current = null;
  };
  // Events on a grip also bubble to the frame and run these handlers again; the second move works
  // from the same start and pointer position.
  const pointer = { onPointerMove: onMove, onPointerUp: onUp, onPointerCancel: onUp };

  // The image is laid out unturned, centred in the box of the turned picture, then rotated about
  // its centre. For an 800 by 400 source turned once at scale 0.5, the box is 200 by 400 and the
  // image 400 by 200 at left -100, top 100, which fills the box after the turn. CSS applies the
  // rightmost transform first, so the mirror comes before the turn.
  return (
    <Box ref={area} sx={{ position: 'absolute', inset: `${MARGIN}px`, touchAction: 'none' }} data-testid="crop-editor">
      {scale > 0 ? (
        <Box
          sx={{
            position: 'absolute',
            left: (box.width - shown.width) / 2,
            top: (box.height - shown.height) / 2,
            width: shown.width,
            height: shown.height,
          }}
          data-crop={`${Math.round(state.crop.x)},${Math.round(state.crop.y)},${Math.round(state.crop.width)},${Math.round(state.crop.height)}`}
          data-turns={state.turns}
          data-mirrored={state.mirrored}
        >
          <img
            src={picture.url}
            alt=""
            data-testid="image-view"
            data-image-mode="editor"
            draggable={false}
            style={{
              position: 'absolute',
              left: (shown.width - source.width * scale) / 2,
              top: (shown.height - source.height * scale) / 2,
              width: source.width * scale,
              height: source.height * scale,
              transform: `rotate(${state.turns * 90}deg) scaleX(${state.mirrored ? -1 : 1})`,
              transformOrigin: 'center',
              imageRendering: quality,
              userSelect: 'none',
              pointerEvents: 'none',
            }}
          />
          <Box
            role="group"
            data-testid="crop-frame"
            data-handle="move"
            onPointerDown={onDown}
            {...pointer}
            sx={{
              position: 'absolute',
              ...frame,
              boxSizing: 'border-box',
              border: '1px solid rgba(255, 255, 255, 0.9)',
              // Everything outside the frame is dimmed.
              boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.5)',
              cursor: 'move',
            }}
          >
            {HANDLES.map(({ handle, x, y, cursor }) => {
              const corner = handle.length === 2;
              return (
                <Box
                  key={handle}
                  data-handle={handle}
                  onPointerDown={onDown}
                  {...pointer}
                  sx={{
                    position: 'absolute',
                    left: `calc(${x * 100}% - ${GRIP / 2}px)`,
                    top: `calc(${y * 100}% - ${GRIP / 2}px)`,
                    width: GRIP,
                    height: GRIP,
                    cursor,
                    display: 'flex',
                    alignItems: x === 0 ? 'flex-start' : 'center',
                    justifyContent: 'center',
                  }}
                >
                  {corner ? <CornerMark x={x} y={y} /> : null}
                </Box>
              );
            })}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}

/** The L-shaped mark of a corner, 30 long and 5 thick, on the frame's outside edge. */
function CornerMark({ x, y }: { x: number; y: number }) {
  const mark = { position: 'absolute', bgcolor: '#fff' } as const;
  // Measured from the grip's edge, with the corner at its centre, 18. On the left the mark starts
  // at 18 - 5 = 13, so 5 lies outside the corner; on the right it starts at 18 - 25 = -7 and ends
  // at 23, again 5 outside.
  const ox = GRIP / 2 - (x === 0 ? CORNER_THICK : CORNER_LONG - CORNER_THICK);
  const oy = GRIP / 2 - (y === 0 ? CORNER_THICK : CORNER_LONG - CORNER_THICK);
  // Two bars along the outer edges make the L. They take no pointer events because the mark
  // reaches beyond the grip and would otherwise widen the touch area.
  return (
    <Box
      sx={{ position: 'absolute', left: ox, top: oy, width: CORNER_LONG, height: CORNER_LONG, pointerEvents: 'none' }}
    >
      <Box sx={{ ...mark, left: 0, right: 0, height: CORNER_THICK, top: y === 0 ? 0 : CORNER_LONG - CORNER_THICK }} />
      <Box sx={{ ...mark, top: 0, bottom: 0, width: CORNER_THICK, left: x === 0 ? 0 : CORNER_LONG - CORNER_THICK }} />
    </Box>
  );
}
