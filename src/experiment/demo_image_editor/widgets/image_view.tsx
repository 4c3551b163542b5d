/**
 * The picture surface: the current picture in a zoomable view (two fingers
 * or the mouse wheel), whose one-finger drags are the tuning gestures — a
 * vertical drag scrolls the tune list, a horizontal one moves the value —
 * unless the page takes the drags itself (`onDrag`, the colour picker). A
 * tap closes the open sheet, or shows and hides the tune list. A small map
 * shows the visible part while the picture is zoomed in.
 */
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent, type RefObject, type WheelEvent } from 'react';
import { usePicture } from '../../../page/image_edit/widget/use_picture';
import { useWatch } from '../helper/change_notifier';
import { useDemoNavigator } from '../helper/demo_context';
import { useContainer, useWatchProvider } from '../helper/provider_scope';
import { useScreenSize } from '../helper/screen_size';
import { closeModal } from '../mixins/navigator_mixin';
import { editingNotifier, imageNotifier, zoomNotifier } from '../notifiers/providers';
import { TransformationController, type Transformation } from '../notifiers/transformation_controller';
import type { ZoomNotifier } from '../notifiers/zoom_notifier';

/**
 * Gathers pointer events into one gesture, kept in a ref from the first finger down to the last
 * one up. Two fingers rewrite the transformation and the zoom notifier; one finger settles on an
 * axis once and then feeds its steps to the editing notifier, or its points to `onDrag`. A release
 * without movement is a tap. The wheel shares the zoom formula but needs no gesture. Zooming works
 * in coordinates local to the surface, dragging in those of the window.
 */
export interface DragPoint {
  x: number;
  y: number;
}

/**
 * Pixels a finger must travel along one axis before it counts as a drag; anything less ends as a
 * tap.
 */
const SLOP = 8;
const MIN_SCALE = 0.8;
const MAX_SCALE = 2.5;

