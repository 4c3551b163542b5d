import {
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Nav } from '../../common/navigation/navigator';
import type { FlushPane } from './flush_pane';
import { swipeMovementMs, type FlushPaneRoute } from './flush_pane_route';
import { FlushPaneContent } from './flush_pane_content';
import {
  FlushPanePosition,
  customStartRect,
  endAlignment,
  startAlignment,
  swipeDirection,
  type Alignment,
} from './flush_pane_types';
import { useKeyboardInset } from './use_keyboard_inset';
import { besideWidth, useLandscape } from './beside_panes';
import { pageActions } from '../../common/utils/messages/page_actions';

/** Ease-out-circular, both ways. */
const curve = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
/** Share of the pane's height a drag must pass to swipe it away. */
const swipeThreshold = 0.4;
/** A flick faster than this (px/ms) swipes it away too. */
const flingVelocity = 0.7;

interface Props {
  pane: FlushPane<unknown>;
  route: FlushPaneRoute<unknown>;
}

/** Places an aligned box the way an alignment does: -1 at one edge, 1 at the other. */
function alignedStyle(a: Alignment): CSSProperties {
  const fx = (a.x + 1) / 2;
  const fy = (a.y + 1) / 2;
  return { left: `${fx * 100}%`, top: `${fy * 100}%`, transform: `translate(${-fx * 100}%, ${-fy * 100}%)` };
}

function rectStyle([l, t, r, b]: [number, number, number, number]): CSSProperties {
  return { left: l, top: t, right: r, bottom: b };
}

/** One pane on the overlay: the slide, the swipe and the safe-area and keyboard insets. */
export function FlushPaneView({ pane, route }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [entered, setEntered] = useState(false);
  const [drag, setDrag] = useState<{ offset: number; settling: boolean; gone: boolean }>({
    offset: 0,
    settling: false,
    gone: false,
  });
  const dragStart = useRef<{ y: number; time: number; moved: boolean } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();
  const { flushpanePosition: position, enterDirection } = pane.props;
  const beside = besideWidth(pane.props, useLandscape());

  useEffect(() => {
    const stop = route.subscribe(redraw);
    // Catch up with a status change that came before this view subscribed.
    redraw();
    return stop;
  }, [route]);
  useEffect(() => {
    // Draw once at the start place, then move: that gives the slide-in.
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setEntered(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Redrawn on every change of the navigator: a page pushed above hides the pane.
  useSyncExternalStore(Nav.subscribe, Nav.getVersion, Nav.getVersion);
  const covered = route.isCovered();

  const { target, remaining } = route.progress;
  const shown = entered && target === 1;
  const transition = `${Math.max(0, Math.round(entered ? remaining : 0))}ms ${curve}`;

  let placement: CSSProperties;
  if (position === FlushPanePosition.custom) {
    placement = {
      ...rectStyle(shown ? [0, 0, 0, 0] : customStartRect(enterDirection)),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    };
  } else {
    const alignment = shown ? endAlignment(position)! : startAlignment(enterDirection);
    // Beside the page it slides straight up into the right-hand column.
    placement = alignedStyle(beside ? { ...alignment, x: 1 } : alignment);
    if (position === FlushPanePosition.top || position === FlushPanePosition.bottom) placement.width = beside ?? '100%';
  }
  const props = ['left', 'top', 'right', 'bottom', 'transform'].map((p) => `${p} ${transition}`).join(', ');

  const direction = swipeDirection(position);
  const sign = direction === 'up' ? -1 : 1;

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.button !== 0 && e.pointerType === 'mouse') return;
    dragStart.current = { y: e.clientY, time: performance.now(), moved: false };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const start = dragStart.current;
    if (!start) return;
    const dy = e.clientY - start.y;
    if (!start.moved && Math.abs(dy) > 4) {
      start.moved = true;
      // Captured only once it is a drag, so that taps still reach the buttons inside.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Only the pane's own way out moves it.
    setDrag({ offset: dy * sign > 0 ? dy : 0, settling: false, gone: false });
  };
  const onPointerEnd = (e: React.PointerEvent, cancelled: boolean) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (!start) return;
    const dy = e.clientY - start.y;
    const height = box.current?.offsetHeight ?? 1;
    const velocity = dy / Math.max(1, performance.now() - start.time);
    const far = dy * sign > swipeThreshold * height || (velocity * sign > flingVelocity && dy * sign > 0);
    if (!cancelled && far && route.canSwipe()) {
      const outside = sign * (window.innerHeight + height);
      setDrag({ offset: outside, settling: true, gone: true });
      route.swipeDismissed();
    } else {
      setDrag({ offset: 0, settling: true, gone: false });
    }
    if (start.moved) suppressClick.current = true;
  };
  const suppressClick = useRef(false);

  const topInset = pane.props.topInset ?? 0;
  const safeArea: CSSProperties =
    position === FlushPanePosition.top
      ? // Below an app bar the bar already keeps clear of the status bar.
        topInset > 0
        ? { marginTop: topInset }
        : { paddingTop: 'env(safe-area-inset-top)' }
      : position === FlushPanePosition.bottom
        ? { paddingBottom: `calc(env(safe-area-inset-bottom) + ${keyboard}px)` }
        : position === FlushPanePosition.left
          ? { paddingLeft: 'env(safe-area-inset-left)' }
          : position === FlushPanePosition.right
            ? { paddingRight: 'env(safe-area-inset-right)' }
            : {};

  const onTap = pane.props.onTap;
  const content: ReactNode = <FlushPaneContent pane={pane} />;

  return (
    <div
      data-testid="flushpane-overlay"
      data-status={route.status ?? ''}
      style={{
        position: 'fixed',
        inset: 0,
        pointerEvents: 'none',
        zIndex: 1250,
        overflow: 'hidden',
        visibility: covered ? 'hidden' : undefined,
      }}
    >
      <div style={{ position: 'absolute', ...placement, transition: props, boxSizing: 'border-box', ...safeArea }}>
        <div
          key={route.swipeKey}
          ref={box}
          {...pageActions}
          role="group"
          data-testid="flushpane"
          style={{
            pointerEvents: 'auto',
            touchAction: 'pan-x',
            transform: `translateY(${drag.offset}px)`,
            transition: drag.settling ? `transform ${swipeMovementMs}ms ease-out` : 'none',
            opacity: drag.gone ? 0.999 : 1,
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(e) => onPointerEnd(e, false)}
          onPointerCancel={(e) => onPointerEnd(e, true)}
          onClickCapture={(e) => {
            if (suppressClick.current) {
              suppressClick.current = false;
              e.stopPropagation();
              e.preventDefault();
            }
          }}
          onClick={onTap ? () => onTap(pane) : undefined}
        >
          {content}
        </div>
      </div>
    </div>
  );
}
