/**
 * A column whose items a long press picks up and a vertical drag moves; the
 * others step aside to show the gap. On the drop it reports the old index
 * and the new one (counted without the moved item); a drop in place reports
 * nothing. While an item is carried the page does not scroll.
 */
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const LONG_PRESS_MS = 500;
const SLOP = 8;

interface ReorderableColumnProps {
  items: readonly { key: string | number; node: ReactNode }[];
  enabled: boolean;
  onReorder: (from: number, to: number) => void;
}

/**
 * The item being carried. `rects` is measured once at pick-up, in viewport coordinates, so the
 * shifts drawn later do not feed back into the target.
 */
interface Carry {
  index: number;
  pointerId: number;
  startY: number;
  dy: number;
  rects: DOMRect[];
}

/**
 * Counts the other items whose centre lies above the carried one's. With items 40 high at tops 0,
 * 44 and 88, item 0 carried by dy 50 has its centre at 70, passes only the centre at 64, and lands
 * at 1.
 */
function targetIndex(c: Carry): number {
  const moved = c.rects[c.index];
  const center = moved.top + moved.height / 2 + c.dy;
  let to = 0;
  c.rects.forEach((rect, i) => {
    if (i !== c.index && rect.top + rect.height / 2 < center) to++;
  });
  return to;
}

/**
 * A pointer down starts the timer kept in `press`; when it fires, `carry` takes over and drives
 * the transforms until release or cancel. The items keep their DOM order meanwhile, so the caller
 * has to reorder `items` in `onReorder`.
 */
export function ReorderableColumn({ items, enabled, onReorder }: ReorderableColumnProps) {
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  const box = useRef<HTMLDivElement>(null);
  // A ref, since a waiting press changes nothing on screen and needs no render.
  const press = useRef<{ index: number; pointerId: number; x: number; y: number; timer: number } | null>(null);
  const [carry, setCarry] = useState<Carry | null>(null);
  const carrying = carry !== null;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !carrying) return;
    // Touch scrolling must stop while an item is carried; only a non-passive listener can do that.
    const block = (e: TouchEvent) => e.preventDefault();
    el.addEventListener('touchmove', block, { passive: false });
    return () => el.removeEventListener('touchmove', block);
  }, [carrying]);

  const cancelPress = () => {
    if (press.current) window.clearTimeout(press.current.timer);
    press.current = null;
  };

  const to = carry ? targetIndex(carry) : -1;
  const height = carry ? carry.rects[carry.index].height + 4 : 0;

  return (
    <Box ref={box} onContextMenu={(e) => enabled && e.preventDefault()}>
      {items.map((item, i) => {
        let shift = 0;
        if (carry) {
          // Carrying item 1 to target 3 moves items 2 and 3 up; carrying it to 0 moves item 0
          // down.
          if (i === carry.index) shift = carry.dy;
          else if (carry.index < i && i <= to) shift = -height;
          else if (to <= i && i < carry.index) shift = height;
        }
        const lifted = carry?.index === i;
        return (
          <div
            key={item.key}
            ref={(el) => {
              refs.current[i] = el;
            }}
            data-reorder-index={i}
            style={{
              transform: shift ? `translateY(${shift}px)` : undefined,
              transition: lifted ? 'none' : 'transform 150ms ease',
              position: 'relative',
              zIndex: lifted ? 2 : undefined,
              boxShadow: lifted ? '0 6px 16px rgba(0,0,0,0.3)' : undefined,
              WebkitTouchCallout: 'none',
              userSelect: enabled ? 'none' : undefined,
            }}
            onPointerDown={(e) => {
              if (!enabled || carry) return;
              const pointerId = e.pointerId;
              const target = e.currentTarget;
              const timer = window.setTimeout(() => {
                // The slice leaves out slots of items since removed, whose refs are null.
                const rects = refs.current.slice(0, items.length).map((el) => el!.getBoundingClientRect());
                target.setPointerCapture?.(pointerId);
                // `startY` is where the finger went down, so it must be read before `press` is
                // cleared. Movement within the slop becomes part of the first `dy`.
                setCarry({ index: i, pointerId, startY: press.current?.y ?? 0, dy: 0, rects });
                press.current = null;
              }, LONG_PRESS_MS);
              press.current = { index: i, pointerId, x: e.clientX, y: e.clientY, timer };
            }}
            onPointerMove={(e) => {
              const p = press.current;
              // Moving further than the slop before the timer fires means a scroll, not a press: 6
              // across and 6 down is about 8.5 and cancels.
              if (p && p.pointerId === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP)
                cancelPress();
              const c = carry;
              if (c && c.pointerId === e.pointerId) {
                e.stopPropagation();
                setCarry({ ...c, dy: e.clientY - c.startY });
              }
            }}
            onPointerUp={(e) => {
              // A release before the timer fires is a plain tap and must not pick the item up
              // later.
              cancelPress();
              const c = carry;
              if (!c || c.pointerId !== e.pointerId) return;
              setCarry(null);
              const next = targetIndex(c);
              if (next !== c.index) onReorder(c.index, next);
            }}
            onPointerCancel={() => {
              // A cancelled pointer puts the item back without calling `onReorder`.
              cancelPress();
              setCarry(null);
            }}
          >
            {item.node}
          </div>
        );
      })}
    </Box>
  );
}