interface Gesture {
  /**
   * Positions local to the surface, by pointer id; `start` and `last` are window positions
   * instead, so the two must not be mixed.
   */
  pointers: Map<number, DragPoint>;
  axis: 'vertical' | 'horizontal' | null;
  start: DragPoint;
  last: DragPoint;
  /**
   * Set by a drag past the slop and also by a second finger, so that a pinch never ends as a tap.
   */
  moved: boolean;
  /**
   * A snapshot taken when the second finger lands. Each move is computed from it and not from the
   * previous move, so errors don't add up.
   */
  pinch: { distance: number; focal: DragPoint; from: Transformation } | null;
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

function centreAndSpread(points: DragPoint[]): { focal: DragPoint; distance: number } {
  const [a, b] = points;
  // The distance later divides, so two fingers on the same point count as 1 apart instead of 0.
  return { focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(a.x - b.x, a.y - b.y) || 1 };
}

/** The transformation that scales `from` to `scale` while the content under `focal` stays under it. */
function zoomedAbout(from: Transformation, scale: number, focal: DragPoint, focalNow = focal): Transformation {
  // Undoes the old transformation to find the content point under the fingers. From scale 1 at x
  // 0, zooming to 2 about 100 gives content 100 and a new x of 100 - 200 = -100, which draws that
  // point at 100 again. If the fingers have moved on to 130, x is -70 and the picture follows
  // them.
  const contentX = (focal.x - from.x) / from.scale;
  const contentY = (focal.y - from.y) / from.scale;
  return { scale, x: focalNow.x - contentX * scale, y: focalNow.y - contentY * scale };
}

export function ImageView({
  imageKey,
  onDrag,
}: {
  imageKey?: RefObject<HTMLImageElement | null>;
  onDrag?: (point: DragPoint) => void;
}) {
  const container = useContainer();
  const navigator = useDemoNavigator();
  const editing = useWatchProvider(editingNotifier);
  const images = useWatchProvider(imageNotifier);
  // The lazy initialiser makes one controller for the life of the view. It is also the key of the
  // zoom notifier below, so a new one on each render would lose the zoom.
  const [controller] = useState(() => new TransformationController());
  const zoom = useWatch(container.readFamily(zoomNotifier, controller));
  // The family entry is keyed by this view's controller, so it is dropped when the view unmounts.
  useEffect(() => () => container.forget(zoomNotifier, controller), [container, controller]);
  const transform = useWatch(controller).value;
  const { width: screenWidth } = useScreenSize();
  const picture = usePicture(images.image?.path);
  const gesture = useRef<Gesture | null>(null);
  const surface = useRef<HTMLDivElement>(null);
  const hadTuneTypes = (editing.tuneTypes?.length ?? 0) > 0;

  const local = (event: { clientX: number; clientY: number }): DragPoint => {
    const rect = surface.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };
  const screen = (event: { clientX: number; clientY: number }): DragPoint => ({ x: event.clientX, y: event.clientY });

  const tap = () => {
    // A null index means no sheet is open.
    if (editing.currentIndex === null) {
      editing.setPopScrolling(!editing.isPopScrolling);
    } else {
      closeModal(navigator);
      editing.onModalClose();
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming when the finger leaves the surface; without it a
    // gesture could stay open.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = screen(event);
    // Later fingers join the gesture of the first, whose start point stays.
    const g: Gesture = gesture.current ?? {
      pointers: new Map(),
      axis: null,
      start: point,
      last: point,
      moved: false,
      pinch: null,
    };
    g.pointers.set(event.pointerId, local(event));
    gesture.current = g;
    // Exactly two, so a third finger doesn't restart the pinch.
    if (g.pointers.size === 2) {
      const { focal, distance } = centreAndSpread([...g.pointers.values()]);
      g.pinch = { distance, focal, from: controller.value };
      g.moved = true;
      editing.notifyListeners();
    }
    // Called on the press itself, so a tap without movement already gives the page a point.
    onDrag?.(point);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // A mouse that hovers without a press has no gesture and is ignored.
    if (!g || !g.pointers.has(event.pointerId)) return;
    g.pointers.set(event.pointerId, local(event));
    if (g.pinch && g.pointers.size >= 2) {
      const { focal, distance } = centreAndSpread([...g.pointers.values()]);
      // Fingers going from 100 to 200 apart double the starting scale; at 300 apart a start of 1
      // would give 3 and is held at 2.5.
      const scale = clampScale((g.pinch.from.scale * distance) / g.pinch.distance);
      controller.set(zoomedAbout(g.pinch.from, scale, g.pinch.focal, focal));
      zoom.setDetails({ focalPoint: focal, scale });
      return;
    }
    const point = screen(event);
    const step = { x: point.x - g.last.x, y: point.y - g.last.y };
    g.last = point;
    if (!g.axis) {
      const total = { x: point.x - g.start.x, y: point.y - g.start.y };
      // The axes are tested separately: 5 across and 7 down is still undecided.
      if (Math.max(Math.abs(total.x), Math.abs(total.y)) < SLOP) return;
      g.moved = true;
      // A tie, such as 8 and 8, goes to vertical. The axis then holds until the gesture ends.
      g.axis = Math.abs(total.x) > Math.abs(total.y) ? 'horizontal' : 'vertical';
      if (g.axis === 'vertical' && !onDrag) editing.onVerticalDragStart();
      // The travel spent on choosing the axis is not applied, so the list or value doesn't jump by
      // the slop.
      return;
    }
    if (g.axis === 'vertical') {
      if (!onDrag) {
        editing.notifyListeners();
        if (hadTuneTypes) editing.calcTuneTypeScroll(step.y);
      }
    } else if (!onDrag) {
      editing.notifyListeners();
      if (editing.tuneTypes?.length) editing.calcTuneTypeValue(step.x, screenWidth);
    }
    // A page that takes the drags gets points on either axis, once the axis is settled.
    onDrag?.(point);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // `delete` is false for an unknown pointer, so a release is handled once.
    if (!g || !g.pointers.delete(event.pointerId)) return;
    if (g.pinch) {
      if (g.pointers.size < 2) {
        // The finger still down keeps the gesture, with `moved` set, so lifting it is no tap.
        g.pinch = null;
        editing.notifyListeners();
      }
      if (g.pointers.size === 0) gesture.current = null;
      return;
    }
    if (g.pointers.size > 0) return;
    gesture.current = null;
    // A cancelled pointer closes a vertical drag that was begun but never acts as a tap.
    if (event.type === 'pointercancel') {
      if (g.axis === 'vertical' && !onDrag) editing.onVerticalDragEnd();
      return;
    }
    if (!g.moved) tap();
    else if (g.axis === 'vertical' && !onDrag) editing.onVerticalDragEnd();
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const focal = local(event);
    // The exponent makes zooming multiply: a delta of -100 gives about 1.22 times and +100 about
    // 0.82, so opposite turns cancel out within the limits. At a limit the scale stays the same
    // and so does the position.
    const scale = clampScale(controller.value.scale * Math.exp(-event.deltaY * 0.002));
    editing.notifyListeners();
    controller.set(zoomedAbout(controller.value, scale, focal));
    zoom.setDetails({ focalPoint: focal, scale });
  };

  // Index 0 lifts the picture's lower edge by 96px to leave room below it.
  const styling = editing.currentIndex === 0;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box
        ref={surface}
        data-testid="image-view"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
        sx={{ position: 'absolute', inset: 0, display: 'flex', touchAction: 'none', userSelect: 'none' }}
      >
        <Box
          sx={{
            flex: 1,
            ml: 1,
            mr: 1,
            mb: styling ? '96px' : 0,
            bgcolor: 'rgba(0, 0, 0, 0.1)',
            borderRadius: '120px',
            overflow: 'hidden',
            transition: 'margin 350ms cubic-bezier(0.55, 0.085, 0.68, 0.53)',
            position: 'relative',
          }}
        >
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transformOrigin: '0 0',
              transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
            }}
          >
            {'picture' in picture && (
              <img
                ref={imageKey}
                src={picture.picture.url}
                alt=""
                data-testid="demo-picture"
                data-path={picture.picture.path}
                draggable={false}
                style={{ maxWidth: '100%', maxHeight: '100%', display: 'block', pointerEvents: 'none' }}
              />
            )}
          </Box>
        </Box>
      </Box>
      <SmallMap zoom={zoom} />
    </Box>
  );
}

function SmallMap({ zoom }: { zoom: ZoomNotifier }) {
  const images = useWatchProvider(imageNotifier);
  const decoded = images.decodedImage;
  // Keeps the picture's proportions at a width of 120: 4000 by 3000 gives 90. Until the picture is
  // decoded the height is 0.
  const mapHeight = decoded ? (120 * decoded.height) / decoded.width : 0;
  const scale = zoom.scale;
  const visible = scale !== null && scale > 1 && zoom.details !== null;
  // At scale 2 the frame is 60 wide. The cap matters below 1, where 0.8 would give 150, wider than
  // the map.
  const inner = { width: scale ? Math.min(120, 120 / scale) : 120, height: mapHeight };
  return (
    <Box
      data-testid="small-map"
      aria-hidden={!visible}
      sx={{
        position: 'absolute',
        left: 16,
        bottom: 112,
        width: 120,
        height: mapHeight,
        bgcolor: (theme) => alpha(theme.palette.primary.main, 0.2),
        border: 1,
        borderColor: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: visible ? 1 : 0,
        visibility: visible ? 'visible' : 'hidden',
        transition: 'opacity 150ms linear, visibility 150ms linear',
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <Box sx={{ ...inner, border: 1, borderColor: 'secondary.main' }} />
    </Box>
  );
}
